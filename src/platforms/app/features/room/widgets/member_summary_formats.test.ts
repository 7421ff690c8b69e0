/*
 * Checks the texts for membership age, money, dates and birthdays. The results depend on the zone
 * held by BusinessClock, which is shared by all the tests, so it is set to Shanghai before them
 * and reset afterwards.
 */
import { BusinessClock } from '@/core/time/business_clock';
import {
  memberBirthday,
  memberDateTime,
  memberMoney,
  membershipAge,
} from '@/platforms/app/features/room/widgets/member_summary_formats';

// Noon in Shanghai, so the calendar day is the same in every zone a test machine has.
const shanghaiNoon = (year: number, month: number, day: number) =>
  new Date(Date.UTC(year, month - 1, day, 4));

beforeAll(() => BusinessClock.use('Asia/Shanghai'));
afterAll(() => BusinessClock.reset());

describe('the member summary texts', () => {
  // The first two rows differ in the day of the month. From 10 March to 20 April one month is
  // complete; from 25 March the 20th comes before the 25th, so no month is complete and the 6 + 20
  // = 26 days are shown. Fourteen months split into 1 × 12 + 2, and 24 leave no remainder, so the
  // months part disappears.
  it.each([
    ['the 10th to the 20th of the next month', shanghaiNoon(2024, 3, 10), shanghaiNoon(2024, 4, 20), '1个月'],
    ['the 25th to the 20th of the next month', shanghaiNoon(2024, 3, 25), shanghaiNoon(2024, 4, 20), '26天'],
    ['14 months', shanghaiNoon(2023, 2, 1), shanghaiNoon(2024, 4, 1), '1年2个月'],
    ['exactly 24 months', shanghaiNoon(2022, 4, 1), shanghaiNoon(2024, 4, 1), '2年'],
    ['a registration in the future', shanghaiNoon(2024, 5, 1), shanghaiNoon(2024, 4, 1), '0天'],
  ])('gives the membership age from %s', (_case, registered, now, text) => {
    expect(membershipAge(registered, now)).toBe(text);
  });

  it('counts the days of a young membership by the store calendar where its clocks change', () => {
    BusinessClock.use('America/New_York');
    try {
      // New York's clocks went forward on 10 March 2024: the 1st to the 21st at 10:00 is 20 days on the calendar.
      const at = (date: number) => new Date(BusinessClock.localMs(new Date(2024, 2, date), 10, 0));
      // Only 19 days and 23 hours really pass between the two times, so cutting the elapsed
      // milliseconds into 24-hour days would give 19.
      expect(membershipAge(at(1), at(21))).toBe('20天');
    } finally {
      // Runs even if the expectation throws, because the next test expects Shanghai times.
      BusinessClock.use('Asia/Shanghai');
    }
  });

  it('shows money, dates and their absence', () => {
    expect([memberMoney(null), memberMoney(2680.5)]).toEqual(['0.00', '2680.50']);
    // The helper builds 04:00 UTC, which is 12:00 in Shanghai.
    expect([memberDateTime(null), memberDateTime(shanghaiNoon(2024, 4, 1))]).toEqual([
      '—',
      '2024-04-01 12:00:00',
    ]);
    expect([memberBirthday(null), memberBirthday(shanghaiNoon(1988, 3, 15))]).toEqual(['—', '03-15']);
  });
});
