/*
 * Turns stored card types and recharge plans into the objects the merchant service answers with.
 * Lists come from the signed-in store, and the plan count in the template record uses the same
 * filter as `offeredPlans`. The template record is the common part: the stored-value detail wraps
 * it and adds plans and editor lists, while the visit detail is a flat record of its own with its
 * items. Month and expiry results depend on `call.state.now()`, the simulation's clock, so the
 * same card type can give different answers as that clock moves.
 */
import { DateTime } from 'luxon';
import type { SignedInCall } from '../../http/sim_route';
import type { SimCardTemplate } from '../../store/demo/demo_card_templates';
import type { SimPlanGift, SimRechargePlan } from '../../store/demo/demo_recharge_plans';

// The card types and plans as the merchant service writes them: the template record every list and write
// answers, the details of a visit and of a stored-value card type, and a plan as a card type lists it.

const day = 24 * 60 * 60 * 1000;

/**
 * Goes by the store of the session, so a caller cannot ask for another store's card types through
 * it.
 */
export function templatesOfCall(call: SignedInCall): SimCardTemplate[] {
  return call.state.cardRules.templatesOf(call.session.storeId);
}

export function plansOfCall(call: SignedInCall): SimRechargePlan[] {
  return call.state.cardRules.plansOf(call.session.storeId);
}

/** A visit card's uses over all its items: the items' own for uses by item, the pool for a shared card. */
function itemTotalCount(template: SimCardTemplate): number | null {
  const { visit } = template;
  // Null means there is no total to show: either this is not a visit card, or it is in mode 3.
  // Mode 2 answers the shared pool, and mode 1 adds up the items, so 5 and 3 uses give 8.
  if (!visit || visit.mode === 3) return null;
  if (visit.mode === 2) return visit.defaultTotalCount;
  return visit.items.reduce((sum, item) => sum + item.availableTimes, 0);
}

/** The multiplier days that fall in the store's current month. */
function multiplierDaysThisMonth(template: SimCardTemplate, call: SignedInCall): number {
  // The month has to be cut in the store's own zone, because its first hours may still belong to
  // the previous month in UTC.
  const zone = call.state.findStore(call.session.storeId)?.timeZoneId ?? 'Asia/Shanghai';
  const month = DateTime.fromMillis(call.state.now(), { zone }).startOf('month');
  // The end is the start of the next month and is excluded, so a date exactly on it counts for
  // that next month only. In Asia/Shanghai, March 2024 runs from 29 February 16:00 UTC up to 31
  // March 16:00 UTC.
  const [from, to] = [month.toMillis(), month.plus({ months: 1 }).toMillis()];
  return template.pointsMultipliers.filter((entry) => {
    // The entry's date is read as unknown and tested, so an entry without a numeric date is left
    // out of the count and causes no error.
    const date = (entry as { date?: unknown }).date;
    return typeof date === 'number' && date >= from && date < to;
  }).length;
}

/** Whether a plan is offered on the card type: linked to it, and not already over. */
function isOfferedOn(plan: SimRechargePlan, templateId: number, now: number): boolean {
  // A plan without an end never runs out, and one ending exactly now is still offered. The start
  // date and the active switch are not consulted here.
  return plan.linkedTemplateIds.includes(templateId) && (plan.validTo === null || plan.validTo >= now);
}

export function offeredPlans(call: SignedInCall, templateId: number): SimRechargePlan[] {
  // Read once, so that every plan is judged against the same instant.
  const now = call.state.now();
  // The filter returns a new array, which matters because `sort` reorders in place and would
  // otherwise disturb the store's own list. Equal sort orders fall back to the id, keeping the
  // result stable between calls.
  return plansOfCall(call)
    .filter((plan) => isOfferedOn(plan, templateId, now))
    .sort((a, b) => a.sortOrder - b.sortOrder || a.id - b.id);
}

/**
 * One shape serves every kind. The visit fields are null when the card type has no visit rules,
 * and the plan count is 0 for any kind but 1. Commissions, upgrade rules and the multiplier
 * entries themselves are not part of this record; `valueDetailJson` adds them.
 */
export function templateJson(template: SimCardTemplate, call: SignedInCall) {
  const { visit } = template;
  return {
    id: template.id,
    templateName: template.templateName,
    cardType: template.kind,
    description: template.description,
    isCrossStore: template.isCrossStore,
    supportPoints: template.supportPoints,
    cardNoMode: template.cardNoMode,
    cardNoPrefix: null,
    isEnabled: template.isEnabled,
    sortOrder: template.sortOrder,
    initialAmount: template.initialAmount,
    minRechargeAmount: template.minRechargeAmount,
    allowContinueRecharge: template.allowContinueRecharge,
    allowMemberTransfer: template.allowMemberTransfer,
    allowStoreRecharge: template.allowStoreRecharge,
    relatedDiscountId: template.relatedDiscountId,
    enableConsumePoints: template.enableConsumePoints,
    consumePointsRate: template.consumePointsRate,
    enableRechargePoints: template.enableRechargePoints,
    rechargePointsRate: template.rechargePointsRate,
    consumePointsPerUse: template.consumePointsPerUse,
    pointsMultiplierDaysThisMonth: multiplierDaysThisMonth(template, call),
    rechargePlanCount: template.kind === 1 ? offeredPlans(call, template.id).length : 0,
    consumptionMode: template.consumptionMode,
    discountRule: template.discountRule,
    timeDiscountRule: template.timeDiscountRule,
    validityStartType: visit?.validityStartType ?? null,
    validityDuration: visit?.validityDuration ?? null,
    validityUnit: visit?.validityUnit ?? null,
    mode: visit?.mode ?? null,
    defaultTotalCount: visit?.defaultTotalCount ?? null,
    allowTransfer: visit?.allowTransfer ?? null,
    allowRefund: visit?.allowRefund ?? null,
    itemTotalCount: itemTotalCount(template),
    createdTime: template.createdTime,
  };
}

