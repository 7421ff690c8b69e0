import { SpinLoading, type SpinLoadingProps } from 'antd-mobile';
import type { ReactNode } from 'react';
import styles from './status_spinner.module.css';

/**
 * A spinner that says what it waits for. A label needs a role to be read out, and antd's spinner passes on
 * no role, so the label sits on a status wrapper around it.
 */
export function StatusSpinner({
  label,
  ...spinner
}: SpinLoadingProps & { readonly label: string }): ReactNode {
  return (
    <span className={styles.status} role="status" aria-label={label}>
      <SpinLoading {...spinner} />
    </span>
  );
}
