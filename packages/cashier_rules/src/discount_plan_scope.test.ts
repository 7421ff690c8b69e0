/*
 * Runs the scope rule over a table of customers, covering walk-ins, level 0, empty lists, and
 * levels or card templates that are listed or not.
 */
import { DiscountPlanScope, isDiscountScopeEligible } from './discount_plan_scope';

describe('isDiscountScopeEligible', () => {
  it.each([
    ['everyone, a walk-in customer', DiscountPlanScope.all, [], [], null, null, true],
    ['members, a walk-in customer', DiscountPlanScope.membersOnly, [], [], null, null, false],
    ['members, a card holder', DiscountPlanScope.membersOnly, [], [], 12, null, true],
    ['levels, level 0', DiscountPlanScope.specificLevels, [], [], 12, 0, false],
    ['levels, an empty list and any level', DiscountPlanScope.specificLevels, [], [], null, 4, true],
    ['levels, a level not listed', DiscountPlanScope.specificLevels, [], [2, 3], null, 4, false],
    ['templates, no card', DiscountPlanScope.specificCardTemplates, [13], [], null, 3, false],
    ['templates, a listed card', DiscountPlanScope.specificCardTemplates, [13], [], 13, null, true],
  ])('%s', (_case, scope, templateIds, levelIds, templateId, levelId, eligible) => {
    // The rows put the scope first but the function takes it last. The two lists share a type, as
    // do the two ids, so the compiler would not notice a swap.
    expect(isDiscountScopeEligible(templateIds, levelIds, templateId, levelId, scope)).toBe(eligible);
  });
});
