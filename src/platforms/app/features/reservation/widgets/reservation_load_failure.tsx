import type { ReactNode } from 'react';
import styles from './reservation_load_failure.module.css';

/** The text of a failed booking load with "重新加载"; the screen gives its own distance from the top. */
export function ReservationLoadFailure({
  error,
  onReload,
  className,
}: {
  readonly error: string;
  readonly onReload: () => void;
  readonly className: string | undefined;
}): ReactNode {
  return (
    <div role="alert" className={`${styles.failure} ${className ?? ''}`}>
      <p>{error}</p>
      <button type="button" className={styles.reload} onClick={onReload}>
        重新加载
      </button>
    </div>
  );
}
