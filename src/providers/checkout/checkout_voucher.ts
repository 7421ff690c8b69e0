/*
 * Maps coupons to vouchers, judges one voucher against a selection, and computes the discounts of
 * a whole selection. The mapped voucher is the input of the other two steps, and nothing is kept
 * between calls. calcVoucherDiscountDetails does not call voucherUsability: it applies thresholds
 * and amount limits itself, but no stacking, card or per-order rule. Neither of them reads
 * expiresAt. Amounts come in and go out in yuan, while comparisons and splits are done in cents.
 */
import { centsToYuan, discountedCents, yuanToCents } from 'money/cents';
import { yuanMarkCentsText } from 'money/cents_text';
import { shareCents } from 'money/share';
import type { VoucherInfo } from '@/models/checkout/voucher_info';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { VoucherType } from '@/models/marketing/voucher_type';
import { Coupon, CouponType } from '@/models/member/coupon';
import type { RoomConsumptionState } from '@/providers/consumption/room_consumption_state';

// A member's coupons at checkout: which of them may join the selection, and what each selected one takes
// off and from which lines.

const serviceCoupons: ReadonlySet<CouponType> = new Set([
  CouponType.freeTrial,
  CouponType.projectSpecific,
  CouponType.serviceCard,
]);

/** No coupon becomes a deduction voucher. */
function _couponTypeToVoucherType(type: CouponType): VoucherType {
  if (type === CouponType.fullReduction) return VoucherType.fullReduction;
  if (type === CouponType.discount) return VoucherType.discount;
  // Cash is the fallback, so a coupon type not named in this function or in serviceCoupons becomes
  // a cash voucher.
  return serviceCoupons.has(type) ? VoucherType.service : VoucherType.cash;
}

/** A discount coupon's value is the payable percentage: 85 is 8.5折. */
export function mapCouponToVoucherInfo(coupon: Coupon, memberName: string | null): VoucherInfo {
  const type = _couponTypeToVoucherType(coupon.type);
  const isDiscount = type === VoucherType.discount;
  // A discount voucher carries its worth in discountRate alone, with amount 0; the others carry it
  // in amount, with rate 1. The rate is clamped to 0 to 1, so a value of 120 takes nothing off
  // instead of raising the price. Member ids below 1 become null.
  return Object.freeze({
    id: String(coupon.id),
    title: coupon.title,
    type,
    amountText: Coupon.formattedAmount(coupon),
    amount: isDiscount ? 0 : coupon.value,
    discountRate: isDiscount ? Math.min(1, Math.max(0, coupon.value / 100)) : 1,
    applicableItemIds: Coupon.applicableItemIds(coupon),
    conditionText: Coupon.condition(coupon) || '全场通用',
    minAmount: coupon.minimumAmount,
    expiresAt: Coupon.expireDate(coupon),
    canUseWithOtherOffers: coupon.canUseWithOtherOffers,
    canUseWithValueCard: coupon.canUseWithValueCard,
    maxPerOrder: coupon.maxPerOrder,
    sameTypeStackable: coupon.sameTypeStackable,
    memberId: coupon.memberId >= 1 ? coupon.memberId : null,
    memberName: coupon.memberName ?? memberName,
  });
}

/**
 * Listed in the order in which voucherUsability tests them.
 */
export const VoucherBlockReason = Object.freeze({
  noApplicableItem: 'noApplicableItem',
  belowMinConsumption: 'belowMinConsumption',
  valueCardConflict: 'valueCardConflict',
  notCombinable: 'notCombinable',
  lockedByExclusive: 'lockedByExclusive',
  sameTypeNotStackable: 'sameTypeNotStackable',
  exceedsMaxPerOrder: 'exceedsMaxPerOrder',
} as const);
export type VoucherBlockReason = (typeof VoucherBlockReason)[keyof typeof VoucherBlockReason];

/**
 * blockReason and message are both null when usable is true, and both set when it is false.
 */
