import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import styles from './sheet_action_header.module.css';

export interface SheetActionHeaderProps {
  readonly title: string;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

/** "取消" at the left, the title in the middle, "确定" at the right in the primary colour. */
export function SheetActionHeader({ title, onCancel, onConfirm }: SheetActionHeaderProps): ReactNode {
  return (
    <div className={styles.bar}>
      <Button fill="none" className={`${styles.button} ${styles.cancel}`} onClick={onCancel}>
        取消
      </Button>
      <h3 className={styles.title}>{title}</h3>
      <Button fill="none" className={`${styles.button} ${styles.confirm}`} onClick={onConfirm}>
        确定
      </Button>
    </div>
  );
}
