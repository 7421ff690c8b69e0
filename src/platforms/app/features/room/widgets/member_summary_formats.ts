import { plainYuanText } from 'money/cents_text';
import { BusinessClock } from '@/core/time/business_clock';

// The texts of a member's account summary. Calendar fields are read in the store's zone.

/** "20天", "3个月", "1年2个月", "2年": how long the member has been registered. */
export function membershipAge(registered: Date, now: Date): string {
  const from = BusinessClock.fromMs(registered.getTime());
  const to = BusinessClock.fromMs(now.getTime());
  let months = (to.year - from.year) * 12 + (to.month - from.month);
  if (to.day < from.day) months -= 1;
  months = Math.max(0, months);
  if (months < 1)
    return `${Math.max(0, BusinessClock.wholeDaysBetween(registered.getTime(), now.getTime()))}天`;
  if (months < 12) return `${months}个月`;
  const rest = months % 12;
  return `${Math.trunc(months / 12)}年${rest === 0 ? '' : `${rest}个月`}`;
}

/** An absent amount counts as 0. */
export function memberMoney(yuan: number | null): string {
  return plainYuanText(yuan ?? 0);
}

export function memberDateTime(time: Date | null): string {
  return time === null ? '—' : BusinessClock.format(time.getTime());
}

export function memberBirthday(birthday: Date | null): string {
  return birthday === null ? '—' : BusinessClock.format(birthday.getTime(), 'MM-dd');
}
