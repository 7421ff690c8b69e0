/*
 * Opens a bottom sheet that lists the bill's lines with quantity and amount, then a foot with the
 * line count, the listed sum and, when something is taken off, the discount and the receivable.
 * The caller gets no result back: the sheet only shows figures and is closed by dismissing it.
 */
import { yuanText } from 'money/cents_text';
import { billDetailQuantity, type CashierSettleNotifier } from '@/providers/checkout/cashier_settle_notifier';
import { scrollRegion } from '@/widgets/scroll_region';
import { roundedSheetBody, showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import styles from './bill_detail_sheet.module.css';
import { billDetailTexts } from './checkout_money_texts';

/** 账单明细: the settle page's lines with their quantities and amounts, and the bill's totals under them. */
export function showBillDetailSheet(
  bill: Pick<CashierSettleNotifier, 'billItems' | 'billDetailTotals'>,
): void {
  // Read before the sheet opens and not in its builder, so the rows, the count and the totals all
  // come from one reading of the bill.
  const lines = bill.billItems;
  // Equal listed and receivable cents leave `off` null and the second foot row out; 38778 against
  // 29084 shows 优惠 -¥96.94 and 应收 ¥290.84.
  const foot = billDetailTexts(bill.billDetailTotals);
  void showBottomSheet<null>(
    () => (
      <div className={styles.detail}>
        <div aria-hidden="true" className={styles.handle} />
        <h2 className={styles.detailTitle}>账单明细</h2>
        <div className={styles.detailList} {...scrollRegion('账单明细')}>
          {lines.map((line) => (
            <div key={line.id} className={styles.detailRow}>
              <span className={styles.detailName}>{line.itemName}</span>
              <span>{billDetailQuantity(line.quantity)}</span>
              <span>{yuanText(line.totalAmount)}</span>
            </div>
          ))}
        </div>
        <div className={styles.detailFoot}>
          <span>共{lines.length}项</span>
          <span>合计 {foot.listed}</span>
        </div>
        {foot.off === null ? null : (
          <div className={styles.detailOff}>
            <span>优惠 {foot.off.discount}</span>
            <span>应收 {foot.off.receivable}</span>
          </div>
        )}
      </div>
    ),
    { dismissed: null, bodyClassName: roundedSheetBody, closeOnSwipe: true },
  );
}
