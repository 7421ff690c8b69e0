import type { ReactNode } from 'react';
import { CloseIcon } from '@/widgets/kit_icons';
import styles from './leave_sheet_title.module.css';

/** The title line of the leave sheets, with the close button that leaves without a result. */
export function LeaveSheetTitle({
  title,
  onClose,
}: {
  readonly title: string;
  readonly onClose: () => void;
}): ReactNode {
  return (
    <div className={styles.bar}>
      <h3 className={styles.title}>{title}</h3>
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <CloseIcon size={20} />
      </button>
    </div>
  );
}