export interface VoucherUsability {
  readonly blockReason: VoucherBlockReason | null;
  readonly message: string | null;
  readonly usable: boolean;
}

const usable: VoucherUsability = Object.freeze({ blockReason: null, message: null, usable: true });

function blocked(blockReason: VoucherBlockReason, message: string): VoucherUsability {
  return Object.freeze({ blockReason, message, usable: false });
}

/**
 * Whether the voucher may join the current selection, and why not; the first failing test wins. A voucher
 * already selected stays usable past the threshold tests, so that it can be taken off again.
 */
export function voucherUsability(
  voucher: VoucherInfo,
  offered: readonly VoucherInfo[],
  amountByItemId: ReadonlyMap<number, number>,
  billItemIds: ReadonlySet<number>,
  hasOtherOffer: boolean,
  isValueCardPaying: boolean,
  billAmount: number,
  selectedIds: ReadonlySet<string>,
): VoucherUsability {
  // An empty id list means the voucher covers the whole bill, not that it covers nothing.
  const namesItems = voucher.applicableItemIds.length > 0;
  if (namesItems && !voucher.applicableItemIds.some((id) => billItemIds.has(id))) {
    return blocked(VoucherBlockReason.noApplicableItem, '本单无适用项目');
  }
  // The Set keeps a repeated id from counting twice towards the threshold, and an id not on the
  // bill adds 0.
  const measuredCents = namesItems
    ? [...new Set(voucher.applicableItemIds)].reduce(
        (sum, id) => sum + yuanToCents(amountByItemId.get(id) ?? 0),
        0,
      )
    : yuanToCents(billAmount);
  const minCents = yuanToCents(voucher.minAmount);
  // Service vouchers have no threshold, and a minimum of 0 switches the test off. Reaching the
  // minimum exactly is enough.
  if (voucher.type !== VoucherType.service && minCents > 0 && measuredCents < minCents) {
    return blocked(VoucherBlockReason.belowMinConsumption, `需满${yuanMarkCentsText(minCents)}可用`);
  }
  const isSelected = selectedIds.has(voucher.id);
  if (!isSelected && !voucher.canUseWithValueCard && isValueCardPaying) {
    return blocked(VoucherBlockReason.valueCardConflict, '不可与储值卡同付');
  }
  // The tests below compare the voucher with the rest of the selection. Stopping here keeps a
  // selected voucher from being blocked by its neighbours, while the item and threshold tests
  // above still apply to it.
  if (isSelected) return usable;

  // The voucher itself can't be among these, as it is not selected at this point. Selected ids
  // missing from offered are ignored.
  const others = offered.filter((each) => selectedIds.has(each.id));
  if (!voucher.canUseWithOtherOffers && (hasOtherOffer || others.length > 0)) {
    return blocked(VoucherBlockReason.notCombinable, '不可与其他优惠同享');
  }
  // The reverse of the test above: here a voucher already selected refuses company, whatever the
  // new one allows.
  if (others.some((each) => !each.canUseWithOtherOffers)) {
    return blocked(VoucherBlockReason.lockedByExclusive, '含不可叠加券，已锁其余');
  }
  const sameType = others.filter((each) => each.type === voucher.type);
  // One voucher that does not stack is enough to block, whether it is the new one or one already
  // selected.
  if (
    sameType.length > 0 &&
    (!voucher.sameTypeStackable || sameType.some((each) => !each.sameTypeStackable))
  ) {
    return blocked(VoucherBlockReason.sameTypeNotStackable, '同类券不可叠加');
  }
  if (voucher.type !== VoucherType.service) {
    // The new voucher is counted in, so the test asks how many there would be after adding it. The
    // smallest limit of at least 1 binds the whole group: with limits 0, 0, 3 and 0, four vouchers
    // exceed 3.
    const group = [...others.filter((each) => each.type !== VoucherType.service), voucher];
    const limits = group.map((each) => each.maxPerOrder).filter((limit) => limit >= 1);
    const limit = limits.length === 0 ? null : Math.min(...limits);
    if (limit !== null && group.length > limit) {
      return blocked(VoucherBlockReason.exceedsMaxPerOrder, `每单最多${limit}张`);
    }
  }
  return usable;
}

