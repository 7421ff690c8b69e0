import type { ReactNode } from 'react';
import styles from './project_views.module.css';

/** A project without commission: the technician who serves it would earn nothing, and the way to set it. */
export function MissingCommissionWarning({ onConfigure }: { readonly onConfigure: () => void }): ReactNode {
  return (
    <div className={styles.warning}>
      <span>! 没配提成，技师做完这单拿不到钱</span>
      <button type="button" className={styles.link} onClick={onConfigure}>
        去配置 ›
      </button>
    </div>
  );
}
