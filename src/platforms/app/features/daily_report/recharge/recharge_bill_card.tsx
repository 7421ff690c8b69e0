/*
 * Draws a recharge bill as one card that is a single button, with a status pill that is exported
 * for use on its own. The wording, the status label and the amount to show come from the recharge
 * text functions; the card decides the layout and which optional parts appear.
 */
import { yuanMarkText } from 'money/cents_text';
import { Fragment, type ReactNode } from 'react';
import { BusinessClock } from '@/core/time/business_clock';
import type { RechargeBill } from '@/models/billing/recharge_bill';
import {
  rechargeBillCardLines,
  rechargeStatusOf,
  shownRechargeAmount,
} from '@/providers/report/recharge_bill_texts';
import '@/theme/recharge_colours.css';
import summary from '@/platforms/app/features/daily_report/panels/bill_summary.module.css';
import styles from './recharge.module.css';

/** The status pill of a recharge bill, in its tone. */
export function RechargeStatusPill({ status }: { readonly status: number }): ReactNode {
  // The tone doubles as the class name, so a tone that rechargeStatusOf can return needs a class
  // of that name in the CSS module.
  const { label, tone } = rechargeStatusOf(status);
  return <span className={`${styles.status} ${styles[tone]}`}>{label}</span>;
}

/** One recharge bill: who, the amount, the status and what it held; the whole card opens it. */
export function RechargeBillCard({
  bill,
  onTap,
  timeFormat = 'MM-dd HH:mm',
}: {
  readonly bill: RechargeBill;
  readonly onTap: () => void;
  /**
   * The default leaves out the year; a caller whose bills span years can pass a longer pattern.
   */
  readonly timeFormat?: string;
}): ReactNode {
  // The separator goes before each detail but the first, so A, B and C read "A · B · C"; the texts
  // are also the keys and must differ. The aria-label replaces the card's content as the button's
  // name, so a screen reader announces the bill number. Spans are used throughout because a button
  // may not hold block elements.
  const { title, subtitle, details } = rechargeBillCardLines(bill);
  return (
    <button type="button" className={styles.billCard} onClick={onTap} aria-label={`充值账单 ${bill.billNo}`}>
      <span className={styles.line}>
        <span className={`${styles.grow} ${styles.billTitle}`}>{title}</span>
        {bill.isBackout ? <span className={styles.redBadge}>反结</span> : null}
        <span className={summary.amount}>{yuanMarkText(shownRechargeAmount(bill))}</span>
      </span>
      <span className={styles.line}>
        <span className={`${styles.grow} ${styles.grey}`}>{subtitle}</span>
        <RechargeStatusPill status={bill.status} />
      </span>
      <span className={`${styles.line} ${styles.topAligned}`}>
        <span className={`${styles.heldLine} ${styles.grey}`}>
          {details.map((part, index) => (
            <Fragment key={part}>
              {index > 0 ? ' · ' : null}
              <span className={styles.heldPart}>{part}</span>
            </Fragment>
          ))}
        </span>
        {bill.billTime ? (
          <span className={`${styles.grey} ${styles.billTime}`}>
            {BusinessClock.format(bill.billTime.getTime(), timeFormat)}
          </span>
        ) : null}
      </span>
    </button>
  );
}
