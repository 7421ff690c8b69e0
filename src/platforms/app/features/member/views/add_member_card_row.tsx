/*
 * Draws one button row that shows a picked value, or a hint in a paler role when there is none,
 * and reports taps to its parent.
 */
import type { ReactNode } from 'react';
import styles from './add_member_card_view.module.css';

/** A tappable row of the card-opening form: the picked value, else its hint. */
export function Row({
  label,
  value,
  hint = '',
  required = false,
  onTap,
}: {
  readonly label: string;
  readonly value: string | null;
  readonly hint?: string;
  readonly required?: boolean;
  readonly onTap: () => void;
}): ReactNode {
  // Just null falls back to the hint; an empty string counts as a value. A value containing 点击选择
  // is still styled as a hint.
  const shown = value ?? hint;
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span>
        {required && <span className={styles.required}>*</span>}
        {label}
      </span>
      <span className={value !== null && !shown.includes('点击选择') ? styles.value : styles.hint}>
        {shown} ›
      </span>
    </button>
  );
}
