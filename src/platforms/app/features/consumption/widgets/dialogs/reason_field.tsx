/*
 * Draws a labelled text area for a reason together with its character counter. The parent owns the
 * text and receives each edit through onChange.
 */
import { type ReactNode, useId } from 'react';
import { reasonMaxLength } from '@/providers/consumption/line_actions/line_dialog_inputs';
import styles from './line_dialogs.module.css';

/** A required reason: label with its bar and "*", a multi-line field of 100 characters with a counter. */
export function ReasonField({
  label,
  hint,
  rows,
  danger,
  value,
  onChange,
}: {
  readonly label: string;
  readonly hint: string;
  readonly rows: number;
  /**
   * Changes the styling only; input is handled the same way in both cases.
   */
  readonly danger: boolean;
  readonly value: string;
  readonly onChange: (text: string) => void;
}): ReactNode {
  // Links label and text area without a fixed id, so several of these fields can be on one page.
  const id = useId();
  // The counter goes by code points: a single emoji such as a smiley counts as 1, where
  // value.length would give 2.
  return (
    <>
      <label htmlFor={id} className={styles.label}>
        <span className={danger ? styles.dangerBar : styles.bar} />
        {label}
        <span className={styles.required}>*</span>
      </label>
      <div className={danger ? `${styles.field} ${styles.dangerField}` : styles.field}>
        <textarea
          id={id}
          className={styles.textarea}
          rows={rows}
          maxLength={reasonMaxLength}
          placeholder={hint}
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
        <span className={styles.counter} aria-hidden="true">
          {Array.from(value).length}/{reasonMaxLength}
        </span>
      </div>
    </>
  );
}
