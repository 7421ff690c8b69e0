/*
 * Checks the calendar rules behind the period tabs, comparison labels, quick choices and day taps.
 * Short date texts are turned into local dates, passed to the rules, and the resulting ranges
 * turned back into texts for comparison. The anchor days sit on the edges where the rules meet: a
 * Monday, a Sunday, the 1st of a month and a leap February.
 */
import { addDays } from '@/core/time/calendar_dates';
import {
  billPeriodRange,
  periodRangeLabel,
  quickRangeOf,
  rechargeCompareLabel,
  tappedRange,
} from '@/models/report/report_periods';

// Days as the pickers hold them: dates at 00:00 of the device's zone.
const d = (text: string) => {
  // Building the date from its parts keeps it at local midnight; parsing "2026-03-20" directly
  // would mean UTC midnight, which is the previous day in zones west of it. Months count from 0,
  // hence the - 1.
  const [year, month, day] = text.split('-').map(Number);
  return new Date(year!, month! - 1, day!);
};
/**
 * Local getters match the local dates above; an ISO text would be in UTC and could show another
 * day.
 */
const text = (day: Date) =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
/**
 * A null range passes through as null instead of throwing.
 */
const shown = (range: { start: Date; end: Date } | null) => range && [text(range.start), text(range.end)];

// 2026-03-20 is a Friday; 2026-03-22 a Sunday; 2026-03-23 a Monday.
const friday = d('2026-03-20');

describe('the period tabs', () => {
  // A week starts on Monday, so Sunday the 22nd still reaches back six days to the 16th, while
  // Monday the 23rd is a week of one day.
  it.each([
    [0, friday, ['2026-03-20', '2026-03-20']],
    [1, friday, ['2026-03-19', '2026-03-19']],
    [2, friday, ['2026-03-16', '2026-03-20']],
    [2, d('2026-03-23'), ['2026-03-23', '2026-03-23']],
    [2, d('2026-03-22'), ['2026-03-16', '2026-03-22']],
    [3, friday, ['2026-03-01', '2026-03-20']],
    [3, d('2026-03-01'), ['2026-03-01', '2026-03-01']],
    [4, friday, ['2025-12-20', '2026-03-20']],
    [1, d('2026-03-01'), ['2026-02-28', '2026-02-28']],
  ])('tab %i on %s spans %j', (index, anchor, range) => {
    expect(shown(billPeriodRange(index, anchor))).toEqual(range);
  });

  it('has none past the fifth tab, and 90天 counts 91 days', () => {
    expect(billPeriodRange(5, friday)).toBeNull();
    expect(billPeriodRange(-1, friday)).toBeNull();
    const { start, end } = billPeriodRange(4, friday)!;
    // The start lies 90 days before the end; counting both ends makes 91.
    expect(text(addDays(start, 90))).toBe(text(end));
  });
});

describe('the comparison label', () => {
  // Rules are tried in tab order, so a Monday or a 1st standing alone reads as today's range
  // before the week or month rule is reached. The same seven-day length gives three different
  // labels, because the start and end days decide, not the length.
  it.each([
    ['the anchor alone', friday, friday, friday, '较昨日'],
    ['the day before', d('2026-03-19'), d('2026-03-19'), friday, '较前天'],
    ['two days before', d('2026-03-18'), d('2026-03-18'), friday, '较上一周期'],
    ['Monday to the anchor', d('2026-03-16'), friday, friday, '较上周'],
    ['the 1st to the anchor', d('2026-03-01'), friday, friday, '较上月'],
    ['A − 90 to A', d('2025-12-20'), friday, friday, '较上90天'],
    ['A − 89 to A', d('2025-12-21'), friday, friday, '较上一周期'],
    ['A − 6 to a Sunday A', d('2026-03-16'), d('2026-03-22'), d('2026-03-22'), '较上周'],
    ['A − 6 to the 7th', d('2026-03-01'), d('2026-03-07'), d('2026-03-07'), '较上月'],
    ['A − 6 to A otherwise', d('2026-03-14'), friday, friday, '较上一周期'],
    ['a Monday anchor alone', d('2026-03-23'), d('2026-03-23'), d('2026-03-23'), '较昨日'],
    ['the 1st alone', d('2026-03-01'), d('2026-03-01'), d('2026-03-01'), '较昨日'],
  ])('%s reads %s', (_, start, end, anchor, label) => {
    expect(rechargeCompareLabel(start, end, anchor)).toBe(label);
  });

  it('counts only the calendar day of each date', () => {
    // The three dates carry different times of day, 23:30, 00:00 and 08:00, and must still count
    // as one day.
    const late = new Date(2026, 2, 20, 23, 30);
    expect(rechargeCompareLabel(late, friday, new Date(2026, 2, 20, 8))).toBe('较昨日');
  });
});

