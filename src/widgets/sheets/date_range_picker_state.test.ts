/*
 * Checks the pure functions behind the date range panel: how it opens, which quick ranges it
 * offers, and what a quick range or a wheel turn does to its state. Today is passed in as an
 * argument, so no clock has to be replaced. Ranges are compared as start~end text, which makes a
 * failure readable and leaves the time of day out of the comparison. The cases concentrate on
 * edges: crossed ends, bounds, month and year changes, and a daylight-saving day.
 */
import { describe, expect, it } from 'vitest';
import { formatDateToString } from '@/core/time/business_clock';
import {
  applyQuickRange,
  applyWheelDate,
  type DateRangePanelState,
  editRangeEnd,
  isQuickRangeSelected,
  openDateRangePanel,
  type QuickRange,
  quickRanges,
  quickRangesOf,
} from './date_range_picker_state';

/**
 * Builds a local midnight from the parts. Passing the text straight to Date would read it as UTC
 * midnight, which is the previous day in zones west of Greenwich.
 */
const day = (text: string) => {
  const [year, month, date] = text.split('-').map(Number);
  return new Date(year!, month! - 1, date!);
};
const text = (range: { start: Date; end: Date }) =>
  `${formatDateToString(range.start)}~${formatDateToString(range.end)}`;
/**
 * The label must be one that quickRanges returns; otherwise this yields undefined and the
 * comparison throws.
 */
const quick = (today: string, label: string): QuickRange =>
  quickRanges(day(today)).find((r) => r.label === label)!;

describe('openDateRangePanel', () => {
  it('opens at today to today, editing the start, with 1 January 2020 as the earliest day', () => {
    // With an empty config the last day comes from today, the end from the last day, and the start
    // from the end, so all three are 10 March.
    const state = openDateRangePanel({}, new Date(2025, 2, 10, 15, 30));
    expect(text(state)).toBe('2025-03-10~2025-03-10');
    expect(state.editing).toBe('start');
    expect(formatDateToString(state.minDate)).toBe('2020-01-01');
    expect(formatDateToString(state.maxDate)).toBe('2025-03-10');
  });

  it.each([
    [
      'a start after the end gives the end alone',
      { startDate: day('2025-03-08'), endDate: day('2025-03-02') },
      '2025-03-02~2025-03-02',
    ],
    [
      'a start before minDate opens at minDate',
      { startDate: day('2024-12-01'), minDate: day('2025-01-01') },
      '2025-01-01~2025-03-10',
    ],
    [
      'an end after maxDate opens at maxDate',
      { endDate: day('2025-04-01'), maxDate: day('2025-03-09') },
      '2025-03-09~2025-03-09',
    ],
    [
      'the time of day is dropped',
      { startDate: new Date(2025, 2, 1, 23, 59), endDate: new Date(2025, 2, 5, 8) },
      '2025-03-01~2025-03-05',
    ],
  ])('%s', (_, config, expected) => {
    // Today is 10 March, and a missing end falls back to the last day while a missing start
    // follows the end. In the third case the end of 1 April is clamped to 9 March, and the start
    // lands there with it.
    expect(text(openDateRangePanel(config, new Date(2025, 2, 10)))).toBe(expected);
  });
});

describe('quickRangesOf', () => {
  it('counts from the panel’s last day when the business day is still yesterday after midnight', () => {
    // Today is already 15 March, but the panel ends on 14 March, so the ranges count from the
    // 14th: 14 minus 6 gives 8 March.
    const state = openDateRangePanel({ maxDate: day('2024-03-14') }, new Date(2024, 2, 15, 0, 20));
    const ranges = quickRangesOf(state, new Date(2024, 2, 15, 0, 20));
    expect(text(ranges.find((range) => range.label === '近7天')!)).toBe('2024-03-08~2024-03-14');
    // Index 2 is 近7天. It lies wholly within the bounds, so applying it changes nothing about it
    // and it shows as selected.
    expect(isQuickRangeSelected(applyQuickRange(state, ranges[2]!), ranges[2]!)).toBe(true);
  });

  it('counts from today when the panel reaches past it', () => {
    // The earlier of today and the last day wins, so a panel open until December does not move 今天
    // into the future.
    const state = openDateRangePanel({ maxDate: day('2024-12-31') }, new Date(2024, 2, 15));
    expect(text(quickRangesOf(state, new Date(2024, 2, 15)).find((range) => range.label === '今天')!)).toBe(
      '2024-03-15~2024-03-15',
    );
  });
});

