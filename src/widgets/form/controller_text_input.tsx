import { Input, type InputRef, type TextAreaRef } from 'antd-mobile';
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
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
import { type TextInputLook, TextInputLooks } from '@/theme/text_input_looks';
import type { FocusNode } from '@/utils/focus_node';
import { inputModeFor, type KeyboardType } from '@/widgets/form/keyboard_type';
import { useHydrated } from '@/widgets/use_hydrated';
import styles from './controller_text_input.module.css';

// A text field bound to a screen-owned controller, one-line here, multi-line in ./controller_text_area.tsx:
// apart, so that a page of one-line fields (the login form) carries no text area.

/** What both fields take. */
export interface ControllerFieldProps {
  readonly controller: TextEditingController;
  readonly focusNode?: FocusNode;
  readonly inputFormatters?: readonly TextInputFormatter[];
  /** Caps the text at this many characters, typed or pasted; no counter is shown. */
  readonly maxLength?: number;
  /**
   * A field that takes no typing: "readOnly" can still be focused and keeps its colours; "disabled" cannot and
   * shows its look's off colours.
   */
  readonly lock?: 'readOnly' | 'disabled';
  readonly placeholder?: string;
  readonly autoFocus?: boolean;
  readonly textAlign?: 'left' | 'right' | 'center';
  readonly look?: TextInputLook;
  readonly onChanged?: (text: string) => void;
  /** False: the browser offers no autofill, corrections or suggestions (the desktop fields). */
  readonly suggestions?: boolean;
  /** Lets the row's label name the field (`<label htmlFor>`). */
  readonly id?: string;
}

/**
 * Binds an antd input or text area to its controller with the edit rules of the form rows: formatters and the
 * length cap on every change, IME composition left whole, the cursor kept where a formatter rewrote the text.
 */
export function useControllerField<R extends InputRef | TextAreaRef>(
  {
    controller,
    focusNode,
    inputFormatters = [],
    maxLength,
    lock,
    placeholder,
    autoFocus = false,
    textAlign = 'right',
    look = TextInputLooks.size14,
    onChanged,
    suggestions = true,
    id,
  }: ControllerFieldProps,
  ref: RefObject<R | null>,
) {
  const read = () => controller.value;
  const value = useSyncExternalStore(
    useCallback((listener: () => void) => controller.subscribe(listener), [controller]),
    read,
    read,
  );
  const composing = useRef(false);
  const restoreSelection = useRef(false);
  const hydrated = useHydrated();
  const takesOverDrawnField = useRef(!hydrated);

  const element = (): HTMLInputElement | HTMLTextAreaElement | null => ref.current?.nativeElement ?? null;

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

  const off = lock === 'disabled';
  const text = off ? look.textOff : look.text;
  const style: CSSProperties & Record<`--${string}`, string> = {
    '--font-size': `${look.fontSize}px`,
    '--color': text,
    '--disabled-color': text,
    '--placeholder-color': off ? look.hintOff : look.hint,
    '--text-align': textAlign,
  };

  return {
    value: value.text,
    onChange: commit,
    placeholder,
    autoFocus,
    disabled: off,
    readOnly: lock === 'readOnly',
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: () => {
      composing.current = false;
      commit(element()?.value ?? controller.text);
    },
    id,
    ...(suggestions ? {} : { autoComplete: 'off', autoCorrect: 'off', autoCapitalize: 'off' }),
    className: styles.field,
    style,
  };
}

export interface ControllerTextInputProps extends ControllerFieldProps {
  readonly keyboardType?: KeyboardType;
  readonly obscureText?: boolean;
  readonly onSubmitted?: () => void;
}

/** A borderless one-line antd input. */
export function ControllerTextInput({
  keyboardType = 'text',
  obscureText = false,
  onSubmitted,
  ...field
}: ControllerTextInputProps): ReactNode {
  const ref = useRef<InputRef>(null);
  return (
    <Input
      {...useControllerField(field, ref)}
      ref={ref}
      type={obscureText ? 'password' : 'text'}
      inputMode={inputModeFor(keyboardType)}
      enterKeyHint={onSubmitted ? 'next' : undefined}
      onEnterPress={() => onSubmitted?.()}
    />
  );
}
