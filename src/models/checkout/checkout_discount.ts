import { discountScopeMismatch } from 'cashier_rules/discount_plan_scope';
import { amountCents, centsToYuan, discountedCents, yuanToCents } from 'money/cents';
import { shareCents } from 'money/share';
import type { DiscountPlanInfo } from '@/models/checkout/discount_plan_info';
import { ItemType } from '@/models/consumption/item_type';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import type { DiscountPlanPrice } from '@/models/marketing/discount_plan';
import { type ApplicableScope, DiscountItemType } from '@/models/marketing/discount_plan_enums';

// Checkout holds yuan as doubles, on the wire and in the models; every comparison, balancing sum and rounding
// step is taken on integer cents. What a chosen discount plan does to the lines of a bill follows.

/**
 * Cents after the member-day rate. A rate that takes nothing off or everything (outside (0, 1)), or is no
 * number, leaves the amount as it is.
 */
export function memberDayDiscountedCents(cents: number, rate: number): number {
  return rate > 0 && rate < 1 ? discountedCents(cents, rate) : cents;
}

/** The line fields the plan rules read. */
export type PlanLine = Pick<
  RoomConsumption,
  | 'id'
  | 'itemId'
  | 'itemName'
  | 'itemType'
  | 'unitPrice'
  | 'quantity'
  | 'totalAmount'
  | 'discountRate'
  | 'isAllowDiscount'
  | 'isGifted'
  | 'isRefunded'
  | 'isCancelled'
  | 'isSettled'
  | 'package'
  | 'service'
>;

type PlanPrices = Pick<DiscountPlanInfo, 'prices'>;

function priceMatches(price: DiscountPlanPrice, line: PlanLine): boolean {
  switch (price.itemType) {
    case DiscountItemType.package:
      return line.package?.packageId === price.itemId;
    case DiscountItemType.good:
      return line.itemType === ItemType.product && line.itemId === price.itemId;
    default:
      return (
        (line.itemType === ItemType.main || line.itemType === ItemType.additional) &&
        line.itemId === price.itemId &&
        (price.clockType === null || line.service?.clockType?.value === price.clockType)
      );
  }
}

/** The first price of the plan's list that fits the line: list order alone ranks them. */
export function findMatchingDiscountPrice(line: PlanLine, plan: PlanPrices): DiscountPlanPrice | null {
  return plan.prices.find((price) => priceMatches(price, line)) ?? null;
}

/** The plan price, scaled to the line where the plan was priced against another list price. */
export function discountPlanUnitPrice(price: DiscountPlanPrice, unitPrice: number): number {
  const original = price.originalPrice;
  if (original === null || !(original > 0) || yuanToCents(original) === yuanToCents(unitPrice)) {
    return price.discountedPrice;
  }
  return centsToYuan(
    shareCents(yuanToCents(unitPrice), yuanToCents(price.discountedPrice), yuanToCents(original)),
  );
}

/**
 * The cents the line comes to under the plan, or none where the plan does not lower it. A line with its own
 * manual rate keeps its price unless the store lets that rate apply on the plan price.
 */
export function discountPlanItemCents(
  line: PlanLine,
  plan: PlanPrices,
  manualDiscountOnPlanPrice: boolean,
): number | null {
  if (line.isAllowDiscount !== true) return null;
  const price = findMatchingDiscountPrice(line, plan);
  if (!price) return null;
  const hasManualRate = line.discountRate < 1;
  if (hasManualRate && !manualDiscountOnPlanPrice) return null;
  const cents = amountCents(
    discountPlanUnitPrice(price, line.unitPrice),
    line.quantity,
    hasManualRate ? line.discountRate : 1,
  );
  return cents < yuanToCents(line.totalAmount) ? cents : null;
}

/** What the plan takes off the lines being settled, less those a visit card pays; the approval asks for it. */
export function discountPlanDeduction(
  lines: readonly PlanLine[],
  plan: PlanPrices,
  manualDiscountOnPlanPrice: boolean,
  { countCardItemIds = new Set<number>() }: { readonly countCardItemIds?: ReadonlySet<number> } = {},
): number {
  let cents = 0;
  for (const line of lines) {
    if (countCardItemIds.has(line.id)) continue;
    const planned = discountPlanItemCents(line, plan, manualDiscountOnPlanPrice);
    if (planned !== null) cents += yuanToCents(line.totalAmount) - planned;
  }
  return centsToYuan(cents);
}

/** Still open to a price change at checkout. */
export function isDiscountEligible(line: PlanLine): boolean {
  return !line.isGifted && !line.isRefunded && !line.isCancelled && !line.isSettled;
}

/** The lines the plan prices but may not discount, each item name once. */
export function discountPlanBlockedItemNames(lines: readonly PlanLine[], plan: PlanPrices): string[] {
  const names = new Set<string>();
  for (const line of lines) {
    if (isDiscountEligible(line) && line.isAllowDiscount !== true && findMatchingDiscountPrice(line, plan)) {
      names.add(line.itemName);
    }
  }
  return [...names];
}

export function discountPlanBlockedNotice(lines: readonly PlanLine[], plan: PlanPrices): string | null {
  const names = discountPlanBlockedItemNames(lines, plan);
  return names.length === 0 ? null : `当前有项目【${names.join('、')}】未能享受折扣`;
}

/**
 * Whether the plan would leave the bill as it is without a word: it lowers none of the lines (it prices none,
 * or none below what it comes to), and none it prices is kept from discounts, which its notice would name.
 */
export function discountPlanLeavesBillAsIs(
  lines: readonly PlanLine[],
  plan: PlanPrices,
  manualDiscountOnPlanPrice: boolean,
): boolean {
  return (
    discountPlanDeduction(lines, plan, manualDiscountOnPlanPrice) === 0 &&
    discountPlanBlockedItemNames(lines, plan).length === 0
  );
}

export function discountScopeAutoApplyRejectHint(applicableScope: ApplicableScope): string {
  return `当前${discountScopeMismatch(applicableScope.value)}，未自动套用折扣`;
}
