/*
 * Draws the layout shared by the set-up forms: a sheet frame with its buttons, and the input rows
 * placed inside it. Neither component holds state, so the form using them owns the texts and
 * decides what saving and deleting do.
 */
import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import sheet from '../tag_sheet.module.css';
import styles from './tag_setup_form_sheet.module.css';

/** One input row of a set-up form: the label in a fixed column, a right-aligned single-line input. */
export function SetupFormField({
  label,
  value,
  onChange,
  placeholder,
  digitsOnly = false,
  suffix,
}: {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly placeholder: string;
  /**
   * Drops everything but 0 to 9 on each change, so "2楼" becomes "2" and "-1" becomes "1", and
   * limits the input to 4 characters instead of 30. inputMode merely suggests a keyboard; the
   * replace does the filtering. The result is still a string and may be empty.
   */
  readonly digitsOnly?: boolean;
  readonly suffix?: string;
}): ReactNode {
  // The label wraps the input, so a tap anywhere on the row focuses it.
  return (
    <label className={styles.field}>
      <span className={styles.label}>{label}</span>
      <input
        className={styles.input}
        value={value}
        placeholder={placeholder}
        inputMode={digitsOnly ? 'numeric' : 'text'}
        maxLength={digitsOnly ? 4 : 30}
        onChange={(event) =>
          onChange(digitsOnly ? event.target.value.replace(/\D/g, '') : event.target.value)
        }
      />
      {suffix ? <span className={styles.suffix}>{suffix}</span> : null}
    </label>
  );
}

/** The frame of the area and category form sheets: the title, a red "删除" when editing, the note, "保存". */
export function SetupFormSheet({
  title,
  note,
  onDelete,
  onSave,
  children,
}: {
  readonly title: string;
  readonly note: string;
  /** Only in edit mode. */
  readonly onDelete?: () => void;
  /**
   * The sheet does not close itself after this; the handler must do so.
   */
  readonly onSave: () => void;
  readonly children: ReactNode;
}): ReactNode {
  // The spread keeps the shared sheet styles and replaces only frame, which needs both class
  // names.
  return (
    <div className={styles.lift}>
      <DialogFrame
        title={title}
        look={{ ...sheet, frame: `${sheet.frame} ${styles.frame}` }}
        headerAction={
          onDelete ? (
            <button type="button" className={styles.delete} onClick={onDelete}>
              删除
            </button>
          ) : undefined
        }
        buttons={
          <div className={styles.footer}>
            <Button block color="primary" className={styles.save} onClick={onSave}>
              保存
            </Button>
          </div>
        }
      >
        <span className={styles.handle} aria-hidden="true" />
        {children}
        <p className={styles.note}>{note}</p>
      </DialogFrame>
    </div>
  );
}
