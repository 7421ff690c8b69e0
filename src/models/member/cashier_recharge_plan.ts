import { centsToYuan, sumYuanCents } from 'money/cents';
import { writeWireKeys } from '@/models/common/wire_json';
import { RechargePlanDesktop } from '@/models/marketing/recharge_plan_desktop';
import { RechargePlan } from '@/models/member/recharge_plan';
import { giftMoneyOf } from '@/models/member/template_rule_enums';

/** A recharge plan as the recharge cashier lists and selects it, whichever list it came from. Yuan. */
export interface CashierRechargePlan {
  readonly id: number;
  readonly name: string;
  readonly payAmount: number;
  /** The gift money. */
  readonly giftAmount: number;
  readonly totalAmount: number;
  /** The line under the plan. */
  readonly description: string | null;
  readonly isRecommended: boolean;
  /** The plan can be chosen. */
  readonly isEnabled: boolean;
  readonly sortOrder: number;
  readonly isGlobal: boolean;
}

const keys = Object.freeze([
  'id',
  'name',
  'payAmount',
  'giftAmount',
  'totalAmount',
  'description',
  'isRecommended',
  'isEnabled',
  'sortOrder',
  'isGlobal',
]);

/** What the card is credited: the payment and the gift summed in cents, so 333.33 + 33.33 stays 366.66. */
const planOf = (plan: Omit<CashierRechargePlan, 'totalAmount'>): CashierRechargePlan =>
  Object.freeze({
    ...plan,
    totalAmount: centsToYuan(sumYuanCents([plan.payAmount, plan.giftAmount])),
  });

/** A plan of the catalogue, its validity as the line under it. */
export function rechargePlanFromBackend(plan: RechargePlanDesktop): CashierRechargePlan {
  return planOf({
    id: plan.id ?? 0,
    name: plan.planName,
    payAmount: plan.rechargeAmount,
    giftAmount: giftMoneyOf(plan.giftType.value, plan.rechargeAmount, plan.giftAmountOrRatio),
    description: RechargePlanDesktop.validityText(plan),
    isRecommended: plan.isRecommended,
    isEnabled: plan.isActive,
    sortOrder: plan.sortOrder,
    isGlobal: plan.isGlobal,
  });
}

export const CashierRechargePlan = Object.freeze({
  /**
   * The plans of one stored-value card type that can be sold: inactive ones are left out, and what the
   * template plan says of its own order, scope and recommendation is not carried over.
   */
  ofTemplatePlans: (plans: readonly RechargePlan[]): readonly CashierRechargePlan[] =>
    Object.freeze(
      plans
        .filter((plan) => plan.isActive)
        .map((plan) =>
          planOf({
            id: plan.id,
            name: plan.planName,
            payAmount: plan.rechargeAmount,
            giftAmount: RechargePlan.actualBonusAmount(plan),
            description: null,
            isRecommended: false,
            isEnabled: plan.isActive,
            sortOrder: 0,
            isGlobal: true,
          }),
        ),
    ),
  toJson: (plan: CashierRechargePlan): Record<string, unknown> => writeWireKeys(plan, keys),
});
