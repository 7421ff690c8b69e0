/*
 * Checks how the member list writes a last time and which filter labels it shows. The store year
 * is passed in, so the expected texts do not depend on the day the tests run.
 */
import { MemberActivityFilter, MemberGenderFilter } from '@/models/member/member';
import { MemberFilterState } from '@/models/member/member_filter_state';
import { MemberRegistrationPeriod } from '@/models/member/member_registration_period';
import { memberFilterChips, memberLastTimeText } from '@/providers/member/member_list_texts';

describe('the member list’s texts', () => {
  // Date months count from 0, so month 2 is March and 11 is December. The year is written out when
  // it differs from the store year.
  it.each([
    [null, 2026, '暂无'],
    [new Date(2026, 2, 5, 14, 20), 2026, '03.05 14:20'],
    [new Date(2024, 11, 31, 23, 10), 2026, '2024.12.31 23:10'],
  ])('writes the last time %s in store year %s as %s', (time, year, text) => {
    expect(memberLastTimeText(time, year)).toBe(text);
  });

  it('chips the filters not on “全部” in the order activity, gender, registration', () => {
    expect(memberFilterChips(MemberFilterState.initial)).toEqual([]);
    // The filters are set in the reverse of the expected order, which shows that the function
    // fixes the order and not the caller.
    const filter = MemberFilterState.copyWith(MemberFilterState.initial, {
      registrationPeriod: MemberRegistrationPeriod.month,
      genderType: MemberGenderFilter.female,
      activeStatus: MemberActivityFilter.active,
    });
    expect(memberFilterChips(filter)).toEqual(['活跃', '女', '本月']);
  });
});
