/*
 * Lists the consumption bills of a date range and opens one when its card is pressed. One holder
 * drives the whole page: its state gives the count and the range in the summary strip, its
 * pickRange answers the range action, and both the frame and the paged rows work from it. Each row
 * becomes a CashierBillCard, which takes its texts from cashierBillCardLines and pushes the detail
 * route with the bill number.
 */
import type { ReactNode } from 'react';
import type { CashierBill } from '@/models/billing/cashier_bill';
import { dayRangeText } from '@/models/report/report_periods';
import {
  BillListFrame,
  useBillListHolder,
} from '@/platforms/app/features/daily_report/panels/bill_list_frame';
import { BillPagesRows } from '@/platforms/app/features/daily_report/panels/bill_pages_rows';
import { DateRangeAction } from '@/platforms/app/features/daily_report/panels/bill_period_frame';
import summary from '@/platforms/app/features/daily_report/panels/bill_summary.module.css';
import cardStyles from '@/platforms/app/features/daily_report/recharge/recharge.module.css';
import styles from '@/platforms/app/features/daily_report/recharge/recharge_list.module.css';
import { RouteNames } from '@/providers/navigation/route_names';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import { createCashierBillListHolder } from '@/providers/report/cashier_bill_list_holder';
import { cashierBillCardLines } from '@/providers/report/cashier_bill_texts';
import '@/theme/recharge_colours.css';

/** One consumption bill: where and who, the amount, the status, how it was paid; the whole card opens it. */
function CashierBillCard({ bill }: { readonly bill: CashierBill }): ReactNode {
  // The texts are prepared in one call; statusTone among them is used below as a class name in the
  // recharge styles, so a new tone needs a class of the same name there.
  const lines = cashierBillCardLines(bill);
  // The card is a real button, so it works from the keyboard, and it holds spans because block
  // elements are not valid inside a button. Its aria-label replaces the inner text for screen
  // readers, which announce the bill number.
  return (
    <button
      type="button"
      className={cardStyles.billCard}
      aria-label={`收银账单 ${bill.billNo}`}
      onClick={() => void screenNavigator.push(RouteNames.cashierBillDetail, { billNo: bill.billNo })}
    >
      <span className={cardStyles.line}>
        <span className={`${cardStyles.grow} ${cardStyles.billTitle}`}>{lines.place}</span>
        {bill.isBackout ? <span className={cardStyles.redBadge}>反结</span> : null}
        <span className={summary.amount}>{lines.amount}</span>
      </span>
      <span className={cardStyles.line}>
        <span className={`${cardStyles.grow} ${cardStyles.grey}`}>{lines.customer}</span>
        <span className={`${cardStyles.status} ${cardStyles[lines.statusTone]}`}>{lines.statusLabel}</span>
      </span>
      <span className={cardStyles.line}>
        <span className={`${cardStyles.grow} ${cardStyles.grey}`}>{lines.details}</span>
        <span className={cardStyles.grey}>{lines.time}</span>
      </span>
    </button>
  );
}

/** "收银明细": every consumption bill of a range, page by page, with its range choice. */
export function CashierBillListPage(): ReactNode {
  const [holder, state] = useBillListHolder(createCashierBillListHolder);
  // The count shown is state.total, which is separate from the rows the paged list has drawn so
  // far.
  return (
    <BillListFrame
      title="收银明细"
      actions={<DateRangeAction onPick={() => void holder.pickRange()} />}
      holder={holder}
      loadingText="正在加载收银明细..."
    >
      <div className={styles.summary}>
        <span aria-hidden="true">▤</span>
        <span>{`共 ${state.total} 笔`}</span>
        <span className={styles.range}>{dayRangeText(state.start, state.end)}</span>
      </div>
      <BillPagesRows
        holder={holder}
        label="收银账单列表"
        emptyText="该时段暂无收银账单"
        card={(bill) => <CashierBillCard bill={bill} />}
      />
    </BillListFrame>
  );
}
