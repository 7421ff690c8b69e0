import type { ReactNode } from 'react';
import toneStyles from '@/platforms/app/features/daily_report/recharge/recharge.module.css';
import styles from '@/platforms/app/features/daily_report/recharge/recharge_detail.module.css';

/** A bill detail's head card: its status in its tone, what was paid, the parts of it, and its number to copy. */
export function BillStatusCard({
  tone,
  icon,
  label,
  reversedBadge,
  paid,
  parts,
  holder,
}: {
  readonly tone: string;
  readonly icon: string | undefined;
  readonly label: string;
  /** The badge of a reversed bill; none for one that is not. */
  readonly reversedBadge: string | null;
  readonly paid: ReactNode;
  readonly parts: ReactNode;
  readonly holder: { readonly billNo: string; copyBillNo(): Promise<void> };
}): ReactNode {
  return (
    <section className={`${styles.status} ${toneStyles[tone]}`} aria-label="账单状态">
      <span className={styles.statusLine}>
        <span aria-hidden="true">{icon}</span>
        {label}
        {reversedBadge ? <span className={toneStyles.redBadge}>{reversedBadge}</span> : null}
      </span>
      <span className={styles.paid}>{paid}</span>
      <span className={styles.parts}>{parts}</span>
      <button
        type="button"
        className={styles.copy}
        aria-label="复制账单号"
        onClick={() => void holder.copyBillNo()}
      >
        {`${holder.billNo} 复制`}
      </button>
    </section>
  );
}
