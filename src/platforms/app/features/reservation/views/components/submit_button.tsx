import type { ReactNode } from 'react';
import { AppColors } from '@/theme/app_colors';
import { ProgressRing } from '@/widgets/progress_ring';
import styles from './submit_button.module.css';

/** "确认预约" on the bottom bar; while a booking is sent it shows a ring and takes no taps. */
export function SubmitButton({
  submitting,
  onSubmit,
}: {
  readonly submitting: boolean;
  readonly onSubmit: () => void;
}): ReactNode {
  return (
    <div className={styles.bar}>
      <button
        type="button"
        className={styles.button}
        disabled={submitting}
        aria-busy={submitting}
        aria-label="确认预约"
        onClick={submitting ? undefined : onSubmit}
      >
        {submitting ? <ProgressRing color={AppColors.white} size={20} /> : '确认预约'}
      </button>
    </div>
  );
}
