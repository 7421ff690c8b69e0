/*
 * Checks the date arithmetic behind report periods and the calls the resolver makes to the store's
 * configuration. The static methods need no server, so tables of dates written as text drive them,
 * with cases at month and year ends and in Februaries of 28 and 29 days. The resolver itself is
 * given mock functions, which show how often it asks, with which dates, and what it keeps after an
 * answer or a failure.
 */
import { PerfPeriod } from '@/models/report/perf_period';
import { perfRangeOf } from '@/models/report/perf_range';
import { PerfRangeResolver } from '@/services/report/perf_range_resolver';

/**
 * Builds local midnight from the parts. Parsing '2024-03-15' with the Date constructor would give
 * midnight UTC, which is still 14 March in zones west of it.
 */
const day = (text: string) => {
  const [year, month, date] = text.split('-').map(Number);
  return new Date(year!, month! - 1, date!);
};
/**
 * Reads the local parts back, as toISOString could show the neighbouring date in a zone away from
 * UTC.
 */
const text = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

describe('PerfRangeResolver', () => {
  // A custom period brings no dates of its own to datesOf, so it falls to the default case, the
  // anchor day alone.
  it.each([
    [PerfPeriod.today, '2024-03-15', '2024-03-15', '2024-03-15'],
    [PerfPeriod.yesterday, '2024-03-01', '2024-02-29', '2024-02-29'],
    [PerfPeriod.thisMonth, '2024-03-15', '2024-03-01', '2024-03-15'],
    [PerfPeriod.thisMonth, '2024-03-01', '2024-03-01', '2024-03-01'],
    [PerfPeriod.lastMonth, '2024-03-15', '2024-02-01', '2024-02-29'],
    [PerfPeriod.lastMonth, '2024-01-10', '2023-12-01', '2023-12-31'],
    [PerfPeriod.custom, '2024-03-15', '2024-03-15', '2024-03-15'],
  ])('gives %s of the business day %s as %s..%s', (period, anchor, start, end) => {
    const dates = PerfRangeResolver.datesOf(period, day(anchor));
    expect([text(dates.start), text(dates.end)]).toEqual([start, end]);
  });

  // This month ends its comparison on the smaller of the end's day and the earlier month's length:
  // 31 March 2025 gives min(31, 28), so 28 February, and 15 March gives 15 February. A custom
  // range of 7 days moves back by 7.
  it.each([
    [PerfPeriod.thisMonth, '2024-03-01', '2024-03-31', '2024-02-01', '2024-02-29'],
    [PerfPeriod.thisMonth, '2025-03-01', '2025-03-31', '2025-02-01', '2025-02-28'],
    [PerfPeriod.thisMonth, '2025-03-01', '2025-03-15', '2025-02-01', '2025-02-15'],
    [PerfPeriod.thisMonth, '2025-01-01', '2025-01-20', '2024-12-01', '2024-12-20'],
    [PerfPeriod.lastMonth, '2025-01-01', '2025-01-31', '2024-12-01', '2024-12-31'],
    [PerfPeriod.lastMonth, '2024-03-01', '2024-03-31', '2024-02-01', '2024-02-29'],
    [PerfPeriod.custom, '2025-03-10', '2025-03-16', '2025-03-03', '2025-03-09'],
    [PerfPeriod.custom, '2024-03-01', '2024-03-02', '2024-02-28', '2024-02-29'],
    [PerfPeriod.today, '2025-03-01', '2025-03-01', '2025-02-28', '2025-02-28'],
    [PerfPeriod.yesterday, '2025-01-01', '2025-01-01', '2024-12-31', '2024-12-31'],
  ])('compares %s %s..%s with %s..%s', (period, start, end, previousStart, previousEnd) => {
    const dates = PerfRangeResolver.previousDatesOf(period, day(start), day(end));
    expect([text(dates.start), text(dates.end)]).toEqual([previousStart, previousEnd]);
  });

  // Both ends count, and the number comes from the dates: a window of 0 to 1 ms still gives 29
  // days for February 2024.
  it.each([
    ['2024-03-01', '2024-03-01', 1],
    ['2024-05-01', '2024-05-31', 31],
    ['2024-02-01', '2024-02-29', 29],
  ])('counts %s..%s as %i business days', (start, end, count) => {
    expect(perfRangeOf(day(start), day(end), { startMs: 0, endMs: 1 }).dayCount).toBe(count);
  });

  it('asks the business day once, and each window with both dates', async () => {
    const currentBusinessDayDate = vi.fn(async () => day('2024-03-15'));
    const businessDayWindowMs = vi.fn(async () => ({ startMs: 100, endMs: 200 }));
    const resolver = new PerfRangeResolver({ currentBusinessDayDate, businessDayWindowMs });
    // The resolver keeps the promise, not its result, so the second call finds it before the first
    // is answered.
    await Promise.all([resolver.anchorDay(), resolver.anchorDay()]);
    await resolver.anchorDay();
    expect(currentBusinessDayDate).toHaveBeenCalledTimes(1);
    const range = await resolver.resolve(day('2024-02-01'), day('2024-02-29'));
    expect(businessDayWindowMs).toHaveBeenCalledWith(day('2024-02-01'), day('2024-02-29'));
    expect(range).toMatchObject({ startMs: 100, endMs: 200, dayCount: 29 });
  });

  it('asks a new resolver afresh, and fails a window with its error, caching nothing', async () => {
    const currentBusinessDayDate = vi.fn(async () => day('2024-03-15'));
    const refused = new Error('window refused');
    const businessDayWindowMs = vi
      .fn()
      .mockRejectedValueOnce(refused)
      .mockResolvedValue({ startMs: 1, endMs: 2 });
    const collaborators = { currentBusinessDayDate, businessDayWindowMs };
    await new PerfRangeResolver(collaborators).anchorDay();
    const resolver = new PerfRangeResolver(collaborators);
    await resolver.anchorDay();
    // Two resolvers made one call each, since the anchor is kept per resolver and not shared.
    expect(currentBusinessDayDate).toHaveBeenCalledTimes(2);
    // The same error object must come through unwrapped. The window is asked again on the next
    // call, which then succeeds.
    await expect(resolver.resolve(day('2024-03-15'), day('2024-03-15'))).rejects.toBe(refused);
    await expect(resolver.resolve(day('2024-03-15'), day('2024-03-15'))).resolves.toMatchObject({
      startMs: 1,
    });
    expect(businessDayWindowMs).toHaveBeenCalledTimes(2);
  });
});
