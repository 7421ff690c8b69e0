// Which customers a discount plan is for, as the checkout offers it and the settlement accepts it.

/** The plan's `applicableScope` wire values. */
export const DiscountPlanScope = Object.freeze({
  all: 0,
  membersOnly: 1,
  specificLevels: 2,
  specificCardTemplates: 3,
} as const);

/** Whether the customer falls in the plan's scope; a walk-in customer has no card template. */
export function isDiscountScopeEligible(
  applicableCardTemplateIds: readonly number[],
  applicableLevelIds: readonly number[],
  cardTemplateId: number | null,
  memberLevelId: number | null,
  applicableScope: number,
): boolean {
  switch (applicableScope) {
    case DiscountPlanScope.membersOnly:
      return cardTemplateId !== null;
    case DiscountPlanScope.specificLevels:
      if (memberLevelId === null || memberLevelId === 0) return false;
      return applicableLevelIds.length === 0 || applicableLevelIds.includes(memberLevelId);
    case DiscountPlanScope.specificCardTemplates:
      if (cardTemplateId === null) return false;
      return applicableCardTemplateIds.length === 0 || applicableCardTemplateIds.includes(cardTemplateId);
    default:
      return true;
  }
}

/** What does not fit when a customer falls outside the plan's scope. */
export function discountScopeMismatch(applicableScope: number): string {
  return applicableScope === DiscountPlanScope.specificLevels ? '会员等级不符' : '持卡卡档不符';
}
