/*
 * Checks `registerDateFromMs` against bounds worked out apart from Luxon: the helper subtracts
 * Shanghai's eight hours inside `Date.UTC`, which carries a negative hour into the day before.
 * Passing `now` as an argument keeps the cases off the running clock.
 */
import { MemberRegistrationPeriod } from '@/models/member/member_registration_period';

// The registration bounds of the member list's period filter, at midnight in Shanghai for the calendar
// periods and 24-hour days back from now for the others.

const shanghai = (year: number, month: number, day: number, hour = 0) =>
  Date.UTC(year, month - 1, day, hour - 8);
const dayMs = 24 * 60 * 60 * 1000;

describe('MemberRegistrationPeriod.registerDateFromMs', () => {
  it.each([
    [
      'on a Monday, that day',
      MemberRegistrationPeriod.week,
      shanghai(2026, 12, 28, 15),
      shanghai(2026, 12, 28),
    ],
    [
      'on a Sunday, the Monday six days before',
      MemberRegistrationPeriod.week,
      shanghai(2026, 12, 27, 10),
      shanghai(2026, 12, 21),
    ],
    [
      'on Sunday the 2nd, a Monday of the month before',
      MemberRegistrationPeriod.week,
      shanghai(2026, 8, 2, 9),
      shanghai(2026, 7, 27),
    ],
    [
      'this month, its first',
      MemberRegistrationPeriod.month,
      shanghai(2026, 12, 28, 23),
      shanghai(2026, 12, 1),
    ],
    [
      'three months on 31 May 12:00, 90 × 24 h before at 12:00',
      MemberRegistrationPeriod.threeMonths,
      shanghai(2026, 5, 31, 12),
      shanghai(2026, 5, 31, 12) - 90 * dayMs,
    ],
    [
      'a year, 365 × 24 h before',
      MemberRegistrationPeriod.year,
      shanghai(2026, 3, 1, 8),
      shanghai(2026, 3, 1, 8) - 365 * dayMs,
    ],
  ])('starts %s', (_case, period, now, bound) => {
    // The week steps back by weekday minus one: Monday the 28th is weekday 1 and stays, Sunday the
    // 27th is weekday 7 and goes back six days to the 21st.
    expect(MemberRegistrationPeriod.registerDateFromMs(period, now)).toBe(bound);
  });

  // `all` has null for its days, and callers must take that null as no filter, not as epoch 0.
  it('gives no bound for all', () => {
    expect(
      MemberRegistrationPeriod.registerDateFromMs(MemberRegistrationPeriod.all, shanghai(2026, 1, 1)),
    ).toBeNull();
  });
});
