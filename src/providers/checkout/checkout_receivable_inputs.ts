import { centsToYuan, discountedCents, sumYuanCents, yuanToCents } from 'money/cents';
import { discountPlanItemCents, memberDayDiscountedCents } from '@/models/checkout/checkout_discount';
import { CheckoutPaymentPolicy } from '@/models/checkout/checkout_payment_policy';
import type { ReductionDetailDto } from '@/models/checkout/checkout_reduction_info';
import { isServiceLockedForCheckout } from '@/models/checkout/checkout_service_lock';
import type { CheckoutState } from '@/models/checkout/checkout_state';
import type { DiscountPlanInfo } from '@/models/checkout/discount_plan_info';
import { ConsumptionStatus } from '@/models/consumption/consumption_status';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { MemberCardType } from '@/models/member/member_card_type';
import type { RoomConsumptionState } from '@/providers/consumption/room_consumption_state';

// The receivable's working: which lines are settled, what they come to under a plan, and how the automatic,
// member-day and full-reduction discounts spread over them. Every step is taken on whole cents, each line
// priced to the cent and each discount rounded once, as the server takes them, so that the sealed
// receivable matches to the cent.

/** The multi-select modes of the checkout pages; only a partial checkout changes the figures. */
export const BatchMode = Object.freeze({
  none: 'none',
  partialCheckout: 'partialCheckout',
  batchGift: 'batchGift',
  batchRefund: 'batchRefund',
} as const);
export type BatchMode = (typeof BatchMode)[keyof typeof BatchMode];

export interface ReceivableOptions {
  /** Services in progress that the cashier leaves for a later settlement. */
  readonly deferredServiceIds?: ReadonlySet<number>;
}

export type ReceivableBill = Pick<RoomConsumptionState, 'consumptions'>;

/** The lines' pricing once every automatic discount and the full reduction are spread over them. */
export interface _CheckoutLinePricing {
  readonly lines: readonly RoomConsumption[];
  /** Cents, under the plan. */
  readonly pendingCents: number;
  /** Line id to the cents still payable after the card, level and (where asked) member-day discounts. */
  readonly payables: ReadonlyMap<number, number>;
  /** Line id to the cents of the full reduction it bears. */
  readonly reductionByLine: ReadonlyMap<number, number>;
  readonly reductionCents: number;
}

/** What each line still owes before vouchers, yuan. */
export function payablesBeforeVoucher(pricing: _CheckoutLinePricing): Map<number, number> {
  const result = new Map<number, number>();
  for (const line of pricing.lines) {
    const cents = (pricing.payables.get(line.id) ?? 0) - (pricing.reductionByLine.get(line.id) ?? 0);
    result.set(line.id, centsToYuan(Math.max(0, cents)));
  }
  return result;
}

const openStatuses: ReadonlySet<ConsumptionStatus> = new Set([
  ConsumptionStatus.pending,
  ConsumptionStatus.inProgress,
  ConsumptionStatus.completed,
]);

const isClosed = (line: RoomConsumption) =>
  line.isGifted || line.isRefunded || line.isCancelled || line.isSettled;

type CardRates = Pick<CheckoutState, 'memberCardPayments' | 'boundMemberLevelRate'>;

/** The lowest rate of the discount cards paying; a rate of 0 or above 1 never counts. */
export function effectiveCardDiscountRate(state: Pick<CheckoutState, 'memberCardPayments'>): number {
  let rate = 1;
  for (const { card } of state.memberCardPayments) {
    if (
      card.cardType === MemberCardType.discountCard.value &&
      card.discountRate !== null &&
      card.discountRate > 0
    )
      rate = Math.min(rate, card.discountRate);
  }
  return rate;
}

const isLevelRate = (rate: number | null): rate is number => rate !== null && rate > 0 && rate <= 1;