/** A visit card type flat, with its items. */
export function visitDetailJson(template: SimCardTemplate) {
  const visit = template.visit;
  // A plain error, not a refusal for the user: callers must make sure they hold a visit card type
  // before asking for its detail.
  if (!visit) throw new Error('sim: not a visit card type');
  // Item ids are made from the card type and the position, not stored: the second item of card
  // type 12 gets 1202. Reordering the items therefore changes their ids. They stay apart between
  // card types as long as a list has fewer than 100 items, and the editor's body allows 50.
  return {
    id: template.id,
    templateName: template.templateName,
    description: template.description,
    validityStartType: visit.validityStartType,
    validityDuration: visit.validityDuration,
    validityUnit: visit.validityUnit,
    isCrossStore: template.isCrossStore,
    usableWeekdays: null,
    usableStartTime: null,
    usableEndTime: null,
    supportPoints: template.supportPoints,
    enableConsumePoints: template.enableConsumePoints,
    consumePointsPerUse: template.consumePointsPerUse,
    cardNoMode: template.cardNoMode,
    cardNoPrefix: null,
    isEnabled: template.isEnabled,
    sortOrder: template.sortOrder,
    cardStyle: null,
    backgroundImage: null,
    initialAmount: template.initialAmount,
    mode: visit.mode,
    defaultTotalCount: visit.defaultTotalCount,
    remarks: null,
    allowTransfer: visit.allowTransfer,
    allowRefund: visit.allowRefund,
    items: visit.items.map((item, index) => ({
      id: template.id * 100 + index + 1,
      visitCardTemplateId: template.id,
      serviceItemId: item.serviceItemId,
      itemType: item.itemType,
      availableTimes: item.availableTimes,
      sortOrder: index + 1,
      serviceItemName: item.serviceItemName,
      categoryName: null,
    })),
  };
}

/**
 * Coupons and visit cards are stored alike but written under different id keys. With the key
 * `couponTemplateId`, a gift of template 5 comes out with `couponTemplateId` set to 5.
 */
function giftJson(gifts: readonly SimPlanGift[], key: string) {
  return gifts.map((gift) => ({
    [key]: gift.templateId,
    quantity: gift.quantity,
    sortOrder: gift.sortOrder,
  }));
}

/** A plan as a stored-value card type lists it. */
export function templatePlanJson(plan: SimRechargePlan, now: number) {
  // A plan is long-term only when both dates are null; with just a start date it is neither
  // long-term nor limited. An end 10 days away makes it limited and one 40 days away does not. The
  // limited test looks only at the end, so leaving out plans already over is up to the caller, as
  // `offeredPlans` does.
  return {
    id: plan.id,
    planName: plan.planName,
    rechargeAmount: plan.rechargeAmount,
    giftType: plan.giftType,
    giftAmountOrRatio: plan.giftAmountOrRatio,
    isGlobal: plan.isGlobal,
    cardTemplateId: plan.cardTemplateId,
    isActive: plan.isActive,
    validFrom: plan.validFrom,
    validTo: plan.validTo,
    isLongTerm: plan.validFrom === null && plan.validTo === null,
    // Still running, and ending within the month.
    isLimited: plan.validTo !== null && plan.validTo - now < 30 * day,
    coupons: giftJson(plan.coupons, 'couponTemplateId'),
    visitCards: giftJson(plan.visitCards, 'visitCardTemplateId'),
  };
}

/** The stored-value card type with its plans and the lists its editor keeps. */
export function valueDetailJson(
  template: SimCardTemplate,
  plans: readonly SimRechargePlan[],
  call: SignedInCall,
) {
  const now = call.state.now();
  // Built from all the store's discount plans, including disabled ones, so a period still shows
  // the name of a plan switched off later. A period whose plan is not found gets an empty name.
  const planNames = new Map(
    (call.state.merchant.discountPlans.get(call.session.storeId) ?? []).map((plan) => [plan.id, plan.name]),
  );
  // The plans are written in the order given, with no filtering or sorting here. Restrictions,
  // multipliers, upgrade rules and tiers are the stored arrays themselves, not copies, so the
  // result must not be modified. Time discount ids are built from card type and position, like the
  // visit items' ids.
  return {
    template: templateJson(template, call),
    rechargePlans: plans.map((plan) => templatePlanJson(plan, now)),
    rechargeGifts: [],
    timeDiscounts: template.timePeriods.map((period, index) => ({
      id: template.id * 100 + index + 1,
      periodType: period.periodType,
      weekday: period.weekday,
      startTime: period.startTime,
      endTime: period.endTime,
      discountPlanName: planNames.get(period.discountPlanId ?? 0) ?? '',
      discountPlanId: period.discountPlanId,
    })),
    consumptionRestrictions: template.consumptionRestrictions,
    pointsMultipliers: template.pointsMultipliers,
    upgradeRules: template.upgradeRules,
    openCardCommission: template.openCardCommission,
    rechargeCommissionType: template.rechargeCommissionType,
    commissionTiers: template.commissionTiers,
  };
}
