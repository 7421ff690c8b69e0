/*
 * Pins down how commission replies are read and which rules the own-commission view applies. The
 * first group feeds raw objects to fromJson and checks the result or what toJson writes back. The
 * second calls the rules directly with fixed calendar days, so no result depends on the current
 * date.
 */
import { ClockType } from '@/models/catalog/clock_type';
import {
  CommissionCategoryDetailItem,
  CommissionCategoryDetailRsp,
  MyCategoryCommissionSummaryRsp,
} from '@/models/commission/commission_report';
import {
  closingHourMinute,
  MyCommissionCategory,
  MyCommissionCategorySlice,
  MyCommissionData,
  MyCommissionPeriod,
  myCommissionRangeOf,
} from '@/models/commission/my_commission';

/**
 * Takes the month from 1 and shifts it for Date, which counts from 0: day(2026, 5, 15) is 15 May,
 * local time.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Adds the month shift back and pads nothing, so 1 May 2026 reads '2026-5-1'.
 */
const text = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

describe('commission replies', () => {
  it('reads an empty summary as nothing shown in detail, zero totals and no category', () => {
    const summary = MyCategoryCommissionSummaryRsp.fromJson({});
    expect(summary.toJson()).toEqual({
      detailVisible: false,
      totalCommission: 0,
      totalCount: 0,
      backoutCount: 0,
      backoutCommission: 0,
      categories: [],
    });
  });

  it('truncates integer fields but keeps a real quantity of performance', () => {
    const detail = CommissionCategoryDetailRsp.fromJson({ totalCount: 2.5, totalPerformanceCount: 2.5 });
    expect([detail.totalCount, detail.totalPerformanceCount]).toEqual([2, 2.5]);
  });

  // Reading is not reversible for each number: 9 comes in as ClockType.round and goes out as 1.
  // Null stays null both ways.
  it.each([
    [null, null, null],
    [9, ClockType.round, 1],
    [2.0, ClockType.point, 2],
  ])('reads the clock type %j of a record and writes it back', (wire, clockType, written) => {
    const item = CommissionCategoryDetailItem.fromJson({ clockType: wire });
    expect(item.clockType).toBe(clockType);
    expect(item.toJson().clockType).toBe(written);
  });

  it.each([
    ['a text for a number', { totalCommission: '1' }],
    ['a category that is not an object', { categories: [3] }],
  ])('fails the whole summary on %s', (_, json) => {
    // One bad field or list entry rejects the reply as a whole; no partly filled summary comes
    // back.
    expect(() => MyCategoryCommissionSummaryRsp.fromJson(json)).toThrow();
  });
});

describe('own commission rules', () => {
  // Hour and minute fall back separately: '7a:15' loses its hour to 9 but keeps minute 15.
  it.each([
    ['09:00:00', 9, 0],
    ['', 9, 0],
    ['7:30', 7, 30],
    ['10', 10, 0],
    ['7a', 9, 0],
    ['7a:15', 9, 15],
    ['06:3x:00', 6, 0],
  ])('reads the closing time %j as %i:%i', (closing, hour, minute) => {
    expect(closingHourMinute(closing)).toEqual({ hour, minute });
  });

  // The days sit on calendar edges: the day before 1 March 2026 is 28 February, and the month
  // before January lies in the previous year.
  it.each([
    [MyCommissionPeriod.today, day(2026, 5, 15), '2026-5-15', '2026-5-15'],
    [MyCommissionPeriod.yesterday, day(2026, 3, 1), '2026-2-28', '2026-2-28'],
    [MyCommissionPeriod.thisMonth, day(2026, 5, 15), '2026-5-1', '2026-5-15'],
    [MyCommissionPeriod.lastMonth, day(2026, 1, 15), '2025-12-1', '2025-12-31'],
  ])('gives %s on %s the days %s..%s', (period, on, start, end) => {
    const range = myCommissionRangeOf(period, on);
    expect([text(range!.startDate), text(range!.endDate), range!.period]).toEqual([start, end, period]);
  });

  it('gives no range of its own for the custom period', () => {
    expect(myCommissionRangeOf(MyCommissionPeriod.custom, day(2026, 5, 15))).toBeNull();
  });

  it('takes an unknown category for a manager adjustment', () => {
    // 7 falls in the gap between package (6) and tierBonus (10), so no member carries it.
    expect(MyCommissionCategory.fromValue(7)).toBe(MyCommissionCategory.adjustment);
  });

  it('names the missing categories in their own order, a zero slice still present', () => {
    const slice = (category: MyCommissionCategory, commission: number) =>
      new MyCommissionCategorySlice({
        category,
        commission,
        count: 1,
        backoutCount: 0,
        backoutCommission: 0,
      });
    // Product has a commission of 0 yet is not named as missing, since presence of the slice
    // counts, not its amount. No slice is an adjustment either, and that one is left out of the
    // names too.
    const data = new MyCommissionData({
      windowStartMs: 0,
      windowEndMs: 1,
      detailVisible: true,
      totalCommission: 10,
      totalCount: 2,
      backoutCount: 0,
      backoutCommission: 0,
      slices: [slice(MyCommissionCategory.product, 0), slice(MyCommissionCategory.service, 10)],
    });
    expect(data.emptyCategories.map((each) => each.label)).toEqual([
      '开卡',
      '充值',
      '订房',
      '卖套餐',
      '清房',
      '达标奖励',
    ]);
    expect(String(data)).toMatch(/^MyCommissionData\(windowStartMs: /);
  });
});