export interface VoucherDiscountDetail {
  /** Yuan the voucher was measured against. */
  readonly base: number;
  /** Yuan it takes off. */
  readonly discount: number;
  /** Line id to the yuan taken from that line; empty for a voucher not limited to items. */
  readonly items: ReadonlyMap<number, number>;
  /**
   * The voucher as it was passed in, so a caller can match the detail to its selection.
   */
  readonly voucher: VoucherInfo;
}

/**
 * Amounts here are cents, unlike the yuan of VoucherDiscountDetail; record converts them.
 */
interface ScopedSplit {
  readonly cents: number;
  readonly shares: ReadonlyMap<number, number>;
}

const noShares: ReadonlyMap<number, number> = new Map();

/**
 * An empty settlingIds stands for the whole bill, not for no lines.
 */
const isInSettlement = (line: RoomConsumption, settlingIds: ReadonlySet<number>) =>
  (settlingIds.size === 0 || settlingIds.has(line.id)) &&
  !line.isGifted &&
  !line.isRefunded &&
  !line.isCancelled &&
  !line.isSettled;

/**
 * What each selected voucher takes off, in the order applied: face-value vouchers first in selection order,
 * discount vouchers after them on what remains. A voucher limited to items draws on those lines' payables,
 * one pool shared by all vouchers of the call, so two vouchers never take the same cent. All in cents.
 */
