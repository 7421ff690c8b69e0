import { type ReactNode, useId } from 'react';
import { ControllerTextInput, type ControllerTextInputProps } from '@/widgets/form/controller_text_input';
import styles from './checkout_sheets.module.css';

export interface SheetTextFieldProps extends Omit<ControllerTextInputProps, 'id'> {
  /** Read out with the field; the placeholder says it on screen. */
  readonly label: string;
}

/** A checkout sheet's grey filled field, its text left-aligned, named for screen readers only. */
export function SheetTextField({ label, textAlign = 'left', ...input }: SheetTextFieldProps): ReactNode {
  const fieldId = useId();
  return (
    <div className={styles.filledField}>
      <ControllerTextInput id={fieldId} textAlign={textAlign} {...input} />
      <label htmlFor={fieldId} className={styles.hiddenLabel}>
        {label}
      </label>
    </div>
  );
}
