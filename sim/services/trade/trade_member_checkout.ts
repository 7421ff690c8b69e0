import { discountedCents, percentCents, yuanToCents } from 'money/cents';
import { shareCents } from 'money/share';
import { z } from 'zod';
import { refuse, SimProblem } from '../../http/sim_reply';
import type { SignedInCall } from '../../http/sim_route';
import { lineTotalCents } from '../../store/bill_amounts';
import { LineKind, type SimBillLine } from '../../store/bill_records';
import type { SimMemberCard } from '../../store/demo/demo_member_cards';
import type { SimMember } from '../../store/demo/demo_members';
import { isUsableIn } from '../member/member';
import { couponsOf, isSpendable, type SimCoupon } from '../member/member_coupons';
import { reductionOf } from './trade_reduction';

// What a member brings to a settlement, priced as the checkout prices it: count cards take their lines'
// uses first, the level rate (times a paying discount card's) comes off what may be discounted, a stacked
// member day off what is left, then the full reduction and the coupons. Each deduction is shared over the
// lines by their amounts in cents, the rest on the last line, so a coupon limited to items draws only on
// what its lines still owe.

export const countCardSelection = z.object({
  consumptionId: z.int().positive(),
  cardId: z.int().positive(),
  count: z.int().min(1).max(100),
});
export type CountCardSelection = z.infer<typeof countCardSelection>;

export interface MemberCheckoutInput {
  readonly memberId?: number | undefined;
  readonly memberCardIds?: readonly number[] | undefined;
  readonly couponIds?: readonly number[] | undefined;
  readonly countCardSelections?: readonly CountCardSelection[] | undefined;
  readonly manualDiscountAmount: number;
  readonly discountPlanId?: number | undefined;
}

export interface CountCardUse extends CountCardSelection {
  readonly serviceId: number;
  /** What the uses cover of the line, in cents. */
  readonly deductionCents: number;
}

export interface MemberCheckoutPricing {
  readonly countCards: readonly CountCardUse[];
  readonly coupons: readonly SimCoupon[];
  /** The level and discount-card rates' part, the stacked member day's, the reduction's and the coupons'. */
  readonly autoCents: number;
  readonly memberDayCents: number;
  readonly reductionCents: number;
  readonly couponCents: number;
}

const isRate = (rate: number | null | undefined): rate is number =>
  rate !== null && rate !== undefined && rate > 0 && rate < 1;

const isExpired = (card: SimMemberCard, now: number) => card.expiryDate !== null && card.expiryDate < now;

/** A card of the member in use and taken in this store. */
export function memberCardOf(call: SignedInCall, member: SimMember, cardId: number): SimMemberCard {
  const card = member.cards.find((each) => each.id === cardId);
  if (!card) throw refuse(`会员卡不属于该会员: ${cardId}`);
  if (card.status !== 1 || isExpired(card, call.state.now())) {
    throw new SimProblem(409, { detail: `会员卡 ${card.cardNo} 不是正常状态` });
  }
  if (!isUsableIn(card, call.session.storeId)) {
    throw new SimProblem(409, { detail: `会员卡 ${card.cardNo} 不能在本店使用` });
  }
  return card;
}

/** The uses a visit card has left for the item: a per-item card holds its uses on its first item. */
function usesLeft(card: SimMemberCard, itemId: number): number {
  const visits = card.visits;
  if (!visits) return 0;
  const index = visits.items.findIndex((item) => item.serviceItemId === itemId);
  if (index < 0) return 0;
  if (visits.mode === 3) return Number.MAX_SAFE_INTEGER;
  if (visits.mode === 2) return visits.remaining;
  return index === 0 ? visits.remaining : 0;
}

function countCardUses(
  call: SignedInCall,
  member: SimMember | null,
  selections: readonly CountCardSelection[],
  lines: readonly SimBillLine[],
): CountCardUse[] {
  if (selections.length === 0) return [];
  if (!member) throw refuse('次卡抵扣须绑定会员');
  const taken = new Map<string, number>();
  const seen = new Set<number>();
  return selections.map((selection) => {
    const line = lines.find((each) => each.id === selection.consumptionId);
    if (!line || seen.has(line.id)) throw refuse(`次卡抵扣的项目不在本次结账中: ${selection.consumptionId}`);
    seen.add(line.id);
    const card = memberCardOf(call, member, selection.cardId);
    const isService = line.itemType === LineKind.main || line.itemType === LineKind.additional;
    if (!card.visits || !isService || selection.count > line.quantity) {
      throw refuse(`次卡 ${card.cardNo} 不能抵扣「${line.itemName}」`);
    }
    const key = `${card.id}:${line.itemId}`;
    const used = (taken.get(key) ?? 0) + selection.count;
    if (used > usesLeft(card, line.itemId))
      throw new SimProblem(409, { detail: `次卡 ${card.cardNo} 次数不足` });
    taken.set(key, used);
    const deductionCents = Math.min(selection.count * yuanToCents(line.unitPrice), lineTotalCents(line));
    return { ...selection, serviceId: line.itemId, deductionCents };
  });
}