describe('the period label', () => {
  // Only the first three tabs lend their names here, so the 1st to the anchor reads as two dates
  // and not as 本月.
  it.each([
    [friday, friday, '今天'],
    [d('2026-03-19'), d('2026-03-19'), '昨天'],
    [d('2026-03-16'), friday, '本周'],
    [d('2026-03-18'), d('2026-03-18'), '03-18'],
    [d('2026-03-02'), d('2026-03-10'), '03-02至03-10'],
    [d('2026-03-01'), friday, '03-01至03-20'],
  ])('%s to %s reads %s', (start, end, label) => {
    expect(periodRangeLabel(start, end, friday)).toBe(label);
  });
});

describe('the quick choices', () => {
  // Last week is counted from the weekday number: on Sunday the 22nd (7) it runs from 13 to 7 days
  // back, the 9th to the 15th. Last month ends the day before this month's 1st, so 31 March 2024
  // gives 29 February without any month-length table.
  it.each([
    ['today', friday, ['2026-03-20', '2026-03-20']],
    ['yesterday', friday, ['2026-03-19', '2026-03-19']],
    ['this_week', d('2026-03-23'), ['2026-03-23', '2026-03-23']],
    ['last_week', d('2026-03-23'), ['2026-03-16', '2026-03-22']],
    ['last_week', d('2026-03-22'), ['2026-03-09', '2026-03-15']],
    ['this_month', d('2026-03-01'), ['2026-03-01', '2026-03-01']],
    ['last_month', d('2026-01-15'), ['2025-12-01', '2025-12-31']],
    ['last_month', d('2024-03-31'), ['2024-02-01', '2024-02-29']],
    ['last_7_days', friday, ['2026-03-14', '2026-03-20']],
    ['last_30_days', friday, ['2026-02-19', '2026-03-20']],
  ])('%s on %s spans %j', (key, lastDate, range) => {
    expect(shown(quickRangeOf(key, lastDate))).toEqual(range);
  });

  it('knows no other key, and takes the calendar day of the latest day', () => {
    expect(quickRangeOf('last_year', friday)).toBeNull();
    // Every plain object inherits toString; the own-key check keeps such a name from being called
    // as a range.
    expect(quickRangeOf('toString', friday)).toBeNull();
    expect(shown(quickRangeOf('today', new Date(2026, 2, 20, 17, 5)))).toEqual(['2026-03-20', '2026-03-20']);
  });
});

describe('a tapped day', () => {
  // Tapping the start of a longer range is not "before the start", so it becomes the end and the
  // range shrinks to that day.
  it.each([
    ['replaces a single day, later', ['03-10', '03-10'], '03-12', ['03-12', '03-12']],
    ['replaces a single day, earlier', ['03-10', '03-10'], '03-08', ['03-08', '03-08']],
    ['moves the end inside a range', ['03-14', '03-20'], '03-17', ['03-14', '03-17']],
    ['moves the end past a range', ['03-14', '03-20'], '03-25', ['03-14', '03-25']],
    ['on the start keeps it as both ends', ['03-14', '03-20'], '03-14', ['03-14', '03-14']],
    ['before the start stands alone', ['03-14', '03-20'], '03-02', ['03-02', '03-02']],
  ])('%s', (_, [start, end], day, range) => {
    const at = (md: string) => d(`2026-${md}`);
    expect(shown(tappedRange(at(start!), at(end!), at(day)))).toEqual(range!.map((md) => `2026-${md}`));
  });

  // The first tap's result is fed into the second. A single day is always replaced, so taps alone
  // never widen it into a range.
  it('two taps after a single day leave the second alone', () => {
    const first = tappedRange(d('2026-03-10'), d('2026-03-10'), d('2026-03-12'));
    expect(shown(tappedRange(first.start, first.end, d('2026-03-15')))).toEqual(['2026-03-15', '2026-03-15']);
  });
});