/** The bound member's level rate, else that of the first paying card's holder. */
function effectiveLevelDiscountRate(state: CardRates): number {
  if (isLevelRate(state.boundMemberLevelRate)) return state.boundMemberLevelRate;
  const first = state.memberCardPayments.find(({ card }) => isLevelRate(card.levelDiscountRate));
  return first?.card.levelDiscountRate ?? 1;
}

export function effectiveAutoDiscountRate(state: CardRates): number {
  return effectiveCardDiscountRate(state) * effectiveLevelDiscountRate(state);
}

const hasCountCard = (state: Pick<CheckoutState, 'countCardSelections'>) =>
  [...state.countCardSelections.values()].some((selection) => selection !== null);

/** The preview's reduction details, less those of an item a count card pays. */
export function effectiveReductionDetails(
  lines: readonly RoomConsumption[],
  state: Pick<CheckoutState, 'countCardSelections' | 'reductionInfo'>,
): ReductionDetailDto[] {
  const info = state.reductionInfo;
  if (info === null) return [];
  const paidByCard = new Set<string>();
  for (const line of lines) {
    if ((state.countCardSelections.get(line.id) ?? null) !== null)
      paidByCard.add(`${line.itemType.value}:${line.itemId}`);
  }
  return info.details.filter((detail) => !paidByCard.has(`${detail.itemType}:${detail.itemId}`));
}

/** The reduction before it is capped by the lines, cents. */
export function effectiveReductionCents(
  bill: ReceivableBill,
  state: Pick<CheckoutState, 'countCardSelections' | 'reductionInfo'>,
): number {
  const info = state.reductionInfo;
  if (info === null) return 0;
  if (!hasCountCard(state)) return yuanToCents(info.reductionAmount);
  return sumYuanCents(
    effectiveReductionDetails(bill.consumptions, state).map((detail) => detail.reductionAmount),
  );
}

const none = Symbol('unset');

/**
 * One set of calculator inputs, with what several figures share worked out once: the calculator's public
 * functions each build one, `calcReceivable` one for all its steps. Every figure is in cents.
 */
export class ReceivableInputs {
  private readonly deferred: ReadonlySet<number>;
  private readonly partialIds: ReadonlySet<number> | null;
  private settlementLines: readonly RoomConsumption[] | null = null;
  private effectivePlan: DiscountPlanInfo | null | typeof none = none;
  private linePricing: _CheckoutLinePricing | null | typeof none = none;
  private readonly plannedByPlan = new Map<DiscountPlanInfo, Map<RoomConsumption, number | null>>();
  private readonly pendingByPlan = new Map<DiscountPlanInfo | null, number>();
  private readonly discountableByPlan = new Map<DiscountPlanInfo | null, number>();
  private memberDay: number | null = null;

  constructor(
    readonly bill: ReceivableBill,
    readonly state: CheckoutState,
    mode: BatchMode,
    selectedIds: ReadonlySet<number>,
    { deferredServiceIds = new Set<number>() }: ReceivableOptions = {},
  ) {
    this.deferred = deferredServiceIds;
    this.partialIds =
      mode === BatchMode.partialCheckout && selectedIds.size > 0
        ? CheckoutPaymentPolicy.expandPackageFamilySelection(
            bill.consumptions.map((line) => ({
              id: line.id,
              packageConsumptionId: line.package?.packageConsumptionId ?? null,
            })),
            selectedIds,
          )
        : null;
  }

  /** A partial selection takes its package families whatever their status; the whole bill its open lines. */
  _settlementConsumptions(): readonly RoomConsumption[] {
    if (this.settlementLines === null) {
      const partial = this.partialIds;
      this.settlementLines = this.bill.consumptions.filter(
        (line) =>
          !isClosed(line) &&
          !isServiceLockedForCheckout(line, this.deferred) &&
          (partial === null ? openStatuses.has(line.status) : partial.has(line.id)),
      );
    }
    return this.settlementLines;
  }

  private countCardOf(line: RoomConsumption) {
    return this.state.countCardSelections.get(line.id) ?? null;
  }

