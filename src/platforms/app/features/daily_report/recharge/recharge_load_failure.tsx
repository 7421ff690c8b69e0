/*
 * Stands in for a recharge page that could not load; it keeps no state, so the caller supplies the
 * text and what a retry does, and the alert role has screen readers announce it.
 */
import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { CloudOffIcon } from '@/widgets/kit_icons';
import '@/theme/recharge_colours.css';
import styles from './recharge_load_failure.module.css';

/** A recharge page whose load failed: what failed, and "重试". */
export function RechargeLoadFailure({
  text,
  onRetry,
}: {
  readonly text: string;
  readonly onRetry: () => void;
}): ReactNode {
  return (
    <div role="alert" className={styles.failure}>
      <CloudOffIcon size={48} />
      <span>{text}</span>
      <Button fill="outline" onClick={onRetry}>
        重试
      </Button>
    </div>
  );
}
