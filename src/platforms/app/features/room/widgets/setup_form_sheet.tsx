import type { ReactNode } from 'react';
import type { TextEditingController } from '@/core/form/text_editing_controller';
import { allowOnlyFormatter } from '@/core/form/text_input_formatter';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { LabelledTextInput } from '@/widgets/form/labelled_text_input';
import styles from './setup_form_sheet.module.css';

const digitsOnly = [allowOnlyFormatter(/\d/)];

/** A row of a setup form sheet: the label in a fixed column, a borderless input to the right. */
export function SetupFormInputRow({
  label,
  controller,
  hint,
  digits = false,
}: {
  readonly label: string;
  readonly controller: TextEditingController;
  readonly hint: string;
  /** The number keyboard, digits only. */
  readonly digits?: boolean;
}): ReactNode {
  return (
    <div className={styles.row}>
      <LabelledTextInput
        label={label}
        labelClassName={styles.label}
        boxClassName={styles.input}
        box="span"
        controller={controller}
        placeholder={hint}
        textAlign="right"
        keyboardType={digits ? 'number' : 'text'}
        inputFormatters={digits ? digitsOnly : undefined}
      />
    </div>
  );
}

/** The frame of the floor and room type sheets: a handle, the title with "删除" when editing, "保存". */
export function SetupFormSheet({
  title,
  onDelete,
  onSave,
  children,
}: {
  readonly title: string;
  /** Only for an existing record. */
  readonly onDelete?: () => void;
  readonly onSave: () => void;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <div className={styles.sheet}>
      <span aria-hidden="true" className={styles.handle} />
      <header className={styles.header}>
        <h3 className={styles.title}>{title}</h3>
        {onDelete ? (
          <button type="button" onClick={onDelete} className={styles.delete}>
            删除
          </button>
        ) : null}
      </header>
      <div className={styles.rows}>{children}</div>
      {BaseFormWidget.buildSaveButton({ label: '保存', onPressed: onSave })}
    </div>
  );
}
