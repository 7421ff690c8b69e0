import type { ReactNode } from 'react';
import { AppColors } from '@/theme/app_colors';
import { ProgressRing } from '@/widgets/progress_ring';
import styles from './perf_load_states.module.css';

export function PerfLoading(): ReactNode {
  return (
    <div className={styles.centred}>
      <ProgressRing color={AppColors.themePrimary} size={40} />
    </div>
  );
}

/** A first load that failed: what failed, the server's word on it when it gave one, and "重试". */
export function PerfFailure({
  title,
  message,
  onRetry,
}: {
  readonly title: string;
  readonly message: string | null;
  readonly onRetry: () => void;
}): ReactNode {
  return (
    <div role="alert" className={styles.centred}>
      <p className={styles.title}>{title}</p>
      {message && message !== title ? <p className={styles.message}>{message}</p> : null}
      <button type="button" className={styles.retry} onClick={onRetry}>
        重试
      </button>
    </div>
  );
}
