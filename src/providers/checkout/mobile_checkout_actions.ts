/*
 * Runs the cashier's changes to the bill and the steps that lead to the settle page. The functions
 * at the top are pure sums and set operations; the class joins them to sheets, approvals and the
 * bill. Its bill-changing actions share one path: ask, get an approval where one is needed, send
 * the change through the page's own bill, then reload the linked consumptions. After a sheet
 * closes the code checks `page.isShown` before it goes on, because the page may have been left
 * meanwhile.
 */
import { amountCents, centsToYuan, yuanToCents } from 'money/cents';
import { yuanMarkCentsText } from 'money/cents_text';
import { checkoutConfirmSubject, checkoutSubjectKey } from '@/models/checkout/checkout_bill_scope';
import {
  checkoutPendingDeliveryGoods,
  checkoutPendingDeliveryNames,
} from '@/models/checkout/checkout_pending_delivery';
import { checkoutReductionScopeKey } from '@/models/checkout/checkout_reduction_scope';
import { ConsumptionRules } from '@/models/consumption/consumption_rules';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { isCheckoutBillSettleable } from '@/providers/checkout/checkout_bill_read';
import { BatchMode } from '@/providers/checkout/checkout_receivable_inputs';
import type { MobileCheckoutPageNotifier } from '@/providers/checkout/mobile_checkout_page_notifier';
import { MobileCheckoutBillScope } from '@/providers/checkout/mobile_checkout_scope';
import { orderDiscountableItems, orderDiscountedItems } from '@/providers/consumption/order_discount_items';

// What the cashier does on the checkout page besides looking: batch gift and cancel, splitting a package, the
// whole-order discount, group-buy tickets, and the road from "结算" to the settle page.

/** The amount a new rate takes off beyond each line's own, in cents; only deeper cuts count. */
export function deeperDiscountCents(lines: readonly RoomConsumption[], rate: number): number {
  // A line going from 20000 to 16000 cents adds 4000. One going from 16000 up to 18000 adds
  // nothing and does not offset the first, so a mixed change still shows its full cut.
  let total = 0;
  for (const { unitPrice, quantity, discountRate } of lines) {
    const extra = amountCents(unitPrice, quantity, discountRate) - amountCents(unitPrice, quantity, rate);
    if (extra > 0) total += extra;
  }
  return total;
}

/** What restoring the original price charges again, in cents. */
export function restoreExtraCents(lines: readonly RoomConsumption[]): number {
  // Full price less the discounted price, line by line: 20000 against 16000 cents gives 4000, and
  // a line at full price gives 0.
  return lines.reduce(
    (sum, { unitPrice, quantity, discountRate }) =>
      sum + amountCents(unitPrice, quantity) - amountCents(unitPrice, quantity, discountRate),
    0,
  );
}

/** The rate shared by every line, or none when they differ or there are none. */
export function currentOrderRate(lines: readonly RoomConsumption[]): number | null {
  // Rates 0.8 and 0.8 give 0.8; 0.8 and 1 give null, so the discount sheet opens without a current
  // rate.
  const first = lines[0];
  if (first === undefined) return null;
  return lines.every((line) => line.discountRate === first.discountRate) ? first.discountRate : null;
}

/**
 * The services the cashier defers leave the selection; those no longer deferred come back to it in a partial
 * checkout, outside one they only stop being deferred.
 */
export function scopeAfterConfirm(
  unfinished: readonly RoomConsumption[],
  chosen: ReadonlySet<number>,
  deferredIds: ReadonlySet<number>,
  selectedIds: ReadonlySet<number>,
  mode: BatchMode,
): { deferredIds: Set<number>; selectedIds: Set<number> } {
  // Copies, so the sets held in the page's state are not changed in place.
  const deferred = new Set(deferredIds);
  const selected = new Set(selectedIds);
  for (const line of unfinished) {
    if (chosen.has(line.id)) {
      deferred.add(line.id);
      selected.delete(line.id);
    } else {
      // `delete` returns true only if the id was there, so a service that was never deferred is
      // not selected by accident. In a partial checkout with 5 and 6 unfinished, 6 deferred and 5
      // now chosen, 5 leaves the selection and 6 comes back to it.
      const wasDeferred = deferred.delete(line.id);
      if (wasDeferred && mode === BatchMode.partialCheckout) selected.add(line.id);
    }
  }
  return { deferredIds: deferred, selectedIds: selected };
}

/**
 * Keeps no copy of the bill or the selection: both are read from the page when needed, so a read
 * after an await sees the current state.
 */
export class MobileCheckoutActions {
  /**
   * The settle run in progress, or null when a tap may start a new one.
   */
  private settling: Promise<void> | null = null;

  constructor(private readonly page: MobileCheckoutPageNotifier) {}

  private get ports() {
    return this.page.collaborators;
  }

