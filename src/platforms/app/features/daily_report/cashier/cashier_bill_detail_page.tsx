/*
 * Shows one consumption bill as a column of cards, with a refund button on the lines that allow
 * it. The page creates a holder for the bill number and passes its state to BillDetailPage, which
 * gets a callback for drawing the cards from a bill. That bill and the holder then go down
 * together: the bill supplies the figures, and the holder serves the status card and the refund
 * buttons. Wording, row choice and refund rules come from the provider functions, so the
 * components here mainly arrange the results.
 */
import { yuanText } from 'money/cents_text';
import type { ReactNode } from 'react';
import type { CashierBillDetail } from '@/models/billing/cashier_bill_detail';
import {
  BillDetailPage,
  BillPaymentRows,
  useBillDetailHolder,
} from '@/platforms/app/features/daily_report/panels/bill_detail_page';
import { BillStatusCard } from '@/platforms/app/features/daily_report/panels/bill_status_card';
import { InfoCard } from '@/platforms/app/features/daily_report/panels/info_card';
import styles from '@/platforms/app/features/daily_report/recharge/recharge_detail.module.css';
import { openItemRefundPage } from '@/providers/consumption/item_refund/item_refund_page_provider';
import {
  type CashierBillDetailHolder,
  canRefundLine,
  cashierBillBasicRows,
  cashierBillDiscount,
  cashierBillMemberRows,
  cashierPaymentRows,
  consumptionLineText,
  createCashierBillDetailHolder,
  type LabelValue,
} from '@/providers/report/cashier_bill_detail_holder';
import { cashierStatusTone } from '@/providers/report/cashier_bill_texts';
import '@/theme/recharge_colours.css';
import own from './cashier_detail.module.css';

/**
 * Looked up by the status's name, not its label. A name without an entry yields undefined and so
 * no icon, which means a new status needs a key here too. Full and partial refunds share one
 * glyph.
 */
const statusIcons: Readonly<Record<string, string>> = {
  pending: '◔',
  completed: '✓',
  cancelled: '⊘',
  refunded: '↩',
  partialRefunded: '↩',
};

/**
 * Turns label and value objects into the [label, value] pairs that the cards and the payment rows
 * take; "as const" keeps each a fixed pair instead of a plain string array.
 */
const pairsOf = (rows: readonly LabelValue[]) => rows.map((row) => [row.label, row.value] as const);
const cardOf = (title: string, rows: readonly LabelValue[]) => ({ title, rows: pairsOf(rows) });

function StatusCard({
  detail,
  holder,
}: {
  readonly detail: CashierBillDetail;
  readonly holder: CashierBillDetailHolder;
}): ReactNode {
  const tone = cashierStatusTone(detail.status);
  // Null means there is no discount part to show. The test below is against null and not for
  // truthiness, so a discount of 0 would still be printed.
  const discount = cashierBillDiscount(detail);
  return (
    <BillStatusCard
      tone={tone}
      icon={statusIcons[detail.status.name]}
      label={detail.status.label}
      reversedBadge={detail.isBackout ? '已反结' : null}
      paid={
        <>
          实收 <span className={own.paidAmount}>{yuanText(detail.paidAmount)}</span>
        </>
      }
      parts={
        <>
          <span>{`消费合计 ${yuanText(detail.totalAmount)}`}</span>
          {discount !== null ? <span className={own.discount}>{`优惠 ${yuanText(discount)}`}</span> : null}
        </>
      }
      holder={holder}
    />
  );
}

/**
 * Lists what was consumed, with the bill's total beneath. That total is the bill's own
 * totalAmount, not a sum of the rows, and it gives way to the placeholder text when there are no
 * lines.
 */
function Lines({
  detail,
  holder,
}: {
  readonly detail: CashierBillDetail;
  readonly holder: CashierBillDetailHolder;
}): ReactNode {
  const lines = detail.consumptionItems;
  // A line may lack a consumptionId, so the index completes the key: two such lines become
  // "line-0" and "line-1". The refund check takes the bill as well as the line, so both can bear
  // on whether the button appears.
  return (
    <section className={styles.section} aria-label="消费明细">
      <h2 className={styles.sectionTitle}>消费明细</h2>
      <div className={own.lines}>
        {lines.length === 0 ? (
          <p className={own.none}>暂无消费明细</p>
        ) : (
          <>
            {lines.map((line, index) => (
              <div key={`${line.consumptionId ?? 'line'}-${index.toString()}`} className={own.lineRow}>
                <span className={own.lineText}>
                  <span className={own.lineName}>{line.itemName}</span>
                  <span className={own.lineMeta}>{consumptionLineText(line)}</span>
                </span>
                <span className={own.lineRight}>
                  {yuanText(line.totalAmount)}
                  {canRefundLine(detail, line) ? (
                    <button
                      type="button"
                      className={own.refund}
                      aria-label={`退款 ${line.itemName}`}
                      onClick={() => void holder.openRefund(line)}
                    >
                      退款
                    </button>
                  ) : null}
                </span>
              </div>
            ))}
            <div className={own.total}>
              合计：<span className={own.totalAmount}>{yuanText(detail.totalAmount)}</span>
            </div>
          </>
        )}
      </div>
    </section>
  );
}

function DetailCards({
  detail,
  holder,
}: {
  readonly detail: CashierBillDetail;
  readonly holder: CashierBillDetailHolder;
}): ReactNode {
  // Worked out first because an empty list drops the whole card, leaving no heading without rows
  // under it.
  const member = cashierBillMemberRows(detail);
  return (
    <div className={styles.column}>
      <StatusCard detail={detail} holder={holder} />
      <InfoCard card={cardOf('基本信息', cashierBillBasicRows(detail))} />
      {member.length > 0 ? <InfoCard card={cardOf('会员信息', member)} /> : null}
      <Lines detail={detail} holder={holder} />
      <BillPaymentRows rows={pairsOf(cashierPaymentRows(detail))} />
    </div>
  );
}

/** "账单详情": one consumption bill in full, read-only but for the refund of a line. */
export function CashierBillDetailPage(): ReactNode {
  // The hook supplies the container, the isShown check and the bill number; this page adds the way
  // to open the refund page for a consumption id and its scene.
  const [holder, state] = useBillDetailHolder((container, isShown, billNo) =>
    createCashierBillDetailHolder(
      container,
      { isShown, openRefund: (consumptionId, scene) => openItemRefundPage(consumptionId, scene) },
      billNo,
    ),
  );
  // The cards are passed as a function, so DetailCards receives an actual bill from the frame and
  // needs no null check of its own.
  return (
    <BillDetailPage
      title="账单详情"
      holder={holder}
      bill={state.detail}
      failureText={state.failureText}
      cards={(detail) => <DetailCards detail={detail} holder={holder} />}
    />
  );
}