  /** The line under the plan where the plan lowers it, else as billed; a count card takes its part first. */
  private lineCents(line: RoomConsumption, plan: DiscountPlanInfo | null): number {
    const own = yuanToCents(line.totalAmount);
    const selection = this.countCardOf(line);
    if (selection !== null) return Math.max(0, own - yuanToCents(selection.deduction));
    return this.plannedCents(line, plan) ?? own;
  }

  /** The line under the plan where the plan lowers it, else none; worked once per line and plan. */
  private plannedCents(line: RoomConsumption, plan: DiscountPlanInfo | null): number | null {
    if (plan === null) return null;
    let byLine = this.plannedByPlan.get(plan);
    if (byLine === undefined) {
      byLine = new Map();
      this.plannedByPlan.set(plan, byLine);
    }
    let cents = byLine.get(line);
    if (cents === undefined) {
      cents = discountPlanItemCents(line, plan, this.state.manualDiscountOnPlanPrice);
      byLine.set(line, cents);
    }
    return cents;
  }

  /** Over the whole bill, as the server counts what a discount may touch. */
  private discountableCentsOf(plan: DiscountPlanInfo | null): number {
    const known = this.discountableByPlan.get(plan);
    if (known !== undefined) return known;
    let cents = 0;
    for (const line of this.bill.consumptions) {
      if (line.isAllowDiscount !== true || isClosed(line)) continue;
      if (this.partialIds !== null && !this.partialIds.has(line.id)) continue;
      if (isServiceLockedForCheckout(line, this.deferred)) continue;
      cents += this.lineCents(line, plan);
    }
    this.discountableByPlan.set(plan, cents);
    return cents;
  }

  private pendingCentsOf(plan: DiscountPlanInfo | null): number {
    const known = this.pendingByPlan.get(plan);
    if (known !== undefined) return known;
    let cents = 0;
    for (const line of this._settlementConsumptions()) cents += this.lineCents(line, plan);
    this.pendingByPlan.set(plan, cents);
    return cents;
  }

  /** The card and level rates' part: the discountable cents less those cents at the rates, rounded once. */
  private autoDiscountCentsOf(plan: DiscountPlanInfo | null): number {
    const rate = effectiveAutoDiscountRate(this.state);
    if (rate >= 1) return 0;
    const discountable = this.discountableCentsOf(plan);
    return discountable - discountedCents(discountable, rate);
  }

  /** A plan a discount card brought stays only while the card's balance rule allows it. */
  effectiveDiscountPlan(): DiscountPlanInfo | null {
    if (this.effectivePlan === none) this.effectivePlan = this.resolveEffectivePlan();
    return this.effectivePlan;
  }

  private resolveEffectivePlan(): DiscountPlanInfo | null {
    const { selectedDiscountPlan: plan, discountCardRuleGate: gate } = this.state;
    if (plan === null) return null;
    if (gate === null || !this.state.discountCardAutoApplied) return plan;
    const billTotal = sumYuanCents(this._settlementConsumptions().map((line) => line.totalAmount));
    const b = this.pendingCentsOf(plan) - this.autoDiscountCentsOf(plan);
    const pricing = this.state.reductionInfo === null ? null : this._calcLinePricingWithPlan(plan, false);
    const r = pricing?.reductionCents ?? 0;
    const payable = Math.max(0, b - Math.min(r, Math.max(0, b)));
    return gate.allows(centsToYuan(payable), centsToYuan(billTotal)) ? plan : null;
  }

  cardDiscountCents(): number {
    return this.autoDiscountCentsOf(this.effectiveDiscountPlan());
  }

  pendingCents(): number {
    return this.pendingCentsOf(this.effectiveDiscountPlan());
  }

  autoDiscountBaseCents(): number {
    return this.discountableCentsOf(this.effectiveDiscountPlan());
  }

  /** On the cents of what is left after the card discount, the discountable part at most. */
  memberDayCents(): number {
    if (this.memberDay === null) this.memberDay = this.workMemberDayDiscount();
    return this.memberDay;
  }

