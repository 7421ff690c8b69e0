/*
 * Draws one reduction line as a label, the plan's name and the amount formatted by offText.
 */
import type { ReactNode } from 'react';
import type { ReductionPlanLine } from '@/providers/checkout/checkout_receivable';
import { offText } from '../checkout_money_texts';
import styles from './reduction_plan_row.module.css';

/** The full reduction the server applies to the bill: read only. */
export function ReductionPlanRow({
  line,
  minHeight,
}: {
  readonly line: ReductionPlanLine;
  /**
   * Set inline because the caller chooses it; being a minimum, it lets a row with taller content
   * grow.
   */
  readonly minHeight: number;
}): ReactNode {
  return (
    <div className={styles.row} style={{ minHeight }}>
      <span className={styles.label}>减免</span>
      <span className={styles.name}>{line.planName}</span>
      <span className={styles.amount}>{offText(line.amount)}</span>
    </div>
  );
}
