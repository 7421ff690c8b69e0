import { json, SimProblem } from '../../http/sim_reply';
import { route, type SignedInCall, type SimService } from '../../http/sim_route';
import type { SimDiscountPlan } from '../../store/demo/demo_discount_plans';
import { seededRoleId } from '../../store/demo/demo_roles';
import { rightsOfCaller } from './merchant_rights';

// The store's discount plans: any signed-in staff member reads them; the checkout's list holds the plans
// switched on that the caller's roles are offered, each saying whether he may apply it without approval.

function plansOf({ state, session }: SignedInCall): readonly SimDiscountPlan[] {
  return state.merchant.discountPlans.get(session.storeId) ?? [];
}

/** The detail: every wire field, the price list included. */
function detailJson(plan: SimDiscountPlan) {
  const { offeredTo, approvedFor, prices, ...fields } = plan;
  return { ...fields, prices: prices.map((price) => ({ ...price })) };
}

function summaryJson(plan: SimDiscountPlan) {
  const { prices, ...fields } = detailJson(plan);
  return fields;
}

/** Whether the caller works under one of the role codes in the signed-in store; the owner's role under all. */
export function callerHoldsRole(call: SignedInCall): (codes: readonly string[]) => boolean {
  if (rightsOfCaller(call).isSuperAdmin) return () => true;
  const { roles } = call.state.merchant;
  const { storeId, userId } = call.session;
  const held = new Set(roles.roleIdsOf(storeId, userId).filter((id) => roles.findRole(storeId, id)?.enabled));
  return (codes) => codes.some((code) => held.has(seededRoleId(storeId, code)));
}

export const merchantDiscountPlanService: SimService = {
  name: 'merchant',
  routes: [
    route('GET', '/discountPlans', (call) => json(plansOf(call).map(summaryJson))),
    route('GET', '/discountPlans/list', (call) => {
      const holds = callerHoldsRole(call);
      return json(
        plansOf(call)
          .filter((plan) => plan.isEnabled && holds(plan.offeredTo))
          .map((plan) => {
            const { isEnabled, ...fields } = summaryJson(plan);
            return { ...fields, isAuthorized: holds(plan.approvedFor) };
          }),
      );
    }),
    route('GET', '/discountPlans/:id', (call) => {
      const plan = plansOf(call).find((each) => String(each.id) === call.params.id);
      if (!plan) throw new SimProblem(404, { detail: '折扣方案不存在' });
      return json(detailJson(plan));
    }),
  ],
};