  /** "结算" is offered only with a settle page to open. */
  get canSettle(): boolean {
    return this.ports.sheets.settle !== null;
  }

  private get ownBill() {
    return this.ports.bills.notifier(this.page.ownKey);
  }

  async confirmBatch(): Promise<void> {
    const { page } = this;
    const mode = page.state.batchMode;
    if (mode !== BatchMode.batchGift && mode !== BatchMode.batchRefund) return;
    const reason = await this.ports.sheets.reason(mode === BatchMode.batchGift ? '赠单原因' : '退单原因');
    // A reason of spaces only counts as none and ends the action before any approval is asked.
    if (reason === null || reason.trim() === '' || !page.isShown) return;
    // Copied before the approval opens, so the ids sent are those it was asked for, even if the
    // selection changes meanwhile.
    const ids = [...page.state.selectedIds];
    const subject = `${ids.length} 项`;
    const lines = page.currentLines;
    if (mode === BatchMode.batchGift) {
      // Added up in cents and handed to the approval as one yuan amount.
      const cents = lines
        .filter((line) => page.state.selectedIds.has(line.id))
        .reduce((sum, line) => sum + yuanToCents(line.totalAmount), 0);
      const token = await this.ports.approvals.gift(subject, centsToYuan(cents));
      if (token === null) return;
      await this.ownBill.batchGift({ approvalCode: token, consumptionIds: ids, reason: reason.trim() });
    } else {
      const token = await this.ports.approvals.itemCancel(ids, lines, subject);
      if (token === null) return;
      await this.ownBill.batchCancelOrder({
        approvalCode: token,
        consumptionIds: ids,
        reason: reason.trim(),
      });
    }
    await page.reloadLinkedConsumptions();
    // The mode is read again because the reload takes time.
    if (page.isShown) page.toggleBatch(page.state.batchMode);
  }

  async cancelPackage(line: RoomConsumption): Promise<void> {
    const confirmed = await this.ports.sheets.confirm({
      message: '确定取消套餐？',
      title: '取消套餐',
      confirmText: '确定',
    });
    // Anything but an explicit true, a dismissed dialog included, leaves the package whole.
    if (confirmed !== true || !this.page.isShown) return;
    await this.ownBill.splitPackage(line.id);
    await this.page.reloadLinkedConsumptions();
  }

  async overallDiscount(): Promise<void> {
    const lines = orderDiscountableItems(this.page.currentLines);
    if (lines.length === 0) {
      this.ports.toasts.normal('没有可以打折的消费项');
      return;
    }
    const rate = await this.ports.sheets.overallDiscount(currentOrderRate(lines));
    if (rate === null || !this.page.isShown) return;
    await this.applyOrderRate(lines, rate);
  }

  /** Approval only for a deeper discount; raising or keeping prices sends the token "". */
  async applyOrderRate(lines: readonly RoomConsumption[], rate: number): Promise<void> {
    const deeper = deeperDiscountCents(lines, rate);
    let token = '';
    // A cut of 4000 cents asks for approval of 40 yuan. A refusal returns before the bill is
    // touched.
    if (deeper > 0) {
      const granted = await this.ports.approvals.discount(
        `整单 ${lines.length} 项`,
        centsToYuan(deeper),
        rate,
      );
      if (granted === null || !this.page.isShown) return;
      token = granted;
    }
    await this.ownBill.applyOrderDiscount({
      actionLabel: rate >= 1 ? '恢复原价' : '打折',
      approvalCode: token,
      consumptionIds: lines.map((line) => line.id),
      discountRate: rate,
    });
    await this.page.reloadLinkedConsumptions();
  }

  async restoreOriginalPrice(): Promise<void> {
    const lines = orderDiscountedItems(this.page.currentLines);
    if (lines.length === 0) {
      this.ports.toasts.normal('本单没有打折的消费项');
      return;
    }
    const confirmed = await this.ports.sheets.confirm({
      message: `${lines.length} 项已打折的消费将改回原价，合计多收 ${yuanMarkCentsText(restoreExtraCents(lines))}`,
      title: '恢复原价',
    });
    if (confirmed !== true || !this.page.isShown) return;
    // Going back to rate 1 cuts nothing on lines discounted below it, so `applyOrderRate` finds 0
    // and asks for no approval.
    await this.applyOrderRate(lines, 1);
  }

  async addGroupBuy(): Promise<void> {
    const ticket = await this.ports.sheets.groupBuy();
    if (ticket === null || !this.page.isShown) return;
    // Read after the sheet has closed, so the duplicate check runs against the tickets held now.
    const tickets = this.page.state.groupBuyTickets;
    if (tickets.some((each) => each.ticketCode === ticket.ticketCode)) {
      this.ports.toasts.normal('该团购券已核销');
      return;
    }
    this.page.update({ groupBuyTickets: [...tickets, ticket] });
  }

