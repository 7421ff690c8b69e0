import type { ReactNode } from 'react';
import styles from './checkout_sheets.module.css';

/** Why a checkout sheet's last step failed, announced as it appears; nothing while there is none. */
export function SheetError({ error }: { readonly error: string | null }): ReactNode {
  return error === null ? null : (
    <p role="alert" className={styles.error}>
      {error}
    </p>
  );
}
