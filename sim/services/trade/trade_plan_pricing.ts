import { discountScopeMismatch, isDiscountScopeEligible } from 'cashier_rules/discount_plan_scope';
import { discountPlanTimeRejectHint, isDiscountPlanAvailableNow } from 'cashier_rules/discount_plan_time';
import { DateTime } from 'luxon';
import { amountCents, centsToYuan, yuanToCents } from 'money/cents';
import { shareCents } from 'money/share';
import { refuse } from '../../http/sim_reply';
import type { SignedInCall } from '../../http/sim_route';
import { lineTotalCents } from '../../store/bill_amounts';
import { LineKind, type SimBillLine } from '../../store/bill_records';
import type { SimDiscountPlan, SimPlanPrice } from '../../store/demo/demo_discount_plans';
import { callerHoldsRole } from '../merchant/merchant_discount_plans';
import { Approvals, requireApproval } from './trade_approval';

// A discount plan on a settlement: the plan prices each line it lists (the first price that fits wins),
// scaled where the plan was priced against another list price; a line keeps its own price when the plan does
// not lower it, when it may not be discounted, or when it carries a manual rate and the store does not let
// that rate apply on plan prices. A plan the caller may not apply unasked needs an approval for what it takes, unless the member brought it.
// A plan counts only within its dates and hours at the store clock, and for the customers it is meant for,
// judged by the rules the checkout's plan sheet shares.

const projectKinds = new Set<number>([LineKind.main, LineKind.additional]);

function fits(price: SimPlanPrice, line: SimBillLine): boolean {
  if (price.itemType === 2) return line.package?.packageId === price.itemId;
  if (price.itemType === 1) return line.itemType === LineKind.product && line.itemId === price.itemId;
  return (
    projectKinds.has(line.itemType) &&
    line.itemId === price.itemId &&
    (price.clockType === null || line.service?.clockType === price.clockType)
  );
}

function unitCents(price: SimPlanPrice, unitPrice: number): number {
  const original = price.originalPrice;
  if (original === null || !(original > 0) || yuanToCents(original) === yuanToCents(unitPrice))
    return yuanToCents(price.discountedPrice);
  return shareCents(yuanToCents(price.discountedPrice), yuanToCents(unitPrice), yuanToCents(original));
}

/** Each line's amount in cents under the plan, by line id. */
function plannedCents(
  plan: SimDiscountPlan | null,
  lines: readonly SimBillLine[],
  manualRateOnPlan: boolean,
): Map<number, number> {
  const amounts = new Map<number, number>();
  for (const line of lines) {
    const own = lineTotalCents(line);
    amounts.set(line.id, own);
    if (plan === null || !line.isAllowDiscount || line.isGifted || own === 0) continue;
    const price = plan.prices.find((each) => fits(each, line));
    if (price === undefined) continue;
    const hasRate = line.discountRate < 1;
    if (hasRate && !manualRateOnPlan) continue;
    const unit = centsToYuan(unitCents(price, line.unitPrice));
    const planned = amountCents(unit, line.quantity, hasRate ? line.discountRate : 1);
    if (planned < own) amounts.set(line.id, planned);
  }
  return amounts;
}

/** Who the bill is settled for: the member named, and the card that pays (else the member's first). */
export interface PlanCustomer {
  readonly memberId?: number | undefined;
  readonly memberCardIds?: readonly number[] | undefined;
}

/** Why the plan may not be used on this bill now, or null. */
function planRefusal(call: SignedInCall, plan: SimDiscountPlan, customer: PlanCustomer): string | null {
  const zone = call.state.findStore(call.session.storeId)?.timeZoneId ?? 'Asia/Shanghai';
  const now = DateTime.fromMillis(call.state.now(), { zone });
  if (!isDiscountPlanAvailableNow(plan, now)) return discountPlanTimeRejectHint(plan, now);
  const member = customer.memberId === undefined ? undefined : call.state.members.find(customer.memberId);
  const payingCardId = customer.memberCardIds?.[0];
  const card = member?.cards.find((each) => each.id === payingCardId) ?? member?.cards[0];
  if (plan.memberOnly && member === undefined) return '仅限会员使用';
  const meant = isDiscountScopeEligible(
    plan.applicableCardTemplateIds,
    plan.applicableLevelIds,
    card?.templateId ?? null,
    member?.levelId ?? null,
    plan.applicableScope,
  );
  return meant ? null : discountScopeMismatch(plan.applicableScope);
}

export interface PlanPricing {
  /** Line id to its amount in cents. */
  readonly amounts: ReadonlyMap<number, number>;
  /** What the plan took off, in cents. */
  readonly deductionCents: number;
  readonly planName: string | null;
}

/**
 * The lines' amounts under the plan the settlement names, with the plan's approval redeemed where the caller
 * may not apply it unasked. Called last among the checks that may refuse, so a refusal leaves the token unspent.
 */
export function planPricing(
  call: SignedInCall,
  planId: number | undefined,
  customer: PlanCustomer,
  lines: readonly SimBillLine[],
): PlanPricing & { readonly redeem: (token: string | undefined, broughtByMember?: boolean) => void } {
  const rules = call.state.merchant.storeRules.get(call.session.storeId);
  const manualRateOnPlan = rules?.manualDiscountOnPlanPrice === true;
  const plans = call.state.merchant.discountPlans.get(call.session.storeId) ?? [];
  const holds = callerHoldsRole(call);
  const plan = planId === undefined ? null : (plans.find((each) => each.id === planId) ?? null);
  if (planId !== undefined && (plan === null || !plan.isEnabled || !holds(plan.offeredTo)))
    throw refuse('该折扣方案不可用');
  const refusal = plan === null ? null : planRefusal(call, plan, customer);
  if (refusal !== null) throw refuse(`该折扣方案不可用：${refusal}`);
  const amounts = plannedCents(plan, lines, manualRateOnPlan);
  const own = lines.reduce((sum, line) => sum + lineTotalCents(line), 0);
  const priced = [...amounts.values()].reduce((sum, amount) => sum + amount, 0);
  const deductionCents = own - priced;
  return {
    amounts,
    deductionCents,
    planName: plan?.name ?? null,
    redeem: (token, broughtByMember = false) => {
      if (plan === null || broughtByMember || holds(plan.approvedFor) || deductionCents <= 0) return;
      requireApproval(call, Approvals.discount, deductionCents, token, {
        discountPlanId: plan.id,
        bill: lines,
      });
    },
  };
}
