/*
 * Draws the foot of the checkout page in one of two forms, chosen by the batch mode in the page's
 * state. The usual form has the expandable actions, the sum due and the way to settle; its two
 * batch chips switch the mode, and the confirm bar then takes its place. Selection and mode belong
 * to the page notifier, while `actions` carries out what the buttons ask for.
 */
import type { ReactNode } from 'react';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { BatchMode } from '@/providers/checkout/checkout_receivable_inputs';
import type { MobileCheckoutActions } from '@/providers/checkout/mobile_checkout_actions';
import type { MobileCheckoutPageNotifier } from '@/providers/checkout/mobile_checkout_page_notifier';
import { linesTotalText, ticketsOffText } from './checkout_money_texts';
import styles from './mobile_checkout_page.module.css';

/**
 * Drawn only in batch gift or batch refund, so a mode that is not gift is taken as refund, for the
 * label and the colour alike.
 */
function BatchConfirmBar({
  page,
  actions,
}: {
  readonly page: MobileCheckoutPageNotifier;
  readonly actions: MobileCheckoutActions;
}): ReactNode {
  // 取消 sends the running mode to the same toggle that the chips use to start it.
  const { batchMode, selectedIds } = page.state;
  // The count goes into the button's text, as in 赠单(2), and 0 disables it, so no empty batch can
  // be confirmed from here.
  const count = selectedIds.size;
  const gift = batchMode === BatchMode.batchGift;
  return (
    <div className={styles.bottomBar}>
      <div className={styles.settleRow}>
        <span>已选 {count} 项</span>
        <span className={styles.batchButtons}>
          <button type="button" className={styles.textButton} onClick={() => page.toggleBatch(batchMode)}>
            取消
          </button>
          <button
            type="button"
            className={gift ? styles.primaryButton : styles.dangerButton}
            disabled={count === 0}
            onClick={() => void actions.confirmBatch()}
          >
            {gift ? `赠单(${count})` : `退单(${count})`}
          </button>
        </span>
      </div>
    </div>
  );
}

/** The more-actions row with its chips, then "待结" and "结算"; in a batch gift or cancel, its confirm bar. */
export function CheckoutBottomBar({
  page,
  actions,
  lines,
  canSettle,
}: {
  readonly page: MobileCheckoutPageNotifier;
  readonly actions: MobileCheckoutActions;
  readonly lines: readonly RoomConsumption[];
  /** The settle page is there to open. */
  readonly canSettle: boolean;
}): ReactNode {
  const { batchMode, groupBuyTickets, moreActionsOpen } = page.state;
  // Just these two modes replace the bar; with any other value the usual one stays.
  if (batchMode === BatchMode.batchGift || batchMode === BatchMode.batchRefund) {
    return <BatchConfirmBar page={page} actions={actions} />;
  }
  // The sum due and the disabled state of 结算 rest on these items, not on all lines: a bill with
  // lines but no such items cannot be settled from here. `goSettle` still receives the full
  // `lines`.
  const items = page.billItems(lines);
  // The label doubles as the React key, so each must be unique. The batch chips only switch the
  // page's mode; the others start an action whose promise is not waited for.
  const chips: [string, () => void][] = [
    ['团购核销', () => void actions.addGroupBuy()],
    ['整体折扣', () => void actions.overallDiscount()],
    ['批量赠单', () => page.toggleBatch(BatchMode.batchGift)],
    ['批量退单', () => page.toggleBatch(BatchMode.batchRefund)],
    ['恢复原价', () => void actions.restoreOriginalPrice()],
  ];
  // Verified vouchers take the place of the 更多操作 text: two of 0.1 and 0.2 yuan read 已核销团购×2
  // -¥0.30. Without `canSettle` the sum due stays and only the button is left out.
  return (
    <div className={styles.bottomBar}>
      <button
        type="button"
        className={styles.moreRow}
        aria-expanded={moreActionsOpen}
        onClick={() => page.toggleMoreActions()}
      >
        <span aria-hidden="true">☰</span>
        {groupBuyTickets.length > 0 ? (
          <span
            className={styles.tickets}
          >{`已核销团购×${groupBuyTickets.length} ${ticketsOffText(groupBuyTickets)}`}</span>
        ) : (
          <span>更多操作</span>
        )}
        <span className={styles.moreToggle}>{moreActionsOpen ? '收起 ▲' : '展开 ▼'}</span>
      </button>
      {moreActionsOpen ? (
        <div className={styles.actionChips}>
          {chips.map(([label, run]) => (
            <button key={label} type="button" className={styles.actionChip} onClick={run}>
              {label}
            </button>
          ))}
        </div>
      ) : null}
      <div className={styles.settleRow}>
        <span>
          待结：<b className={styles.due}>{linesTotalText(items)}</b>
        </span>
        {canSettle ? (
          <button
            type="button"
            className={styles.primaryButton}
            disabled={items.length === 0}
            onClick={() => void actions.goSettle(lines)}
          >
            结算
          </button>
        ) : null}
      </div>
    </div>
  );
}
