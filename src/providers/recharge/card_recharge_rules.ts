import { centsToYuan, yuanToCents } from 'money/cents';
import { yuanMarkText } from 'money/cents_text';
import type { JsonMap } from '@/models/common/wire_fields';
import type { ReferrerAllocation } from '@/models/member/referrer_allocation';

// What the recharge screen decides without asking anyone: when the referrers' amounts block the button and
// the parameters the recharge order carries.

/** The red line over the button while the referrers are credited more than the recharge, in cents. */
export function rechargeReferrerWarning(
  referrers: readonly ReferrerAllocation[],
  rechargeAmount: number,
): string | null {
  if (referrers.length === 0) return null;
  // The sum is rounded, not each share: three thirds of 500 are 500, not 500.01.
  const totalCents = yuanToCents(referrers.reduce((sum, each) => sum + each.amount, 0));
  if (totalCents <= yuanToCents(rechargeAmount)) return null;
  return `业绩金额总和不能超过充值金额，当前总和为${yuanMarkText(centsToYuan(totalCents))}`;
}

/** The recharge as the screen holds it: a plan or the typed amounts, the gifts and the referrers. */
export interface CardRechargeInput {
  readonly plan: { readonly id: number; readonly payAmount: number; readonly giftAmount: number } | null;
  readonly amount: number;
  readonly gift: number;
  readonly visitCards: readonly { readonly id: number }[];
  readonly coupons: readonly { readonly id?: number | null }[];
  readonly referrers: readonly ReferrerAllocation[];
  readonly remark: string;
}

/** The recharged amount: the plan's payment, else what was typed. */
export const rechargeAmountOf = (input: Pick<CardRechargeInput, 'plan' | 'amount'>): number =>
  input.plan?.payAmount ?? input.amount;

/** The gift: the plan's, else what was typed. */
export const rechargeGiftOf = (input: Pick<CardRechargeInput, 'plan' | 'gift'>): number =>
  input.plan?.giftAmount ?? input.gift;

/** The order's "rechargeParameters", members in the server's order; a plan carries its own gifts. */
export function cardRechargeParameters(input: CardRechargeInput): JsonMap {
  const withPlan = input.plan !== null;
  return {
    rechargePlanId: input.plan?.id ?? null,
    rechargeAmount: rechargeAmountOf(input),
    bonusAmount: rechargeGiftOf(input),
    bonusVisitCount: withPlan ? [] : input.visitCards.map((each) => each.id),
    couponIds: withPlan
      ? []
      : input.coupons.flatMap((each) =>
          each.id !== undefined && each.id !== null && each.id >= 1 ? [each.id] : [],
        ),
    staffAllocations: input.referrers.map((each) => ({
      staffId: each.employee.id,
      staffName: each.employee.name ?? '',
      shareRatio: 1.0,
      amount: each.amount,
    })),
    rechargeSource: 'Manual',
    remark: input.remark.trim(),
  };
}

/** The key of a recharge's request id: the card and every parameter, never the payment method. */
export const cardRechargeRequestKey = (cardId: number, parameters: JsonMap): string =>
  JSON.stringify([cardId, parameters]);