export function calcVoucherDiscountDetails(
  selected: readonly VoucherInfo[],
  bill: Pick<RoomConsumptionState, 'consumptions'>,
  payableByLineId: ReadonlyMap<number, number>,
  settlingIds: ReadonlySet<number>,
  totalBeforeVouchers: number,
): VoucherDiscountDetail[] {
  const settling = bill.consumptions.filter((line) => isInSettlement(line, settlingIds));
  // Cents each line can still give. A line without a payable counts at its total, and a negative
  // payable counts as 0 so that it can't shrink the sums.
  const pool = new Map<number, number>();
  for (const line of settling) {
    pool.set(line.id, Math.max(0, yuanToCents(payableByLineId.get(line.id) ?? line.totalAmount)));
  }
  const matchingLines = (voucher: VoucherInfo) =>
    settling.filter((line) => voucher.applicableItemIds.includes(line.itemId));
  // Uses the lines' totals, not their payables: thresholds and bases are measured before the
  // rates, and only the amount taken is bound by the pool.
  const matchTotalCents = (voucher: VoucherInfo) =>
    matchingLines(voucher).reduce((sum, line) => sum + yuanToCents(line.totalAmount), 0);

  // Splits cents over the voucher's lines and takes the shares out of the pool. Returns null when
  // those lines have nothing left to give, so that no detail is recorded.
  function applyScoped(
    voucher: VoucherInfo,
    cents: number,
    { fillInOrder }: { fillInOrder: boolean },
  ): ScopedSplit | null {
    if (voucher.applicableItemIds.length === 0) return { cents, shares: noShares };
    // Sorting by id makes the split independent of the bill's order. The filter returned a new
    // array, so settling keeps its own order.
    const lines = matchingLines(voucher).sort((a, b) => a.id - b.id);
    const cap = Math.min(
      lines.reduce((sum, line) => sum + (pool.get(line.id) ?? 0), 0),
      cents,
    );
    if (cap <= 0) return null;
    const shares = new Map<number, number>();
    let left = cap;
    if (fillInOrder) {
      for (const line of lines) {
        if (left <= 0) break;
        const share = Math.min(left, pool.get(line.id) ?? 0);
        if (share > 0) shares.set(line.id, share);
        left -= share;
      }
    } else {
      // Emptied lines must go before the split, because the last line takes the remainder: if that
      // line held nothing, the remainder would be lost.
      const funded = lines.filter((line) => (pool.get(line.id) ?? 0) >= 1);
      const total = funded.reduce((sum, line) => sum + (pool.get(line.id) ?? 0), 0);
      funded.forEach((line, index) => {
        const room = pool.get(line.id) ?? 0;
        // With 100 cents over three lines of 100 each, the first two get 33 and the last gets the
        // 34 left.
        const proportional = index === funded.length - 1 ? left : shareCents(cap, room, total);
        const share = Math.min(proportional, room, left);
        if (share > 0) shares.set(line.id, share);
        left -= share;
      });
    }
    // Done after the split, so every share is worked out from the same pool amounts.
    for (const [id, share] of shares) pool.set(id, (pool.get(id) ?? 0) - share);
    return { cents: cap, shares };
  }

  const details: VoucherDiscountDetail[] = [];
  // Falls with each recorded voucher, and is the base for discount vouchers not limited to items.
  let remaining = yuanToCents(totalBeforeVouchers);
  // A voucher pays at most what is still due once the rates and the reduction are off, as the server seals it.
  let dueLeft = [...pool.values()].reduce((sum, cents) => sum + cents, 0);
  const record = (voucher: VoucherInfo, baseCents: number, split: ScopedSplit) => {
    details.push(
      Object.freeze({
        base: centsToYuan(baseCents),
        discount: centsToYuan(split.cents),
        items: new Map([...split.shares].map(([id, cents]) => [id, centsToYuan(cents)])),
        voucher,
      }),
    );
    // Both limits must fall together here, since the next voucher is capped by them. A voucher
    // without shares lowers these two but leaves the pool as it was, so the pool alone would not
    // be a sufficient cap.
    remaining -= split.cents;
    dueLeft -= split.cents;
  };

  for (const voucher of selected) {
    if (voucher.type === VoucherType.discount) continue;
    const namesItems = voucher.applicableItemIds.length > 0;
    const matched = namesItems ? matchTotalCents(voucher) : 0;
    let base: number;
    let candidate: number;
    let isSplit = namesItems;
    if (voucher.type === VoucherType.service) {
      // A service voucher pays for its matching lines in full and ignores its own amount. If none
      // of them is being settled, it falls back to that amount and is not split.
      isSplit = namesItems && matched > 0;
      base = isSplit ? matched : yuanToCents(voucher.amount);
      candidate = base;
    } else {
      base = namesItems ? matched : yuanToCents(totalBeforeVouchers);
      // The base here is the full bill or the lines' totals, not what earlier vouchers left. Two
      // vouchers of 50 on a bill of 80 both pass with base 80, and take 50 and 30.
      if (base <= 0 || base < yuanToCents(voucher.minAmount)) continue;
      candidate = Math.min(yuanToCents(voucher.amount), base);
    }
    candidate = Math.min(candidate, remaining, dueLeft);
    if (candidate <= 0) continue;
    // A service voucher may name items and still have no line to draw on; applyScoped would return
    // null for it and drop it, so it bypasses the split.
    const split = isSplit
      ? applyScoped(voucher, candidate, { fillInOrder: voucher.type === VoucherType.service })
      : { cents: candidate, shares: noShares };
    if (split) record(voucher, base, split);
  }

  for (const voucher of selected) {
    if (voucher.type !== VoucherType.discount) continue;
    // Not limited to items, it works on what the face-value vouchers left, and its threshold is
    // tested against that too: 20 off 100 leaves 80, and a rate of 0.85 takes 12. Limited to
    // items, it is measured against their full totals.
    const base = voucher.applicableItemIds.length > 0 ? matchTotalCents(voucher) : remaining;
    if (base < yuanToCents(voucher.minAmount)) continue;
    const candidate = Math.min(discountedCents(base, 1 - voucher.discountRate), remaining, dueLeft);
    if (candidate <= 0) continue;
    const split = applyScoped(voucher, candidate, { fillInOrder: false });
    if (split) record(voucher, base, split);
  }
  return details;
}
