import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import styles from './leave_sheet_confirm.module.css';

/** The leave sheets' "确认": busy while the request runs, keeping its name. */
export function LeaveSheetConfirm({
  isSubmitting,
  onConfirm,
}: {
  readonly isSubmitting: boolean;
  readonly onConfirm: () => void;
}): ReactNode {
  return (
    <Button
      block
      color="primary"
      loading={isSubmitting}
      loadingText="确认"
      disabled={isSubmitting}
      onClick={onConfirm}
      className={styles.confirm}
    >
      确认
    </Button>
  );
}
