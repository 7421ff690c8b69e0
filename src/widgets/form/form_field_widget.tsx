/*
 * Puts a one-line, controller-bound input inside an OlderFormRow and ties the two together with
 * one generated id. The text lives in the caller's controller, so the row holds no state of its
 * own; the formatters and the length cap go straight to the input, which applies them as the text
 * is edited.
 */
import { type ReactNode, useId } from 'react';
import type { TextEditingController } from '@/core/form/text_editing_controller';
import type { TextInputFormatter } from '@/core/form/text_input_formatter';
import { TextInputLooks } from '@/theme/text_input_looks';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';
import type { KeyboardType } from '@/widgets/form/keyboard_type';
import { OlderFormRow } from '@/widgets/form/older_form_row';
import styles from './form_field_widget.module.css';

export interface FormFieldWidgetProps {
  readonly label: string;
  readonly controller: TextEditingController;
  /**
   * Only handed on to the row; nothing here checks that the text is filled in.
   */
  readonly isRequired: boolean;
  readonly keyboardType?: KeyboardType;
  /**
   * False locks the input as "disabled"; this row offers no read-only state.
   */
  readonly enabled?: boolean;
  readonly maxLength?: number;
  readonly textAlign?: 'left' | 'right';
  readonly inputFormatters?: readonly TextInputFormatter[];
}

/** The text row of the older form style (the technician form). */
export function FormFieldWidget({
  label,
  controller,
  isRequired,
  keyboardType = 'text',
  enabled = true,
  maxLength,
  textAlign = 'right',
  inputFormatters,
}: FormFieldWidgetProps): ReactNode {
  // Generated for each mounted row, so two rows with the same label on one page do not share an
  // id.
  const inputId = useId();
  return (
    <OlderFormRow label={label} isRequired={isRequired} labelFor={inputId}>
      <div className={styles.field}>
        <ControllerTextInput
          id={inputId}
          controller={controller}
          keyboardType={keyboardType}
          lock={enabled ? undefined : 'disabled'}
          maxLength={maxLength}
          textAlign={textAlign}
          inputFormatters={inputFormatters}
          look={TextInputLooks.size13}
        />
      </div>
    </OlderFormRow>
  );
}
