import type { DiscountPlan } from '@/models/marketing/discount_plan';
import { ApplicableScope } from '@/models/marketing/discount_plan_enums';

/** The plans a discount card of the template may link; an unsaved template links no restricted plan. */
export function discountPlansLinkableToCardTemplate(
  plans: readonly DiscountPlan[],
  cardTemplateId: number | null,
): DiscountPlan[] {
  return plans.filter(
    (plan) =>
      plan.applicableScope !== ApplicableScope.specificCardTemplates ||
      plan.applicableCardTemplateIds.length === 0 ||
      (cardTemplateId !== null && plan.applicableCardTemplateIds.includes(cardTemplateId)),
  );
}