/**
 * Takes the deduction off the discountable lines by their amounts in cents, the rest on the last; a share
 * rounded up never takes more than is left to give, so none goes below nothing.
 */
function spread(lines: readonly SimBillLine[], payables: Map<number, number>, deduction: number): void {
  const takers = lines
    .filter((line) => line.isAllowDiscount && (payables.get(line.id) ?? 0) >= 1)
    .sort((a, b) => a.id - b.id);
  const room = takers.reduce((sum, line) => sum + (payables.get(line.id) ?? 0), 0);
  const target = Math.min(deduction, room);
  let given = 0;
  takers.forEach((line, index) => {
    const own = payables.get(line.id) ?? 0;
    const share =
      index === takers.length - 1
        ? target - given
        : Math.min(shareCents(target, own, room), own, target - given);
    payables.set(line.id, own - share);
    given += share;
  });
}

const serviceCouponTypes = new Set([3, 10, 13]);

function itemIdsOf(coupon: SimCoupon): number[] {
  try {
    const ids: unknown = JSON.parse(coupon.applicableServices ?? '[]');
    return Array.isArray(ids) ? ids.filter((id): id is number => typeof id === 'number') : [];
  } catch {
    return [];
  }
}

/**
 * What the coupons take off, in cents: face values first in the order sent, then discount coupons on what
 * is left; a coupon limited to items draws on those lines' pool.
 */
function couponCents(
  coupons: readonly SimCoupon[],
  lines: readonly SimBillLine[],
  pool: Map<number, number>,
  totalCents: number,
): number {
  let remaining = totalCents;
  // A coupon pays at most what is still due once the member's rates and the reduction are off.
  let dueLeft = [...pool.values()].reduce((sum, each) => sum + each, 0);
  const matching = (coupon: SimCoupon) => {
    const ids = itemIdsOf(coupon);
    return lines.filter((line) => ids.includes(line.itemId)).sort((a, b) => a.id - b.id);
  };
  const take = (coupon: SimCoupon, wanted: number): number => {
    if (itemIdsOf(coupon).length === 0) return wanted;
    let left = Math.min(
      wanted,
      matching(coupon).reduce((sum, line) => sum + (pool.get(line.id) ?? 0), 0),
    );
    const taken = left;
    for (const line of matching(coupon)) {
      const share = Math.min(left, pool.get(line.id) ?? 0);
      pool.set(line.id, (pool.get(line.id) ?? 0) - share);
      left -= share;
    }
    return taken;
  };
  const matchedTotal = (coupon: SimCoupon) =>
    matching(coupon).reduce((sum, line) => sum + lineTotalCents(line), 0);
  let total = 0;
  const apply = (coupon: SimCoupon, candidate: number) => {
    const taken = take(coupon, Math.min(candidate, remaining, dueLeft));
    total += Math.max(0, taken);
    remaining -= Math.max(0, taken);
    dueLeft -= Math.max(0, taken);
  };
  for (const coupon of coupons.filter((each) => each.couponType !== 1)) {
    const namesItems = itemIdsOf(coupon).length > 0;
    const base = namesItems ? matchedTotal(coupon) : totalCents;
    if (serviceCouponTypes.has(coupon.couponType)) {
      apply(coupon, namesItems && base > 0 ? base : yuanToCents(coupon.value));
    } else if (base > 0 && base >= yuanToCents(coupon.minimumAmount)) {
      apply(coupon, Math.min(yuanToCents(coupon.value), base));
    }
  }
  for (const coupon of coupons.filter((each) => each.couponType === 1)) {
    const base = itemIdsOf(coupon).length > 0 ? matchedTotal(coupon) : remaining;
    if (base < yuanToCents(coupon.minimumAmount)) continue;
    apply(coupon, percentCents(base, 100 - Math.min(100, coupon.value)));
  }
  return total;
}

function couponsFor(
  call: SignedInCall,
  member: SimMember | null,
  input: MemberCheckoutInput,
  paysByValueCard: boolean,
  otherOffer: boolean,
): SimCoupon[] {
  const ids = input.couponIds ?? [];
  if (ids.length === 0) return [];
  if (!member) throw refuse('使用优惠券须绑定会员');
  if (new Set(ids).size !== ids.length) throw refuse('优惠券重复');
  const held = couponsOf(call.state, member);
  const now = call.state.now();
  const chosen = ids.map((id) => {
    const coupon = held.find((each) => each.id === id);
    if (!coupon || !isSpendable(coupon, now)) throw new SimProblem(409, { detail: `优惠券不可用: ${id}` });
    return coupon;
  });
  for (const coupon of chosen) {
    if (!coupon.canUseWithOtherOffers && (otherOffer || chosen.length > 1)) {
      throw refuse(`优惠券「${coupon.title}」不可与其他优惠同享`);
    }
    if (!coupon.canUseWithValueCard && paysByValueCard) {
      throw refuse(`优惠券「${coupon.title}」不可与储值卡同时使用`);
    }
  }
  return chosen;
}

