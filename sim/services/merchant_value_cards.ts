/*
 * Answers what a value card's type allows: its full detail, its discount rule or its discount
 * periods. Each route finds the type by the id in the path through `templateOf`, in the fixed demo
 * templates; only the optional card check looks into the state. The detail route runs that check
 * between finding the type and building the answer.
 */
import { json, SimProblem } from '../http/sim_reply';
import { route, type SignedInCall, type SimService } from '../http/sim_route';
import { demoValueCardTemplates, type SimValueCardTemplate } from '../store/demo_value_card_templates';
import { pathId } from './staff_access';

// The card types checkout reads of a paying card: any signed-in staff member reads them, as the discount
// plans. The detail for one card answers only for a card of that type.

function templateOf(call: SignedInCall): SimValueCardTemplate {
  const template = demoValueCardTemplates.get(pathId(call.params.id, '卡类型'));
  if (!template) throw new SimProblem(404, { detail: `卡类型不存在: ${call.params.id}` });
  return template;
}

/**
 * Without a `cardId` there is nothing to check. An unknown card, a malformed id and a card of
 * another type all get the same 404, and so does an empty `cardId=`, since it is not null and
 * fails the pattern.
 */
function requireCardOf(call: SignedInCall, template: SimValueCardTemplate): void {
  const cardId = call.request.query.get('cardId');
  if (cardId === null) return;
  // Nine digits at most keep the conversion to a number exact.
  const found = /^\d{1,9}$/.test(cardId) ? call.state.members.findCard(Number(cardId)) : undefined;
  if (found?.card.templateId !== template.id)
    throw new SimProblem(404, { detail: `会员卡不存在: ${cardId}` });
}

function templateJson(template: SimValueCardTemplate) {
  return {
    id: template.id,
    templateName: template.templateName,
    cardType: template.cardType,
    isEnabled: true,
    relatedDiscountId: template.relatedDiscountId,
    consumptionMode: template.consumptionMode,
    discountRule: template.discountRule,
    timeDiscountRule: template.timeDiscountRule,
  };
}

/**
 * Period ids are derived from position: the second period of template 7 gets 7 * 100 + 1 + 1 =
 * 702. They stay distinct between templates up to 100 periods each, and reordering the periods
 * changes them. The empty lists and nulls are the same for every template.
 */
function detailJson(template: SimValueCardTemplate) {
  return {
    template: templateJson(template),
    rechargePlans: [],
    rechargeGifts: [],
    timeDiscounts: template.periods.map((period, index) => ({
      id: template.id * 100 + index + 1,
      periodType: period.periodType,
      weekday: period.weekday,
      startTime: period.startTime,
      endTime: period.endTime,
      discountPlanId: period.discountPlanId,
    })),
    consumptionRestrictions: template.restrictions.map((restriction) => ({
      ...restriction,
      categoryName: null,
    })),
    pointsMultipliers: [],
    upgradeRules: [],
    openCardCommission: null,
    rechargeCommissionType: null,
    commissionTiers: [],
  };
}

export const merchantValueCardService: SimService = {
  name: 'merchant',
  routes: [
    route('GET', '/valueCards/:id/detail', (call) => {
      const template = templateOf(call);
      requireCardOf(call, template);
      return json(detailJson(template));
    }),
    route('GET', '/valueCards/:id/consumeRules', (call) =>
      json({ discountRule: templateOf(call).discountRule }),
    ),
    route('GET', '/valueCards/:id/timeDiscounts', (call) => {
      // Periods go out here as the template holds them, without the derived ids of the detail
      // route.
      const { timeDiscountRule, periods } = templateOf(call);
      return json({ timeDiscountRule, periods: periods.map((period) => ({ ...period })) });
    }),
  ],
};