  /** One settle run per tap: a second tap while one runs (a quick double tap) joins it. */
  goSettle(lines: readonly RoomConsumption[]): Promise<void> {
    // `??=` starts a run only when none is stored, so the lines passed by a joining tap are not
    // used. `finally` clears the field after a failure too; otherwise one failed run would block
    // every later tap.
    this.settling ??= this.settle(lines).finally(() => {
      this.settling = null;
    });
    return this.settling;
  }

  /** Unfinished services, the reduction's scope, an empty settlement, goods not delivered, the settle page. */
  private async settle(lines: readonly RoomConsumption[]): Promise<void> {
    const { page } = this;
    const { sheets, toasts } = this.ports;
    const settle = sheets.settle;
    if (settle === null) return;
    const unfinished = this.unfinishedServicesForConfirm(lines);
    if (unfinished.length > 0) {
      const { linkedRoomIds, linkedTagIds } = page.state;
      const chosen = await sheets.unfinishedServices({
        doneLines: page.billItems(lines).filter((line) => !ConsumptionRules.isServiceUnfinished(line)),
        deferredIds: page.state.deferredIds,
        unfinished,
        subject: checkoutConfirmSubject(
          linkedRoomIds.length,
          linkedTagIds.length,
          page.title,
          page.isTagOnly ? (page.room.tagRefs[0]?.tagNo ?? null) : null,
        ),
      });
      if (chosen === null || !page.isShown) return;
      // Taken afresh after the sheet, so the cashier's answer is applied to the deferrals and
      // selection as they now stand.
      const { state } = page;
      page.update(
        scopeAfterConfirm(unfinished, chosen, state.deferredIds, state.selectedIds, state.batchMode),
      );
    }
    // Computed after the deferrals are stored, so services just held back can drop out of the ids.
    let ids = page.billItems(lines).map((line) => line.id);
    // The reduction must belong to exactly the lines being settled. Equal keys end the loop;
    // otherwise the checkout is loaded for these ids and they are worked out again, since the load
    // may change the bill. Two rounds at most keep a bill that keeps changing from looping
    // forever.
    for (let round = 0; round < 2; round += 1) {
      const key = checkoutReductionScopeKey(
        page.currentLines,
        new Set(ids),
        checkoutSubjectKey(MobileCheckoutBillScope.subject(page.scope)),
      );
      if (key === page.state.reductionScopeKey) break;
      await page.loadCheckout(ids);
      if (!page.isShown) return;
      // A preview that failed reloads the bill: the lines to settle are not taken from what came of it so far.
      if (!isCheckoutBillSettleable(page.billRead, toasts)) return;
      // Uses the page's current lines and not the `lines` argument, which dates from the tap.
      ids = page.billItems(page.currentLines).map((line) => line.id);
    }
    if (ids.length === 0) {
      toasts.normal('没有可结算的消费项（还没上钟、这次不结的服务不算）');
      return;
    }
    // Looks only at goods among the ids to settle, so undelivered goods outside this settlement
    // raise no question.
    const pending = checkoutPendingDeliveryGoods(page.currentLines, new Set(ids));
    if (pending.length > 0) {
      const go = await sheets.confirm({
        message: '有以下商品未配送，是否继续结账？',
        title: '提示',
        subtitle: checkoutPendingDeliveryNames(pending),
        confirmText: '继续结账',
      });
      if (go !== true || !page.isShown) return;
    }
    const { state } = page;
    // The ticket, tag and room collections are copied, so later changes to the page's own do not
    // reach the settle page.
    const result = await settle({
      groupBuyTickets: [...state.groupBuyTickets],
      retainTagIds: new Set(state.retainTagIds),
      itemIds: ids,
      linkedRoomIds: [...state.linkedRoomIds],
      linkedTagIds: [...state.linkedTagIds],
      reduction: state.reduction,
      room: page.room,
    });
    // Without a completed settlement the deferrals stay as they are, ready for the next try.
    if (result !== true || !page.isShown) return;
    page.update({ deferredIds: new Set() });
    // The bill is reloaded before closing, and the page may be left during that wait, hence the
    // second check below.
    await this.ownBill.reload();
    if (page.isShown) this.ports.close(true);
  }

  /** Open services not finished; in a partial checkout only those selected or held back. */
  unfinishedServicesForConfirm(lines: readonly RoomConsumption[]): RoomConsumption[] {
    // Deferred ids count beside selected ones because `scopeAfterConfirm` takes a deferred service
    // out of the selection. Without them, a partial checkout could not offer that service again
    // and the cashier could not bring it back.
    const { batchMode, selectedIds, deferredIds } = this.page.state;
    return lines.filter(
      (line) =>
        !line.isSettled &&
        !line.isRefunded &&
        !line.isCancelled &&
        ConsumptionRules.isServiceUnfinished(line) &&
        (batchMode !== BatchMode.partialCheckout || selectedIds.has(line.id) || deferredIds.has(line.id)),
    );
  }
}
