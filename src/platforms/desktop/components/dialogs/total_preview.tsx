import type { ReactNode } from 'react';
import styles from './desktop_dialogs.module.css';

/** "调整后总价": the line's total now, struck through, and what it becomes. */
export function TotalPreview({
  current,
  adjusted,
}: {
  readonly current: string;
  readonly adjusted: string;
}): ReactNode {
  return (
    <div className={`${styles.preview} ${styles.previewRow}`}>
      <span>调整后总价</span>
      <span>
        <s className={styles.struck}>{current}</s>
        <strong className={styles.amount}>{adjusted}</strong>
      </span>
    </div>
  );
}
