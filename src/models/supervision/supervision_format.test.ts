/*
 * Pins the supervision texts, the assignment of events to business days, and the layout of the
 * daily chart. Store times depend on the zone set in the shared `BusinessClock`, so it is switched
 * to Shanghai before the tests and reset afterwards. Most time cases build on one week of seven
 * business days, whose instants come from `at`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BusinessClock } from '@/core/time/business_clock';
import { perfRangeOf } from '@/models/report/perf_range';
import { dailyChartLayout, SupervisionFormat } from '@/models/supervision/supervision_format';

beforeAll(() => BusinessClock.use('Asia/Shanghai'));
afterAll(() => BusinessClock.reset());

// Business days start at 06:00 Shanghai time; 2024-12-10 06:00 +08:00.
const startMs = Date.UTC(2024, 11, 9, 22, 0);
const dayMs = 86_400_000;
const week = perfRangeOf(new Date(2024, 11, 10), new Date(2024, 11, 16), {
  startMs,
  endMs: startMs + 7 * dayMs,
});
/**
 * The hour counts from the 06:00 start of the business day, not from midnight: `at(0, 3, 10)` is
 * 09:10 and `at(0, 19)` is 01:00 on the next calendar date.
 */
const at = (day: number, hour: number, minute = 0) => startMs + day * dayMs + (hour * 60 + minute) * 60_000;

describe('SupervisionFormat', () => {
  it.each([
    [0, '¥0.00'],
    [1234.5, '¥1,234.50'],
    [1000000, '¥1,000,000.00'],
    [0.1 + 0.2, '¥0.30'],
    [-12.5, '-¥12.50'],
  ])('money(%s) is %s', (yuan, text) => {
    expect(SupervisionFormat.money(yuan)).toBe(text);
  });

  it.each([
    ['one store date', at(0, 3, 10), at(0, 12, 30), '12-10 09:10 ~ 18:30'],
    ['across midnight', at(0, 15), at(0, 19), '12-10 21:00 ~ 12-11 01:00'],
  ])('span across %s', (_, from, to, text) => {
    // The second case stays within one business day, yet its end shows a date, because `span`
    // compares store dates.
    expect(SupervisionFormat.span(from, to)).toBe(text);
  });

  it('writes the window and the period of a range', () => {
    expect(SupervisionFormat.windowText(week)).toBe('12-10 06:00 ~ 12-17 06:00 · 7 个营业日');
    expect(SupervisionFormat.periodText(week)).toBe('12.10 - 12.16');
  });

  it.each([
    [[null, '', 'A', undefined, 'B'], 'A · B'],
    [[null, ''], ''],
  ])('join(%j) is "%s"', (texts, text) => {
    expect(SupervisionFormat.join(texts)).toBe(text);
  });

  it.each([
    [1, 3, '33.3%'],
    [2, 3, '66.7%'],
    [1, 80, '1.3%'],
    [0, 9, '0.0%'],
    [5, 4, '125.0%'],
    [3, 0, '--'],
    [0, 0, '--'],
    [1, 2000, '0.1%'],
  ])('percent(%i, %i) is %s', (part, whole, text) => {
    // 1 of 80 gives 1000 / 80 = 12 with 40 left over; twice 40 reaches 80, so 12 becomes 13
    // tenths, or 1.3%. A zero whole yields dashes before any division.
    expect(SupervisionFormat.percent(part, whole)).toBe(text);
  });

  it.each([
    ['1 ms before the window', startMs - 1, new Date(2024, 11, 10)],
    ['exactly a day in', startMs + dayMs, new Date(2024, 11, 11)],
    ['a minute before the next day', startMs + 2 * dayMs - 60_000, new Date(2024, 11, 11)],
    ['long after the window', startMs + 40 * dayMs, new Date(2024, 11, 16)],
  ])('businessDateOf a time %s', (_, time, date) => {
    // One millisecond early gives day index -1, raised to 0; day 40 is lowered to 6, the last of
    // the seven.
    expect(SupervisionFormat.businessDateOf(week, time)).toEqual(date);
  });

  it('groups by business day newest first, keeping each day in its given order', () => {
    const records = [
      { id: 'a', ms: at(0, 1) },
      { id: 'b', ms: at(2, 1) },
      { id: 'c', ms: at(0, 20) },
    ];
    // Record c falls at 02:00 on 12-11 by the clock but still belongs to business day 12-10,
    // behind a.
    const groups = SupervisionFormat.groupByBusinessDay(records, week, (record) => record.ms);
    expect(
      groups.map((group) => [SupervisionFormat.shortDate(group.date), group.items.map((r) => r.id)]),
    ).toEqual([
      ['12-12', ['b']],
      ['12-10', ['a', 'c']],
    ]);
  });

  it('heads a day with its Chinese weekday', () => {
    expect(SupervisionFormat.dayHeader(new Date(2024, 11, 16))).toBe('12-16 周一');
  });
});

describe('the daily chart', () => {
  const fromJan28 = new Date(2025, 0, 28);

  it.each([
    [15, true, 1],
    [16, false, 2],
    [30, false, 4],
    [90, false, 12],
  ])('%i days: dense %s, a label every %i days', (days, dense, step) => {
    const layout = dailyChartLayout(Array(days).fill(1), fromJan28);
    expect([layout.dense, layout.labelStep]).toEqual([dense, step]);
    // Labels sit at index 0 and every step after it: 30 days with step 4 give 8 labels.
    expect(layout.bars.filter((bar) => bar.label !== null)).toHaveLength(Math.ceil(days / step));
  });

  it('labels 30 days from 01-28 with the month on the first bar and each 1st', () => {
    const labels = dailyChartLayout(Array(30).fill(0), fromJan28)
      .bars.map((bar) => bar.label)
      .filter((label) => label !== null);
    // Step 4 lands on indexes 0, 4, 8 and 12; index 4 happens to be 1 February, hence its month.
    expect(labels.slice(0, 4)).toEqual(['01.28', '02.01', '05', '09']);
  });

  it('puts 30 % above the tallest bar and stubs the empty days', () => {
    const layout = dailyChartLayout([0, 4, 2], new Date(2025, 2, 4));
    expect(layout.top).toBeCloseTo(5.2);
    // The shares can be compared exactly because 4 × 1.3 only scales by a power of two and yields
    // the same double as 5.2.
    expect(layout.bars.map((bar) => [bar.empty, bar.share])).toEqual([
      [true, 0.02],
      [false, 4 / 5.2],
      [false, 2 / 5.2],
    ]);
    expect(layout.bars[1]!.tip).toBe('03.05  4 次');
  });

  it('keeps a scale of 1 when every count is 0', () => {
    const layout = dailyChartLayout(Array(7).fill(0), fromJan28);
    // Without this fallback the scale would be 0 high, since 30 % above 0 is still 0.
    expect(layout.top).toBe(1);
    expect(layout.bars.every((bar) => bar.empty && bar.share === 0.02)).toBe(true);
  });
});