  private workMemberDayDiscount(): number {
    const card = this.cardDiscountCents();
    const pending = Math.max(0, this.pendingCents() - card);
    const discountable = Math.max(0, this.autoDiscountBaseCents() - card);
    const base = Math.min(pending, discountable);
    return base - memberDayDiscountedCents(base, this.state.memberDayAdditionalRate);
  }

  _calcLinePricing(): _CheckoutLinePricing | null {
    if (this.linePricing === none)
      this.linePricing = this._calcLinePricingWithPlan(this.effectiveDiscountPlan(), true);
    return this.linePricing;
  }

  _calcLinePricingWithPlan(
    plan: DiscountPlanInfo | null,
    includeMemberDay: boolean,
  ): _CheckoutLinePricing | null {
    const lines = this._settlementConsumptions();
    if (lines.length === 0) return null;
    let payables = new Map(lines.map((line) => [line.id, this.lineCents(line, plan)]));
    const spread = (deduction: number) => {
      const items = lines.map((line) => ({
        id: line.id,
        amountCents: payables.get(line.id) ?? 0,
        discountable: line.isAllowDiscount,
        reservedCents: 0,
      }));
      return new Map(
        CheckoutPaymentPolicy.allocateOrderDeduction(items, deduction).map((each) => [
          each.id,
          each.afterCents,
        ]),
      );
    };

    const pending = this.pendingCentsOf(plan);
    let left = pending - this.autoDiscountCentsOf(plan);
    payables = spread(pending - left);

    const rate = this.state.memberDayAdditionalRate;
    if (includeMemberDay && rate > 0 && rate < 1) {
      let sum = 0;
      for (const line of lines) sum += payables.get(line.id) ?? 0;
      left -= this.memberDayCents();
      payables = spread(sum - left);
    }

    const { reductionByLine, reductionCents } = this.spreadReduction(lines, payables, left);
    return Object.freeze({ lines, pendingCents: pending, payables, reductionByLine, reductionCents });
  }

  /**
   * Each detail is cut to its line's room and handed out in detail order; the whole is capped by what the
   * discounts left and by the lines' own totals.
   */
  private spreadReduction(
    lines: readonly RoomConsumption[],
    payables: ReadonlyMap<number, number>,
    left: number,
  ): { reductionByLine: Map<number, number>; reductionCents: number } {
    const reductionByLine = new Map<number, number>();
    let amount = effectiveReductionCents(this.bill, this.state);
    if (!(amount > 0)) return { reductionByLine, reductionCents: 0 };
    const room = new Map<number, number>();
    for (const line of lines) room.set(line.id, Math.max(0, payables.get(line.id) ?? 0));
    const details = effectiveReductionDetails(this.bill.consumptions, this.state);
    const pairs: [number, number][] = [];
    for (const detail of details) {
      let cents = yuanToCents(detail.reductionAmount);
      const lineRoom = room.get(detail.consumptionId);
      if (lineRoom !== undefined) {
        cents = Math.min(lineRoom, cents);
        room.set(detail.consumptionId, lineRoom - cents);
      }
      if (cents > 0) pairs.push([detail.consumptionId, cents]);
    }
    if (details.length > 0) amount = pairs.reduce((sum, [, cents]) => sum + cents, 0);
    const cap = Math.min(amount, Math.max(0, left));
    const total = sumYuanCents(lines.map((line) => line.totalAmount));
    const reductionCents = Math.min(total, cap);

    let remaining = reductionCents;
    let last: number | null = null;
    for (const [id, cents] of pairs) {
      if (remaining < 1) break;
      const take = Math.min(cents, remaining);
      reductionByLine.set(id, (reductionByLine.get(id) ?? 0) + take);
      remaining -= take;
      last = id;
    }
    if (last !== null && remaining > 0)
      reductionByLine.set(last, (reductionByLine.get(last) ?? 0) + remaining);
    return { reductionByLine, reductionCents };
  }
}
