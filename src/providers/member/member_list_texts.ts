import { BusinessClock, fieldsText } from '@/core/time/business_clock';
import { MemberActivityFilter, MemberGenderFilter } from '@/models/member/member';
import type { MemberFilterState } from '@/models/member/member_filter_state';
import { MemberRegistrationPeriod } from '@/models/member/member_registration_period';

/** "暂无", "MM.dd HH:mm" in the store's current year, else "yyyy.MM.dd HH:mm"; read on the device's clock. */
export function memberLastTimeText(
  time: Date | null,
  storeYear: number = BusinessClock.nowInStore().year,
): string {
  if (time === null) return '暂无';
  return fieldsText(time, time.getFullYear() === storeYear ? 'MM.dd HH:mm' : 'y.MM.dd HH:mm');
}

/** The labels of the filters not on "全部": activity, gender, then registration. */
export function memberFilterChips(filter: MemberFilterState): string[] {
  return [
    filter.activeStatus === MemberActivityFilter.all ? null : filter.activeStatus.label,
    filter.genderType === MemberGenderFilter.all ? null : filter.genderType.label,
    filter.registrationPeriod === MemberRegistrationPeriod.all ? null : filter.registrationPeriod.label,
  ].filter((label): label is string => label !== null);
}
