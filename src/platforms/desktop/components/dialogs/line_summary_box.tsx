import type { ReactNode } from 'react';
import styles from './line_summary_box.module.css';

export interface LineSummaryBoxProps {
  /** The item name, on at most two lines. */
  readonly name: string;
  /** A smaller line under the name. */
  readonly note?: ReactNode;
  /** At the right, one line after another. */
  readonly right?: readonly ReactNode[];
}

/** The light grey box naming the bill line a dialog works on. */
export function LineSummaryBox({ name, note, right = [] }: LineSummaryBoxProps): ReactNode {
  return (
    <div className={styles.box}>
      <div className={styles.left}>
        <span className={styles.name}>{name}</span>
        {note === undefined ? null : <span className={styles.note}>{note}</span>}
      </div>
      {right.length === 0 ? null : (
        <div className={styles.right}>
          {right.map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed lines in a fixed order
            <span key={index}>{line}</span>
          ))}
        </div>
      )}
    </div>
  );
}
