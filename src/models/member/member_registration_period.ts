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
  /**
   * The lower bound of the registration date in epoch milliseconds; none for `all`. This week starts on its
   * Monday (in the month before when that is where it falls), this month on its first; the longer periods
   * count whole 24-hour days back from now, not from a midnight.
   */
  registerDateFromMs(member: MemberRegistrationPeriod, nowMs?: number): number | null {
    const now = nowMs === undefined ? BusinessClock.nowInStore() : BusinessClock.fromMs(nowMs);
    if (member === MemberRegistrationPeriod.week) return midnightOf(now.minus({ days: now.weekday - 1 }));
    if (member === MemberRegistrationPeriod.month) return midnightOf(now.set({ day: 1 }));
    return member.days === null ? null : now.toMillis() - member.days * dayMs;
  },
});

export type MemberRegistrationPeriod = PeriodMember;
