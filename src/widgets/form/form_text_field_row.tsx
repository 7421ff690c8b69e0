/*
 * Puts a label, a controller-bound input and an error message in one row, and joins that row to
 * the validation of the form around it. The text stays in the caller's controller; the row's own
 * state is just the last error message. When the screen validates the form, the check registered
 * here reads the controller, stores the message and reports whether there was none. Outside a
 * FormScope the row still edits text, but its validator is not run.
 */
import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import type { TextEditingController } from '@/core/form/text_editing_controller';
import type { TextInputFormatter } from '@/core/form/text_input_formatter';
import type { FocusNode } from '@/utils/focus_node';
import { ControllerTextArea } from '@/widgets/form/controller_text_area';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';
import { FormRowLabel, formRowClasses, formRowInputLook } from '@/widgets/form/form_row_parts';
import { useFormValidation } from '@/widgets/form/form_validation';
import type { KeyboardType } from '@/widgets/form/keyboard_type';
import styles from './form_text_field_row.module.css';

export interface FormTextFieldOptions {
  readonly controller: TextEditingController;
  readonly label: string;
  readonly enabled?: boolean;
  /** Lets the row grow to show a validation message of up to this many lines. */
  readonly errorMaxLines?: number;
  readonly focusNode?: FocusNode;
  readonly hintText?: string;
  readonly inputFormatters?: readonly TextInputFormatter[];
  /**
   * Draws the mark only; an empty text is rejected only if the validator does so.
   */
  readonly isRequired?: boolean;
  /**
   * Used by the one-line input alone; like obscureText and nextFocusNode, it has no effect once
   * maxLines is above 1.
   */
  readonly keyboardType?: KeyboardType;
  readonly maxLength?: number;
  readonly maxLines?: number;
  /** Submitting from the keyboard moves the cursor here. */
  readonly nextFocusNode?: FocusNode;
  readonly obscureText?: boolean;
  readonly onChanged?: (text: string) => void;
  /**
   * Matters only while the row is enabled; a disabled row is locked as "disabled" whatever this
   * says.
   */
  readonly readOnly?: boolean;
  /** A unit after the input, such as "元". */
  readonly suffix?: string;
  /** The message to show, or null when the text is valid; run by the form's `FormValidation.validate`. */
  readonly validator?: (text: string) => string | null;
}

export function FormTextFieldRow({
  controller,
  label,
  enabled = true,
  errorMaxLines,
  focusNode,
  hintText,
  inputFormatters,
  isRequired = false,
  keyboardType = 'text',
  maxLength,
  maxLines = 1,
  nextFocusNode,
  obscureText = false,
  onChanged,
  readOnly = false,
  suffix,
  validator,
}: FormTextFieldOptions): ReactNode {
  const inputId = useId();
  const validation = useFormValidation();
  // Set only by the registered check, so a message stays up while the user types, until the next
  // validation.
  const [errorText, setErrorText] = useState<string | null>(null);
  // Refreshed on every render so that the check, registered once, sees the current validator and
  // controller. Depending on the validator itself would register again whenever a caller passes a
  // new inline function.
  const latest = useRef({ validator, controller });
  latest.current = { validator, controller };

  const hasValidator = validator !== undefined;
  // Returns the unregister function as the effect's cleanup, so a row that unmounts or loses its
  // validator no longer takes part in the form's result.
  useEffect(() => {
    if (!validation || !hasValidator) return;
    return validation.register(() => {
      const message = latest.current.validator?.(latest.current.controller.text) ?? null;
      setErrorText(message);
      return message === null;
    });
  }, [validation, hasValidator]);

  // With maxLines 1 and no errorMaxLines the height is fixed. With maxLines 1 and errorMaxLines 2
  // the row can grow, yet still holds a one-line input. With maxLines 3 it grows and holds a text
  // area.
  const isFixedHeight = maxLines === 1 && errorMaxLines === undefined;
  const isMultiLine = maxLines > 1;
  const rowClasses = [
    formRowClasses.frame,
    isFixedHeight ? formRowClasses.fixedHeight : [formRowClasses.minHeight, styles.growing].join(' '),
    isMultiLine && styles.multiLine,
  ].filter(Boolean);

  const field = {
    id: inputId,
    controller,
    focusNode,
    inputFormatters,
    maxLength,
    lock: !enabled ? ('disabled' as const) : readOnly ? ('readOnly' as const) : undefined,
    placeholder: hintText,
    look: formRowInputLook,
    onChanged,
  };

  return (
    <div className={rowClasses.join(' ')} data-form-row="text">
      <label htmlFor={inputId} className={formRowClasses.labelColumn}>
        <FormRowLabel label={label} isRequired={isRequired} />
      </label>
      <div className={`${formRowClasses.valueColumn} ${styles.value}`}>
        <div className={styles.line}>
          <div className={styles.input}>
            {isMultiLine ? (
              <ControllerTextArea {...field} maxLines={maxLines} />
            ) : (
              <ControllerTextInput
                {...field}
                keyboardType={keyboardType}
                obscureText={obscureText}
                onSubmitted={nextFocusNode ? () => nextFocusNode.requestFocus() : undefined}
              />
            )}
          </div>
          {suffix !== undefined && <span className={styles.suffix}>{suffix}</span>}
        </div>
        {errorText !== null && (
          <div role="alert" className={styles.error} style={{ WebkitLineClamp: errorMaxLines ?? 1 }}>
            {errorText}
          </div>
        )}
      </div>
    </div>
  );
}
