import type { ReactNode } from 'react';
import styles from './data_clear_view.module.css';
import { InfoMark } from './info_dialog';

/** One kind of data to clear: its name with the mark that explains it, and the control that chooses it. */
export function DataClearKindRow({
  title,
  info,
  children,
}: {
  readonly title: string;
  readonly info: string;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>
        {title}
        <InfoMark title={title} text={info} />
      </span>
      {children}
    </div>
  );
}
