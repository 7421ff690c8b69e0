/*
 * Draws the payment-method card: a head with the bill count, a donut, and a legend with a share
 * bar per method. The legend lines are worked out here, while the donut gets the raw rows and
 * derives its own arcs. Both take their colours from the same assignment over the same rows, so an
 * arc matches its legend line.
 */
import type { ReactNode } from 'react';
import { percentOfFraction } from '@/core/base/share_percent';
import type { PaymentMethodDto } from '@/models/report/cashier_bill_stats';
import { argbToCss } from '@/theme/argb_color';
import styles from './payment_analysis.module.css';
import { type PaymentLegendLine, paymentCardHeight, paymentLegend } from './payment_analysis_rows';
import { PaymentDonut } from './payment_donut_chart';

/**
 * The type makes a new brand a compile error until it has an icon here; a method with no brand
 * falls back to 'other'.
 */
const icons: Readonly<Record<NonNullable<PaymentLegendLine['brand']> | 'other', string>> = {
  wechat: '◉',
  alipay: '▯',
  cash: '¥',
  other: '▭',
};

/** "支付方式": how a range's receipts split over the payment methods, as a donut and a legend. */
export function PaymentAnalysisWidget({
  rows,
  totalAmount,
  billCount,
}: {
  readonly rows: readonly PaymentMethodDto[];
  readonly totalAmount: number;
  readonly billCount: number;
}): ReactNode {
  // Lines keep the order of the rows, and a method of 0 % stays listed though the donut skips it.
  // Three methods ask for a minimum height of 156 + 3 × 28 = 240.
  const lines = paymentLegend(rows);
  return (
    <section
      className={styles.card}
      aria-label="支付方式"
      style={{ minHeight: paymentCardHeight(lines.length) }}
    >
      <div className={styles.head}>
        <span className={styles.headIcon} aria-hidden="true">
          ▤
        </span>
        <h2 className={styles.title}>支付方式</h2>
        <span className={styles.pill}>{`共${billCount}笔`}</span>
      </div>
      <div className={styles.body}>
        <PaymentDonut rows={rows} total={totalAmount} />
        <ul className={styles.legend}>
          {lines.map((line, index) => {
            // The colour is an ARGB number, so it is turned into CSS once for both the icon and
            // the bar.
            const colour = argbToCss(line.colour);
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: two methods may share a name, and the lines never move
              <li key={`${line.name}-${index}`} className={styles.line}>
                <span className={styles.icon} style={{ color: colour }} aria-hidden="true">
                  {icons[line.brand ?? 'other']}
                </span>
                <span className={styles.name}>{line.name}</span>
                <span className={styles.lineCount}>{line.countText}</span>
                <span className={styles.track}>
                  <span
                    className={styles.fill}
                    style={{ width: `${percentOfFraction(line.fill)}%`, background: colour }}
                  />
                </span>
                <span className={styles.percent}>{line.percentText}</span>
              </li>
            );
          })}
        </ul>
      </div>
    </section>
  );
}
