/*
 * Wraps the shared labelled input in the line sheets' field styling and passes the caller's
 * remaining input props through.
 */
import type { ReactNode } from 'react';
import type { ControllerTextInputProps } from '@/widgets/form/controller_text_input';
import { LabelledTextInput } from '@/widgets/form/labelled_text_input';
import visuallyHidden from '@/widgets/visually_hidden.module.css';
import styles from './line_sheets.module.css';

/** A line sheet's framed field, its text left-aligned, named for screen readers only; `children` follow it. */
export function LineSheetField({
  textAlign = 'left',
  children,
  ...input
}: Omit<ControllerTextInputProps, 'id'> & {
  /**
   * Hidden from view but still the field's accessible name, by which the sheet tests find it, as
   * with `自定义折扣`.
   */
  readonly label: ReactNode;
  readonly children?: ReactNode;
}): ReactNode {
  return (
    <div className={styles.field}>
      <LabelledTextInput
        labelClassName={visuallyHidden.hidden}
        boxClassName={styles.fieldInput}
        box="span"
        textAlign={textAlign}
        {...input}
      />
      {children}
    </div>
  );
}
