/*
 * Draws one line of the bill with its status labels, quantity and amounts. The page notifier
 * decides whether the line can be settled or picked, and the batch mode decides which of the two
 * answers counts. In a batch mode a line that can be picked becomes a toggle button; otherwise it
 * is a plain row. Picks are kept in the page's state, and cancelling a package is left to the
 * caller.
 */
import type { ReactNode } from 'react';
import { checkoutNotStartedTag } from '@/models/checkout/checkout_service_lock';
import { ConsumptionRules } from '@/models/consumption/consumption_rules';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { canCancelPackageAtCheckout } from '@/providers/checkout/checkout_cancel_package';
import { BatchMode } from '@/providers/checkout/checkout_receivable_inputs';
import type { MobileCheckoutPageNotifier } from '@/providers/checkout/mobile_checkout_page_notifier';
import { quantityText } from '@/providers/consumption/bill_rows/bill_row_model';
import { formatDiscountPoints } from '@/providers/member/member_level_texts';
import { checkoutLineTexts } from './checkout_money_texts';
import styles from './mobile_checkout_page.module.css';

/**
 * Several labels can apply at once and keep this order. The row uses the text as React key, so one
 * line must not get the same text twice; refunded and cancelled therefore share a single check.
 * The `!` only quiets the type checker and does not catch a missing class at run time.
 */
function labelsOf(line: RoomConsumption): [string, string][] {
  const labels: [string, string][] = [];
  if (line.isGifted) labels.push(['赠单', styles.labelOrange!]);
  if (line.isRefunded || line.isCancelled) labels.push(['退单', styles.labelRed!]);
  // An unfinished service gets exactly one label: in progress, or else the not-started text made
  // for this line.
  if (ConsumptionRules.isServiceUnfinished(line)) {
    labels.push(
      ConsumptionRules.isServiceInProgress(line)
        ? ['服务中', styles.labelBlue!]
        : [checkoutNotStartedTag(line), styles.labelGrey!],
    );
  }
  if (line.isSettled) labels.push(['已结', styles.labelGreen!]);
  // A gifted line is told by 赠单 alone, whatever its rate. A rate of 1 means no discount and adds
  // nothing.
  if (line.discountRate < 1 && !line.isGifted)
    labels.push([`${formatDiscountPoints(line.discountRate)}折`, styles.labelRed!]);
  return labels;
}

/** One bill line: dimmed when it cannot be settled (or picked in the batch mode), a box in a batch mode. */
export function CheckoutLineRow({
  page,
  line,
  onCancelPackage,
}: {
  readonly page: MobileCheckoutPageNotifier;
  readonly line: RoomConsumption;
  readonly onCancelPackage: (line: RoomConsumption) => void;
}): ReactNode {
  const { batchMode, selectedIds, reduction } = page.state;
  const inBatch = batchMode !== BatchMode.none;
  const settleable = page.settleable(line);
  const selectable = page.batchSelectable(line);
  // The meaning of dimming changes with the mode: in a batch, a line that cannot be settled but
  // can be picked stays bright, and one that can be settled but not picked is dimmed.
  const dimmed = inBatch ? !selectable : !settleable;
  const selected = selectedIds.has(line.id);
  // The same test as for the 折 label, so the struck price and the label appear together. At 129.26
  // × 3 and rate 0.75, ¥387.78 is struck beside ¥290.84.
  const discounted = line.discountRate < 1 && !line.isGifted;
  // A line without a service or a technician code gives an empty string, and the 技师 text is left
  // out.
  const techCode = line.service?.technicianCode ?? '';
  const money = checkoutLineTexts(line);
  // The fourth argument tells whether the bill's reduction names this line among its details; with
  // no reduction it is false.
  const canCancelPackage = canCancelPackageAtCheckout(
    line,
    inBatch,
    page.collaborators.canCancelPackage(),
    reduction?.details.some((detail) => detail.consumptionId === line.id) ?? false,
    settleable,
  );
  // Built once, since the button and the plain row show the same content.
  const content = (
    <>
      {inBatch ? <span aria-hidden="true" className={selected ? styles.boxTicked : styles.box} /> : null}
      <span className={styles.lineMain}>
        <span className={styles.lineTitle}>
          <span className={styles.lineName}>{line.itemName}</span>
          {labelsOf(line).map(([text, look]) => (
            <span key={text} className={`${styles.label} ${look}`}>
              {text}
            </span>
          ))}
        </span>
        <span className={styles.lineSub}>
          {techCode !== '' ? <span>技师: {techCode}</span> : null}
          <span>x{quantityText(line.quantity)}</span>
          <span>单价 {money.unitPrice}</span>
        </span>
      </span>
      <span className={styles.lineAmounts}>
        {discounted ? <s className={styles.struck}>{money.listed}</s> : null}
        <span className={styles.lineTotal}>{money.total}</span>
      </span>
    </>
  );
  // An id left in the selection has no effect on the look outside a batch mode.
  const look = `${styles.line} ${dimmed ? styles.dimmed : ''} ${inBatch && selected ? styles.selectedLine : ''}`;
  // The 取消套餐 button stands beside the toggle and not inside it: HTML allows no button within a
  // button, and a tap on it must not also pick the line.
  return (
    <div className={styles.lineWrap}>
      {inBatch && selectable ? (
        <button
          type="button"
          aria-pressed={selected}
          className={look}
          onClick={() => page.toggleSelected(line)}
        >
          {content}
        </button>
      ) : (
        <div className={look}>{content}</div>
      )}
      {canCancelPackage ? (
        <button type="button" className={styles.packageChip} onClick={() => onCancelPackage(line)}>
          取消套餐
        </button>
      ) : null}
    </div>
  );
}
