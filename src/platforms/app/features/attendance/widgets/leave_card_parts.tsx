import type { ReactNode } from 'react';
import styles from './leave_card.module.css';

export const leaveCardStyles = styles;

/** One labelled line of a leave card; the label keeps a narrow column of its own. */
export function LeaveCardRow({
  label,
  value,
}: {
  readonly label: string;
  readonly value: string;
}): ReactNode {
  return (
    <p className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </p>
  );
}
