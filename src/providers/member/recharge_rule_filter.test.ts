/*
 * Checks how a plan filter is changed field by field and which fields reach its JSON form.
 */
import { RechargeRuleFilter } from '@/providers/member/recharge_rule_filter';

describe('RechargeRuleFilter', () => {
  // Months count from 0 here, so this is 1 February 2026.
  const spring = new Date(Date.UTC(2026, 1, 1));

  it('changes only the named fields, and empties one named with null', () => {
    const set = RechargeRuleFilter.copyWith(RechargeRuleFilter.empty, {
      isEnabled: false,
      startDate: spring,
    });
    // A key given as null overwrites the field, while an absent key keeps it: `isEnabled` stays
    // false.
    const cleared = RechargeRuleFilter.copyWith(set, { startDate: null });

    expect(set).toEqual({ isEnabled: false, isRecommended: null, startDate: spring, endDate: null });
    expect(cleared).toEqual({ isEnabled: false, isRecommended: null, startDate: null, endDate: null });
    expect(RechargeRuleFilter.empty.startDate).toBeNull();
  });

  // The test for a set field is against null, not truthiness; otherwise a false flag would be
  // lost.
  it('writes only the fields that are set, a false flag among them, dates as epoch milliseconds', () => {
    expect(RechargeRuleFilter.toJson(RechargeRuleFilter.empty)).toEqual({});
    expect(
      RechargeRuleFilter.toJson(
        RechargeRuleFilter.copyWith(RechargeRuleFilter.empty, { isRecommended: false, endDate: spring }),
      ),
    ).toEqual({ isRecommended: false, endDate: spring.getTime() });
  });
});
