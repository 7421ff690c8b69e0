import { PerfPeriod } from '@/models/report/perf_period';
import { perfRangeOf } from '@/models/report/perf_range';
import { PerfRangeResolver } from '@/services/report/perf_range_resolver';

const day = (text: string) => {
  const [year, month, date] = text.split('-').map(Number);
  return new Date(year!, month! - 1, date!);
};
const text = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

describe('PerfRangeResolver', () => {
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
    await Promise.all([resolver.anchorDay(), resolver.anchorDay()]);
    await resolver.anchorDay();
    expect(currentBusinessDayDate).toHaveBeenCalledTimes(1);
    const range = await resolver.resolve(day('2024-02-01'), day('2024-02-29'));
    expect(businessDayWindowMs).toHaveBeenCalledWith(day('2024-02-01'), day('2024-02-29'));
    expect(range).toMatchObject({ startMs: 100, endMs: 200, dayCount: 29 });
  });
});
