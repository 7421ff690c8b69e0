import type { RechargePlanDesktop } from '@/models/marketing/recharge_plan_desktop';
import type { ValueCardTemplateDetailRsp } from '@/models/member/card_template_details';
import type { RechargePlan } from '@/models/member/recharge_plan';
import { GiftType } from '@/models/member/template_rule_enums';

/** A stored-value card type's full detail as the cashier and the editor use it: its plans as catalogue plans. */
export interface ValueCardTemplateDetailResponse extends Omit<ValueCardTemplateDetailRsp, 'rechargePlans'> {
  readonly rechargePlans: readonly RechargePlanDesktop[];
}

/** What the template's list says of a plan; the catalogue's own fields (scope, order, gifts) are not known. */
function catalogueOf(plan: RechargePlan, giftType: GiftType): RechargePlanDesktop {
  return Object.freeze({
    id: plan.id,
    planName: plan.planName,
    rechargeAmount: plan.rechargeAmount,
    giftType,
    giftAmountOrRatio: plan.giftAmountOrRatio,
    coupons: Object.freeze([]),
    visitCards: Object.freeze([]),
    isGlobal: false,
    cardTemplateId: null,
    isActive: plan.isActive,
    isRecommended: false,
    sortOrder: 0,
    allowChainStoreCards: false,
    validFrom: plan.validFrom,
    validTo: plan.validTo,
    createdAt: null,
    updatedAt: null,
    linkedCardCount: 0,
  });
}

/** A plan whose gift the client cannot measure is left out; the other parts pass unchanged. */
export function valueCardTemplateDetailOf(
  reply: ValueCardTemplateDetailRsp,
): ValueCardTemplateDetailResponse {
  const rechargePlans = reply.rechargePlans.flatMap((plan) => {
    const giftType = GiftType.values.find((type) => type.value === plan.giftType);
    return giftType ? [catalogueOf(plan, giftType)] : [];
  });
  return Object.freeze({ ...reply, rechargePlans: Object.freeze(rechargePlans) });
}
