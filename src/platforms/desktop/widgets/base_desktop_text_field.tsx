import { type MouseEvent, type ReactNode, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { TextEditingController } from '@/core/form/text_editing_controller';
import type { TextInputFormatter } from '@/core/form/text_input_formatter';
import { FocusNode } from '@/utils/focus_node';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';
import { useFormValidation } from '@/widgets/form/form_validation';
import type { KeyboardType } from '@/widgets/form/keyboard_type';
import visuallyHidden from '@/widgets/visually_hidden.module.css';
import styles from './base_desktop_text_field.module.css';
import { DesktopInputStyle, desktopTextLook } from './desktop_input_style';

export interface BaseDesktopTextFieldProps {
  /** 40 when absent. */
  readonly height?: number;
  /** 4 when absent. */
  readonly borderRadius?: number;
  /** The standard focus blue when absent. */
  readonly focusedBorderColor?: string;
  /** False: the whole field is inert and greyed, and keeps its text. */
  readonly enabled: boolean;
  /** Owned by the caller, never released by the field. */
  readonly controller?: TextEditingController;
  /** The starting text when no controller is given. */
  readonly initialValue?: string;
  /** After every accepted edit. */
  readonly onChanged?: (text: string) => void;
  /** Enter in the field. */
  readonly onSubmitted?: (text: string) => void;
  readonly keyboardType?: KeyboardType;
  /** Run on every edit, in list order. */
  readonly inputFormatters?: readonly TextInputFormatter[];
  /** Enforced; no counter is shown. */
  readonly maxLength?: number;
  readonly hintText?: string;
  /** A unit at the right end inside the box. */
  readonly suffixText?: string;
  /** Drawn at 16 at the left end. */
  readonly prefixIcon?: ReactNode;
  /** Drawn at 16 at the right end. */
  readonly suffixIcon?: ReactNode;
  /** The message to show when the enclosing form validates, or null when the text is valid. */
  readonly validator?: (text: string) => string | null;
  /** Plain text when absent. */
  readonly obscureText?: boolean;
  /** Left when absent. */
  readonly textAlign?: 'left' | 'right' | 'center';
  readonly autofocus?: boolean;
  /** Owned by the caller, never released by the field; absent, the field keeps one of its own. */
  readonly focusNode?: FocusNode;
  /** 13 when absent. */
  readonly fontSize?: number;
  /** The error border without an error line. */
  readonly hasError?: boolean;
  /** Lets a `<label htmlFor>` outside name the field. */
  readonly id?: string;
  /** The field's name where no visible label names it. */
  readonly ariaLabel?: string;
}

function borderOf(state: {
  readonly enabled: boolean;
  readonly isError: boolean;
  readonly isFocused: boolean;
  readonly isHovered: boolean;
  readonly focusedBorderColor?: string;
}): { readonly color: string; readonly width: number } {
  if (!state.enabled) return { color: DesktopInputStyle.borderIdle, width: 1 };
  if (state.isError) return { color: DesktopInputStyle.errorColor, width: 1 };
  if (state.isFocused) return { color: state.focusedBorderColor ?? DesktopInputStyle.focusColor, width: 1.5 };
  if (state.isHovered) return { color: DesktopInputStyle.borderHover, width: 1 };
  return { color: DesktopInputStyle.borderIdle, width: 1 };
}

/**
 * The single-line field every desktop dialog enters text with: a fixed-height box whose border shows rest,
 * hover, focus, error and disabled, an error line below it when the enclosing form's validation finds one,
 * and the caller's edit filters on every edit. The public kinds only preset its arguments.
 */
export function BaseDesktopTextField(props: BaseDesktopTextFieldProps): ReactNode {
  const { controller, initialValue, focusNode, enabled, validator } = props;
  const { height = 40, borderRadius = 4, fontSize = 13, textAlign = 'left' } = props;
  // Made when first needed and kept from then on, so the text survives the owner's rebuilds.
  const ownController = useRef<TextEditingController | null>(null);
  if (controller === undefined && ownController.current === null) {
    ownController.current = new TextEditingController(initialValue ?? '');
  }
  const effectiveController = controller ?? ownController.current!;
  const ownFocusNode = useRef<FocusNode | null>(null);
  if (focusNode === undefined && ownFocusNode.current === null) ownFocusNode.current = new FocusNode();
  const effectiveFocusNode = focusNode ?? ownFocusNode.current!;

  const [isHovered, setHovered] = useState(false);
  const [isFocused, setFocused] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const generatedId = useId();
  const inputId = props.id ?? generatedId;

  // A new starting text replaces the field's own text, but never what the user is typing.
  const previousInitialValue = useRef(initialValue);
  useLayoutEffect(() => {
    const previous = previousInitialValue.current;
    previousInitialValue.current = initialValue;
    if (controller !== undefined || previous === initialValue || effectiveFocusNode.hasFocus) return;
    if (ownController.current !== null) ownController.current.text = initialValue ?? '';
  }, [controller, initialValue, effectiveFocusNode]);

  const validation = useFormValidation();
  const latest = useRef({ validator, effectiveController, enabled });
  latest.current = { validator, effectiveController, enabled };
  const hasValidator = validator !== undefined;
  useEffect(() => {
    if (validation === null || !hasValidator) return;
    return validation.register(() => {
      const current = latest.current;
      // A disabled field takes no part in the form's validation.
      const message = current.enabled
        ? (current.validator?.(current.effectiveController.text) ?? null)
        : null;
      setErrorText(message);
      return message === null;
    });
  }, [validation, hasValidator]);

  const border = borderOf({
    enabled,
    isError: errorText !== null || props.hasError === true,
    isFocused,
    isHovered,
    focusedBorderColor: props.focusedBorderColor,
  });
  const focusFromBox = (event: MouseEvent<HTMLDivElement>) => {
    if (!enabled || event.target instanceof HTMLInputElement) return;
    // Keeps the focus in the field instead of letting the box take it away first.
    event.preventDefault();
    effectiveFocusNode.requestFocus();
  };

  return (
    <div className={styles.field}>
      {props.ariaLabel === undefined ? null : (
        <label htmlFor={inputId} className={visuallyHidden.hidden}>
          {props.ariaLabel}
        </label>
      )}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the input inside is the control; the box widens where a tap reaches it */}
      <div
        className={enabled ? styles.box : `${styles.box} ${styles.disabled}`}
        style={{
          height,
          borderRadius,
          // The wider focus border takes its half pixel from the padding, so the text does not move.
          borderWidth: border.width,
          borderColor: border.color,
          paddingInline: 12 - (border.width - 1),
          fontSize,
        }}
        onMouseEnter={enabled ? () => setHovered(true) : undefined}
        onMouseLeave={enabled ? () => setHovered(false) : undefined}
        onMouseDown={focusFromBox}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      >
        {props.prefixIcon === undefined ? null : <span className={styles.icon}>{props.prefixIcon}</span>}
        <div className={styles.editor}>
          <ControllerTextInput
            id={inputId}
            controller={effectiveController}
            focusNode={effectiveFocusNode}
            keyboardType={props.keyboardType}
            inputFormatters={props.inputFormatters}
            maxLength={props.maxLength}
            obscureText={props.obscureText}
            lock={enabled ? undefined : 'disabled'}
            placeholder={props.hintText}
            autoFocus={props.autofocus}
            textAlign={textAlign}
            look={desktopTextLook(fontSize)}
            suggestions={false}
            onChanged={props.onChanged}
            onSubmitted={props.onSubmitted ? () => props.onSubmitted?.(effectiveController.text) : undefined}
          />
        </div>
        {props.suffixText === undefined ? null : <span className={styles.suffix}>{props.suffixText}</span>}
        {props.suffixIcon === undefined ? null : <span className={styles.icon}>{props.suffixIcon}</span>}
      </div>
      {errorText === null ? null : (
        <div role="alert" className={styles.error}>
          {errorText}
        </div>
      )}
    </div>
  );
}
