import { centsToYuan } from 'money/cents';
import { CommissionType, type SimCommissionRecord } from './commission_ledger';
import { isCard, isClock, isSale } from './pay_figures';

// The rows of one staff member's commission detail (提成明细), by the kinds its read asks for: each a
// pure function of its record, which never changes once written.

/** The record kinds the detail reads ask for; a record is of one of them at most. */
export const detailKinds = { clock: isClock, sales: isSale, card: isCard } as const;
export type DetailKind = keyof typeof detailKinds;

export const isDetailKind = (kind: string): kind is DetailKind => Object.hasOwn(detailKinds, kind);

/** The kind of the record's detail rows, none for a record no detail shows. */
export function detailKindOf(each: SimCommissionRecord): DetailKind | null {
  if (isClock(each)) return 'clock';
  if (isSale(each)) return 'sales';
  return isCard(each) ? 'card' : null;
}

export function detailRowOf(each: SimCommissionRecord) {
  const card = isCard(each);
  // A backout takes its performance and quantity back, as the salary row does: the rows add up to it.
  const sign = each.isBackout ? -1 : 1;
  const performance = centsToYuan(sign * each.performanceCents);
  const postDiscount = centsToYuan(sign * each.postDiscountCents);
  return {
    id: each.id,
    category: each.category,
    categoryName: each.categoryName,
    // A backout is a record of its own that names the type it takes back.
    commissionType: each.isBackout ? CommissionType.base : each.commissionType,
    reversedCommissionType: each.isBackout ? each.commissionType : null,
    itemType: each.itemType === null || each.itemType === 2 || each.itemType === 3 ? each.itemType : 1,
    clockType: each.clockType,
    isOvertime: each.isOvertime,
    cardType: each.cardType,
    itemName: each.itemName,
    occurredAt: each.occurredAt,
    serviceStartTime: null,
    serviceEndTime: null,
    sourceNo: each.sourceNo,
    originalPrice: null,
    discountedPrice: null,
    preDiscountPerformance: card ? 0 : performance,
    postDiscountPerformance: card ? 0 : postDiscount,
    baseAmount: performance,
    cardPerformance: card ? performance : 0,
    isFirstRecharge: each.isFirstRecharge,
    quantity: sign * each.quantity,
    shareRatio: null,
    role: null,
    standardCommission: centsToYuan(each.commissionCents),
    currentCommission: centsToYuan(each.commissionCents),
    cardNo: each.cardNo,
    remark: each.remark,
    status: each.isBackout ? 2 : 1,
    statusName: each.isBackout ? '已扣回' : '正常',
  };
}

export type DetailRow = ReturnType<typeof detailRowOf>;