/** The paying cards' lowest discount-card rate; 1 without one. */
function discountCardRate(cards: readonly SimMemberCard[]): number {
  const rates = cards.map((card) => card.discount?.rate).filter(isRate);
  return rates.length === 0 ? 1 : Math.min(...rates);
}

/**
 * The member's part of a settlement, checked against the member's own cards, visit cards and coupons. A
 * member who is not active may not settle.
 */
export function memberCheckoutPricing(
  call: SignedInCall,
  input: MemberCheckoutInput,
  lines: readonly SimBillLine[],
  planCents: ReadonlyMap<number, number>,
): MemberCheckoutPricing {
  const { state } = call;
  const storeId = call.session.storeId;
  let member: SimMember | null = null;
  if (input.memberId !== undefined) {
    member = state.members.find(input.memberId) ?? null;
    if (!member) throw new SimProblem(404, { detail: '会员不存在' });
    if ((member.status ?? 1) !== 1) throw new SimProblem(409, { detail: '该会员已冻结或注销，无法结账' });
  }
  const cardIds = input.memberCardIds ?? [];
  if (cardIds.length > 0 && !member) throw refuse('会员卡支付须绑定会员');
  const cards = cardIds.map((id) => memberCardOf(call, member!, id));
  const countCards = countCardUses(call, member, input.countCardSelections ?? [], lines);
  const counted = new Map(countCards.map((use) => [use.consumptionId, use.deductionCents]));

  const payables = new Map<number, number>();
  for (const line of lines) {
    const deduction = counted.get(line.id);
    const own = lineTotalCents(line);
    payables.set(
      line.id,
      deduction === undefined ? (planCents.get(line.id) ?? own) : Math.max(0, own - deduction),
    );
  }
  const pendingCents = [...payables.values()].reduce((sum, each) => sum + each, 0);
  const discountable = lines
    .filter((line) => line.isAllowDiscount && !line.isGifted)
    .reduce((sum, line) => sum + (payables.get(line.id) ?? 0), 0);

  const levelRate = isRate(member?.levelDiscountRate) ? member.levelDiscountRate : 1;
  const rate = levelRate * discountCardRate(cards);
  const autoCents = rate < 1 ? discountable - discountedCents(discountable, rate) : 0;
  spread(lines, payables, autoCents);
  const day = state.cardRules.memberDayOf(storeId);
  const stacked =
    member !== null && day.isMemberDay && day.discountMode === 1 && isRate(day.additionalDiscountRate);
  const base = Math.min(pendingCents - autoCents, discountable - autoCents);
  const memberDayCents = stacked ? base - discountedCents(base, day.additionalDiscountRate!) : 0;
  spread(lines, payables, memberDayCents);

  const paidByCard = new Set(
    lines.filter((line) => counted.has(line.id)).map((line) => `${line.itemType}:${line.itemId}`),
  );
  const details = (reductionOf(storeId, lines)?.details ?? []).filter(
    (detail) => !paidByCard.has(`${detail.itemType}:${detail.itemId}`),
  );
  let reductionLeft = Math.max(0, pendingCents - autoCents - memberDayCents);
  let reductionCents = 0;
  for (const detail of details) {
    const room = payables.get(detail.consumptionId) ?? 0;
    const share = Math.min(yuanToCents(detail.reductionAmount), room, reductionLeft);
    payables.set(detail.consumptionId, room - share);
    reductionLeft -= share;
    reductionCents += share;
  }

  const otherOffer =
    input.discountPlanId !== undefined || input.manualDiscountAmount > 0 || memberDayCents > 0;
  const paysByValueCard = cards.some((card) => card.cardType === 1);
  const coupons = couponsFor(call, member, input, paysByValueCard, otherOffer);
  return {
    countCards,
    coupons,
    autoCents,
    memberDayCents,
    reductionCents,
    couponCents: couponCents(coupons, lines, payables, pendingCents),
  };
}

/**
 * Whether the plan came with the member rather than from the cashier: today's member-day plan, or the plan a
 * paying card brings (a discount card's own, or one of its stored-value type's) unless the cashier turned
 * that down. Such a plan needs no approval.
 */
export function isPlanBroughtByMember(
  call: SignedInCall,
  input: MemberCheckoutInput & { readonly cardDiscountPlanDeclined?: boolean | undefined },
  planId: number,
): boolean {
  if (input.memberId === undefined) return false;
  const storeId = call.session.storeId;
  const day = call.state.cardRules.memberDayOf(storeId);
  if (day.isMemberDay && day.discountMode === 0 && day.discountPlanId === planId) return true;
  if (input.cardDiscountPlanDeclined === true) return false;
  const member = call.state.members.find(input.memberId);
  const templates = call.state.cardRules.templatesOf(storeId);
  return (input.memberCardIds ?? []).some((cardId) => {
    const card = member?.cards.find((each) => each.id === cardId);
    if (!card) return false;
    if (card.discount?.planId === planId) return true;
    const template = templates.find((each) => each.id === card.templateId);
    return (
      template !== undefined &&
      (template.relatedDiscountId === planId ||
        template.timePeriods.some((period) => period.discountPlanId === planId))
    );
  });
}
