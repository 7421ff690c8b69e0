import { Input, type InputRef, TextArea, type TextAreaRef } from 'antd-mobile';
import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { TextEditingController } from '@/core/form/text_editing_controller';
import {
  applyInputFormatters,
  limitTextLength,
  type TextEditValue,
  type TextInputFormatter,
} from '@/core/form/text_input_formatter';
import { AppColors } from '@/theme/app_colors';
import type { FocusNode } from '@/utils/focus_node';
import { inputModeFor, type KeyboardType } from '@/widgets/form/keyboard_type';
import { useHydrated } from '@/widgets/use_hydrated';
import styles from './controller_text_input.module.css';

export interface ControllerTextInputProps {
  readonly controller: TextEditingController;
  readonly focusNode?: FocusNode;
  readonly keyboardType?: KeyboardType;
  readonly inputFormatters?: readonly TextInputFormatter[];
  /** Caps the text at this many characters, typed or pasted; no counter is shown. */
  readonly maxLength?: number;
  /** Above 1 the field wraps and grows with its text up to that many lines. */
  readonly maxLines?: number;
  /** The lines a multi-line field shows while it holds fewer. */
  readonly minLines?: number;
  readonly obscureText?: boolean;
  readonly readOnly?: boolean;
  readonly enabled?: boolean;
  readonly placeholder?: string;
  readonly autoFocus?: boolean;
  readonly textAlign?: 'left' | 'right' | 'center';
  readonly fontSize?: number;
  readonly color?: string;
  readonly placeholderColor?: string;
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: () => void;
  /** False: the browser offers no autofill, corrections or suggestions (the desktop fields). */
  readonly suggestions?: boolean;
  /** Lets the row's label name the field (`<label htmlFor>`). */
  readonly id?: string;
}

/** A borderless antd input bound to a screen-owned controller, with the edit rules of the form rows. */
export function ControllerTextInput({
  controller,
  focusNode,
  keyboardType = 'text',
  inputFormatters = [],
  maxLength,
  maxLines = 1,
  minLines = 1,
  obscureText = false,
  readOnly = false,
  enabled = true,
  placeholder,
  autoFocus = false,
  textAlign = 'right',
  fontSize = 14,
  color = AppColors.text,
  placeholderColor = AppColors.textHint,
  onChanged,
  onSubmitted,
  suggestions = true,
  id,
}: ControllerTextInputProps): ReactNode {
  const read = () => controller.value;
  const value = useSyncExternalStore(
    useCallback((listener: () => void) => controller.subscribe(listener), [controller]),
    read,
    read,
  );
  const inputRef = useRef<InputRef>(null);
  const areaRef = useRef<TextAreaRef>(null);
  const composing = useRef(false);
  const restoreSelection = useRef(false);
  const hydrated = useHydrated();
  const takesOverDrawnField = useRef(!hydrated);

  const element = (): HTMLInputElement | HTMLTextAreaElement | null =>
    inputRef.current?.nativeElement ?? areaRef.current?.nativeElement ?? null;

  // Focus nodes reach the native element; re-attached on every render because antd may remount it.
  useLayoutEffect(() => {
    focusNode?.attach(element());
    return () => focusNode?.attach(null);
  });

  // A formatter that rewrote the text would otherwise leave the cursor at the end.
  useLayoutEffect(() => {
    const native = element();
    if (!restoreSelection.current || !native) return;
    restoreSelection.current = false;
    if (native.ownerDocument.activeElement === native) {
      native.setSelectionRange(value.selectionStart, value.selectionEnd);
    }
  });

  const commit = (text: string) => {
    const native = element();
    const typed: TextEditValue = {
      text,
      selectionStart: native?.selectionStart ?? text.length,
      selectionEnd: native?.selectionEnd ?? text.length,
    };
    // Formatting a half-composed IME syllable would break it; the finished text is formatted at the end.
    const next = composing.current
      ? typed
      : limitTextLength(applyInputFormatters(inputFormatters, controller.value, typed), maxLength);
    const changed = next.text !== controller.text;
    restoreSelection.current = next.text !== text;
    controller.value = next;
    if (changed) onChanged?.(next.text);
  };

  // What was typed into a field the page drew before its scripts ran (the login shell) counts as typed;
  // taken once the screen's own layout effects have bound the controller.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the field is first there
  useEffect(() => {
    const typed = element()?.value;
    if (takesOverDrawnField.current && typed !== undefined && typed !== controller.text) commit(typed);
  }, []);

  const shared = {
    value: value.text,
    onChange: commit,
    placeholder,
    autoFocus,
    disabled: !enabled,
    readOnly,
    enterKeyHint: onSubmitted ? ('next' as const) : undefined,
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: () => {
      composing.current = false;
      commit(element()?.value ?? controller.text);
    },
    id,
    ...(suggestions ? {} : { autoComplete: 'off', autoCorrect: 'off', autoCapitalize: 'off' }),
  };
  const style: CSSProperties & Record<`--${string}`, string> = {
    '--font-size': `${fontSize}px`,
    '--color': color,
    '--disabled-color': color,
    '--placeholder-color': placeholderColor,
    '--text-align': textAlign,
  };

  if (maxLines > 1) {
    return (
      <TextArea
        {...shared}
        ref={areaRef}
        autoSize={{ minRows: minLines, maxRows: maxLines }}
        rows={minLines}
        className={styles.field}
        style={style}
      />
    );
  }
  return (
    <Input
      {...shared}
      ref={inputRef}
      type={obscureText ? 'password' : 'text'}
      inputMode={inputModeFor(keyboardType)}
      className={styles.field}
      style={style}
      onEnterPress={() => onSubmitted?.()}
    />
  );
}