describe('quickRanges', () => {
  it.each([
    ['今天', '2024-03-15~2024-03-15'],
    ['昨天', '2024-03-14~2024-03-14'],
    ['近7天', '2024-03-09~2024-03-15'],
    ['近30天', '2024-02-15~2024-03-15'],
    ['本月', '2024-03-01~2024-03-15'],
    ['上月', '2024-02-01~2024-02-29'],
  ])('on 15 March 2024 %s is %s', (label, expected) => {
    // 2024 is a leap year: 29 days before 15 March is 15 February, and the previous month ends on
    // the 29th.
    expect(text(quick('2024-03-15', label))).toBe(expected);
  });

  it.each([
    ['2025-01-01', '上月', '2024-12-01~2024-12-31'],
    ['2025-01-01', '本月', '2025-01-01~2025-01-01'],
    ['2025-05-01', '本月', '2025-05-01~2025-05-01'],
    ['2025-03-01', '昨天', '2025-02-28~2025-02-28'],
  ])('on %s %s is %s', (today, label, expected) => {
    // On the first of a month 本月 is a single day, and in January 上月 falls in the year before.
    expect(text(quick(today, label))).toBe(expected);
  });

  it('counts calendar days across a daylight-saving change of the device zone', () => {
    const zone = process.env.TZ;
    // Set before quick builds its dates, since local dates take the zone in force when they are
    // made.
    process.env.TZ = 'America/New_York';
    // Subtracting a fixed 24 hours from midnight on 11 March would give 23:00 on 9 March, one day
    // too early for 昨天.
    try {
      // Clocks went forward on 10 March 2024 there: that day had 23 hours.
      expect(text(quick('2024-03-11', '昨天'))).toBe('2024-03-10~2024-03-10');
      expect(text(quick('2024-03-11', '近7天'))).toBe('2024-03-05~2024-03-11');
    } finally {
      process.env.TZ = zone;
    }
  });
});

describe('choosing a quick range', () => {
  it('clamps to maxDate, so with maxDate yesterday both 今天 and 昨天 show as selected', () => {
    const today = day('2025-03-10');
    const opened = openDateRangePanel({ maxDate: day('2025-03-09') }, today);
    // 今天 is 10 March, one day past the bound, so both ends are clamped to the 9th. The edited end
    // survives because only the dates are replaced.
    const chosen = applyQuickRange(editRangeEnd(opened, 'end'), quick('2025-03-10', '今天'));
    expect(text(chosen)).toBe('2025-03-09~2025-03-09');
    expect(chosen.editing).toBe('end');
    // The ranges are taken from quickRanges, which still counts from 10 March. 今天 clamps to the
    // 9th and 昨天 is the 9th, so both match the chosen range.
    const shown = quickRanges(today).filter((range) => isQuickRangeSelected(chosen, range));
    expect(shown.map((range) => range.label)).toEqual(['今天', '昨天']);
  });

  it('clamps the start to minDate', () => {
    const opened = openDateRangePanel({ minDate: day('2025-03-05') }, day('2025-03-10'));
    // Thirty days back from 10 March starts on 9 February, before the first allowed day, so only
    // the start moves.
    expect(text(applyQuickRange(opened, quick('2025-03-10', '近30天')))).toBe('2025-03-05~2025-03-10');
  });
});

describe('turning the wheel', () => {
  // Shared by all the cases below, which works because the state functions return new objects and
  // leave this one as it is.
  const opened: DateRangePanelState = openDateRangePanel(
    { startDate: day('2025-03-03'), endDate: day('2025-03-06') },
    day('2025-03-10'),
  );

  it.each([
    ['start', '2025-03-04', '2025-03-04~2025-03-06'],
    ['start', '2025-03-08', '2025-03-08~2025-03-08'],
    ['end', '2025-03-09', '2025-03-03~2025-03-09'],
    ['end', '2025-03-01', '2025-03-01~2025-03-01'],
  ] as const)('editing the %s, turning to %s gives %s', (end, picked, expected) => {
    // The other end moves only when it would be crossed: a start of 8 March passes the end of 6
    // March and takes it along, while a start of 4 March leaves it alone.
    expect(text(applyWheelDate(editRangeEnd(opened, end), day(picked)))).toBe(expected);
  });
});
