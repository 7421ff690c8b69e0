/*
 * Exercises the report records through one table of readers keyed by name, so the same cases run
 * over several reply types. Plain JSON goes in through fromJson; the results are then checked for
 * defaults, truncation, refusal of wrong kinds, value equality and a written form that reads back
 * equal. The last group covers figures worked out from the fields, such as idle minutes and
 * revenue change, which are not written out.
 */
import { BusinessDailySummary } from '@/models/report/business_daily_summary';
import { MemberStock } from '@/models/report/member_stock';
import { ProductReportView } from '@/models/report/product_report';
import {
  StaffPerformanceDetail,
  StaffPerformanceItem,
  StaffPerformanceView,
} from '@/models/report/staff_performance';

// The report replies are read all or nothing: missing and null give defaults, a value of the wrong kind
// anywhere fails the whole read.

const readers = {
  BusinessDailySummary: BusinessDailySummary.fromJson,
  ProductReportView: ProductReportView.fromJson,
  MemberStock: MemberStock.fromJson,
  StaffPerformanceView: StaffPerformanceView.fromJson,
  StaffPerformanceDetail: StaffPerformanceDetail.fromJson,
};

describe('the report readers', () => {
  it('read an empty object as zeros, empty texts, empty lists and no comparison', () => {
    const summary = BusinessDailySummary.fromJson({});
    expect(summary.businessRevenue).toBe(0);
    expect(summary.customerCount).toBe(0);
    // The comparison is the one part that defaults to null instead of an empty value, which lets a
    // caller tell "no comparison" from a comparison of zeros.
    expect(summary.previous).toBeNull();
    const lists = [
      summary.paymentBreakdown,
      summary.consumptionPaymentBreakdown,
      summary.rechargePaymentBreakdown,
      summary.categoryBreakdown,
      summary.clockTypeBreakdown,
      summary.trend,
      summary.technicianPerformance,
      summary.topItems,
      summary.hourlyDistribution,
      summary.roomRevenue,
      summary.cardRecharge,
    ];
    // The 11 must match the number of lists gathered above; a list added there needs this number
    // raised as well.
    expect(lists.map((list) => list.length)).toEqual(Array(11).fill(0));
    const products = ProductReportView.fromJson({});
    expect([products.totalSalesAmount, products.totalQuantity, products.productCount]).toEqual([0, 0, 0]);
    expect([products.products, products.categoryBreakdown, products.trend]).toEqual([[], [], []]);
    // Going through toJson covers each written field, so a new one with a default other than 0
    // would fail here.
    expect(Object.values(MemberStock.fromJson({}).toJson()).every((value) => value === 0)).toBe(true);
    const view = StaffPerformanceView.fromJson({});
    // The view gives 0 idle minutes without attendance, whereas a single staff row gives null in
    // that case.
    expect([view.hasCommission, view.hasAttendance, view.onDutyMinutes, view.idleMinutes]).toEqual([
      false,
      false,
      0,
      0,
    ]);
    expect(view.summary.revenue).toBe(0);
    // The ready-made empty view and a view read from an empty object must stay equal by value, so
    // a changed default has to show up in both.
    expect(view.equals(StaffPerformanceView.empty())).toBe(true);
  });

  // Whole counts are cut toward zero, not floored: -12.9 gives -12, where flooring would give -13.
  // Clock counts are real numbers, so 2.5 stays 2.5. This is looser than the recharge statistics,
  // which refuse a fractional count.
  it.each([
    [
      'a whole count with a fraction',
      () => BusinessDailySummary.fromJson({ customerCount: 12.9 }).customerCount,
      12,
    ],
    [
      'a negative one, toward zero',
      () => BusinessDailySummary.fromJson({ customerCount: -12.9 }).customerCount,
      -12,
    ],
    ['a real given whole', () => BusinessDailySummary.fromJson({ totalClockCount: 12 }).totalClockCount, 12],
    ['the product count', () => ProductReportView.fromJson({ productCount: 12.7 }).productCount, 12],
    ['a technician row', () => StaffPerformanceItem.fromJson({ customerCount: 12.9 }).customerCount, 12],
    ['a half clock', () => StaffPerformanceItem.fromJson({ clockCount: 2.5 }).clockCount, 2.5],
    [
      'nested in the summary',
      () => StaffPerformanceView.fromJson({ summary: { giftCount: 3.99 } }).summary.giftCount,
      3,
    ],
  ])('read %s', (_, read, expected) => {
    expect(read()).toBe(expected);
  });

  // Nothing is coerced: '3' is no count, 1 is no boolean and an empty array is no object. One bad
  // amount inside a category of a staff row is enough to fail the whole view. The bare null at the
  // end also fails, since null stands for "missing" only in a field, not as the whole reply. The
  // const assertion keeps the names as literal keys, so they can index the reader table.
  it.each([
    ['BusinessDailySummary', { paymentBreakdown: [1] }],
    ['BusinessDailySummary', { trend: [{ revenue: '12' }] }],
    ['BusinessDailySummary', { previous: [] }],
    ['BusinessDailySummary', { previous: 'last week' }],
    ['BusinessDailySummary', { customerCount: '3' }],
    ['BusinessDailySummary', { paymentBreakdown: [{ isCash: 1 }] }],
    ['ProductReportView', { products: {} }],
    ['ProductReportView', { trend: [{ businessDate: 20240501 }] }],
    ['MemberStock', { totalBalance: '100.00' }],
    ['StaffPerformanceView', { technicians: [1] }],
    ['StaffPerformanceView', { summary: 3 }],
    ['StaffPerformanceView', { hasAttendance: 1 }],
    ['StaffPerformanceView', { nonTechnicians: [{ categories: [{ amount: 'x' }] }] }],
    ['StaffPerformanceDetail', { daily: [{ revenue: true }] }],
    ['StaffPerformanceView', []],
    ['StaffPerformanceView', null],
  ] as const)('fail the whole %s on %j', (name, json) => {
    expect(() => readers[name](json)).toThrow();
  });

  it.each([
    ['BusinessDailySummary', { paymentBreakdown: null, previous: null }],
    ['ProductReportView', { products: null, trend: null }],
    ['StaffPerformanceView', { technicians: null, summary: null, hasCommission: null }],
  ] as const)('take null as missing in %s', (name, json) => {
    // Comparing with the read of an empty object avoids spelling out the defaults again.
    expect(readers[name](json).equals(readers[name]({}))).toBe(true);
  });

  // An empty object differs from a missing one: it gives a comparison filled with defaults, not
  // null. If it did read as null, the optional call below would yield undefined and the assertion
  // would fail.
  it('reads an empty comparison as one of empty dates and zeros', () => {
    const previous = BusinessDailySummary.fromJson({ previous: {} }).previous;
    expect(previous?.toJson()).toEqual({
      startDate: '',
      endDate: '',
      businessRevenue: 0,
      netCashIncome: 0,
      customerCount: 0,
      averageConsumption: 0,
      memberRecharge: 0,
    });
  });

  it('compares by value, lists in order, and a changed trend day is another summary', () => {
    const json = {
      businessRevenue: 1200.5,
      trend: [
        { businessDate: '2024-05-01', revenue: 600 },
        { businessDate: '2024-05-02', revenue: 600.5 },
      ],
      previous: { memberRecharge: 300 },
    };
    // Two separate reads of one input give distinct objects, so equality here cannot come from
    // identity.
    const [a, b] = [BusinessDailySummary.fromJson(json), BusinessDailySummary.fromJson(json)];
    expect(a.equals(b)).toBe(true);
    // Equal values must share a hash code.
    expect(a.hashCode()).toBe(b.hashCode());
    // Only the second day's revenue moves, from 600.5 to 600.51, which shows that equality reaches
    // into the rows of a list.
    const changed = BusinessDailySummary.fromJson({
      ...json,
      trend: [json.trend[0], { businessDate: '2024-05-02', revenue: 600.51 }],
    });
    expect(a.equals(changed)).toBe(false);
    // Both views hold the same two rows, swapped; order alone makes them unequal.
    const reordered = ProductReportView.fromJson({ products: [{ itemId: 1 }, { itemId: 2 }] });
    const products = ProductReportView.fromJson({ products: [{ itemId: 2 }, { itemId: 1 }] });
    expect(reordered.equals(products)).toBe(false);
  });

  // Each input sets just a few fields, some in nested rows, so the written form has to supply the
  // remaining keys itself.
  it.each([
    [
      'BusinessDailySummary',
      {
        customerCount: 3,
        paymentBreakdown: [{ paymentMethodName: '现金', isCash: true }],
        previous: { startDate: '2024-04-30' },
      },
    ],
    [
      'ProductReportView',
      { totalQuantity: 3, products: [{ itemName: '足疗', itemType: 1 }], trend: [{ amount: 9.9 }] },
    ],
    ['MemberStock', { totalBalance: 2500.5, memberGrowthRate: -3.25 }],
    [
      'StaffPerformanceView',
      {
        hasAttendance: true,
        technicians: [{ technicianId: 7, onDutyMinutes: 300 }],
        nonTechnicians: [{ categories: [{ category: 2 }] }],
      },
    ],
    ['StaffPerformanceDetail', { daily: [{ businessDate: '2024-05-01' }], topItems: [{ itemName: '足疗' }] }],
  ] as const)('write every key of %s, in table order, and read the written form back equal', (name, json) => {
    const value = readers[name](json);
    const written = value.toJson();
    // Array comparison respects order, so this checks the sequence of the keys as well as their
    // presence. The keys may not depend on which fields the input happened to set.
    expect(Object.keys(written)).toEqual(Object.keys((readers[name]({}) as { toJson(): object }).toJson()));
    // Passing through JSON text makes the check honest: anything JSON cannot carry, such as an
    // undefined value, would be lost before the second read.
    expect(readers[name](JSON.parse(JSON.stringify(written))).equals(value)).toBe(true);
  });

  // Revenue of 600 against 800 does have a change, -0.25, so its absence from the written form
  // shows that derived figures are left out even when they have a value.
  it('writes a row without attendance with its optional minutes as null and no derived figure', () => {
    const written = StaffPerformanceItem.fromJson({ revenue: 600, prevRevenue: 800 }).toJson();
    // Absent attendance is written as an explicit null, not as 0 and not as a missing key.
    expect(written.onDutyMinutes).toBeNull();
    expect(written.lateMinutes).toBeNull();
    expect(Object.keys(written)).not.toContain('idleMinutes');
    expect(Object.keys(written)).not.toContain('revenueChange');
    expect(Object.keys(StaffPerformanceView.fromJson({}).toJson())).not.toContain('idleMinutes');
  });

  it('hands out read-only lists', () => {
    const view = StaffPerformanceView.fromJson({ technicians: [{ technicianId: 1 }] });
    // The cast removes the compile-time readonly, so the throw has to come from the list itself at
    // run time.
    expect(() => (view.technicians as StaffPerformanceItem[]).push(view.technicians[0]!)).toThrow();
    const summary = BusinessDailySummary.fromJson({ trend: [{}] });
    expect(() => (summary.trend as unknown[]).pop()).toThrow();
  });

  it('names every field in the text form', () => {
    // The anchor and the first field fix the start of the text; the check below shows that a row
    // inside a list prints with its own record name.
    expect(String(StaffPerformanceView.fromJson({}))).toMatch(
      /^StaffPerformanceView\(hasCommission: false, /,
    );
    expect(String(ProductReportView.fromJson({ trend: [{}] }))).toContain('ProductTrendItem(businessDate: ');
  });
});

describe('the derived staff figures', () => {
  // Idle time is on-duty minus serving minutes, held at 0 or above: 480 - 120 gives 360, while 300
  // - 420 would be -120 and gives 0.
  it.each([
    ['more serving than on duty', { onDutyMinutes: 300, serviceMinutes: 420 }, 0],
    ['part of the time idle', { onDutyMinutes: 480, serviceMinutes: 120 }, 360],
    ['a negative on-duty count', { onDutyMinutes: -30, serviceMinutes: 0 }, 0],
  ])('the view: %s', (_, json, idle) => {
    expect(StaffPerformanceView.fromJson(json).idleMinutes).toBe(idle);
  });

  // A row without on-duty minutes has null idle time even when it served 120 minutes, since there
  // is nothing to subtract from. With attendance it follows the view's rule: 480 - 239 gives 241.
  it.each([
    ['no attendance, whatever it served', { serviceMinutes: 120 }, null],
    ['on duty without serving', { onDutyMinutes: 300 }, 300],
    ['serving longer than on duty', { onDutyMinutes: 300, serviceMinutes: 420 }, 0],
    ['on duty and serving', { onDutyMinutes: 480, serviceMinutes: 239 }, 241],
  ])('a row: %s', (_, json, idle) => {
    expect(StaffPerformanceItem.fromJson(json).idleMinutes).toBe(idle);
  });

  // The change is the difference divided by the previous revenue: (600 - 800) / 800 is -0.25. A
  // previous revenue of 0 or less gives null, which avoids dividing by zero or flipping the sign.
  it.each([
    [600, 800, -0.25],
    [880, 800, 0.1],
    [600, 0, null],
    [600, -5, null],
  ])('a row of revenue %d against %d has a change of %s', (revenue, prevRevenue, change) => {
    const row = StaffPerformanceItem.fromJson({ revenue, prevRevenue });
    // Null needs its own branch because toBeCloseTo takes numbers only; the tolerance absorbs
    // floating-point error in the division.
    if (change === null) expect(row.revenueChange).toBeNull();
    else expect(row.revenueChange).toBeCloseTo(change, 12);
  });
});
