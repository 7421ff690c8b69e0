/*
 * Draws one titled section from a card's label and value pairs, as a description list in the order
 * given.
 */
import type { ReactNode } from 'react';
import styles from '@/platforms/app/features/daily_report/recharge/recharge_detail.module.css';
import type { DetailCard } from '@/providers/report/recharge_bill_detail_holder';

/** A bill detail's titled card of label: value rows, a value free to wrap. */
export function InfoCard({ card }: { readonly card: DetailCard }): ReactNode {
  // The index in each key keeps rows with the same label apart: a label repeated at positions 0
  // and 3 gets keys ending in -0 and -3.
  return (
    <section className={styles.section} aria-label={card.title}>
      <h2 className={styles.sectionTitle}>{card.title}</h2>
      <dl className={styles.rows}>
        {card.rows.map(([label, value], index) => (
          <div key={`${label}-${index.toString()}`} className={styles.row}>
            <dt className={styles.rowLabel}>{`${label}:`}</dt>
            <dd className={styles.rowValue}>{value}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
