import { DateTime } from 'luxon';
import { BusinessClock } from '@/core/time/business_clock';

const dayMs = 24 * 60 * 60 * 1000;

// The server counts the calendar bounds of this week and this month at midnight in Shanghai, whatever the
// store's zone; the date itself is the store's.
const boundZone = 'Asia/Shanghai';

function midnightOf(date: DateTime): number {
  return DateTime.fromObject(
    { year: date.year, month: date.month, day: date.day },
    { zone: boundZone },
  ).toMillis();
}

interface PeriodMember {
  readonly name: string;
  readonly label: string;
  /** None for `all`. */
  readonly days: number | null;
}

const period = (name: string, label: string, days: number | null): PeriodMember =>
  Object.freeze({ name, label, days });

/** The registration-date filter of the member list. */
export const MemberRegistrationPeriod = Object.freeze({
  all: period('all', '全部', null),
  week: period('week', '本周', 7),
  month: period('month', '本月', 30),
  threeMonths: period('threeMonths', '三个月内', 90),
  halfYear: period('halfYear', '半年内', 180),
  year: period('year', '一年内', 365),
  /** The lower bound of the registration date in epoch milliseconds; none for `all`. */
  registerDateFromMs(member: MemberRegistrationPeriod): number | null {
    const now = BusinessClock.nowInStore();
    if (member === MemberRegistrationPeriod.week) return midnightOf(now.startOf('week'));
    if (member === MemberRegistrationPeriod.month) return midnightOf(now.startOf('month'));
    return member.days === null ? null : now.toMillis() - member.days * dayMs;
  },
});

export type MemberRegistrationPeriod = PeriodMember;
