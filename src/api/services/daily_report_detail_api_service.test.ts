/*
 * Checks how a range of days becomes the report detail, in three layers. The exported helpers are
 * called directly with small values; the whole derivation runs over a stub client whose replies go
 * through the models' own fromJson; and the last group sends real requests to the sim to check
 * paths, queries and failures. The business zone is set once for the file, and the login is
 * cleared after each test, so a test that needs one signs in itself.
 */
import type { ReportApiClient } from '@/api/report_api_client';
import {
  countText,
  DailyReportDetailApiService,
  growthRate,
  toPieItems,
  trendLabel,
} from '@/api/services/daily_report_detail_api_service';
import { BusinessClock } from '@/core/time/business_clock';
import { ChartAxis } from '@/models/common/chart_axis';
import { BusinessDailySummary } from '@/models/report/business_daily_summary';
import { MemberStock } from '@/models/report/member_stock';
import { ProductReportView } from '@/models/report/product_report';
import { reportPieEmptyColor, reportPiePalette } from '@/models/report/report_pie_palette';
import { AuthService } from '@/services/auth/auth_service';
import { failureOf } from '@/test_support/http_failure_of';
import { manualGate } from '@/test_support/manual_gate';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The detail of a range: the derivations on small replies, and the three reads against the sim.

const sim = setupSim();
const zone = 'Asia/Shanghai';

// The day boundaries sent as milliseconds depend on this zone, so it has to be set before a load
// computes them.
beforeAll(() => BusinessClock.use(zone));
afterEach(() => AuthService.instance.clearAuthData());

const fixed2 = (value: number) => value.toFixed(2);

/**
 * Builds the service over a client that has just the three reads a load makes. Products and stock
 * default to {}, so a test names only the fields it is about and the models fill in the rest.
 */
function serviceOver(summary: object, products: object = {}, stock: object = {}) {
  const client = {
    getBusinessDailySummary: () => Promise.resolve(BusinessDailySummary.fromJson(summary)),
    getProductReport: () => Promise.resolve(ProductReportView.fromJson(products)),
    getMemberStock: () => Promise.resolve(MemberStock.fromJson(stock)),
  } as unknown as ReportApiClient;
  return new DailyReportDetailApiService(() => client);
}
/**
 * Months count from 0 in this constructor, so this is 1 May 2024.
 */
const day = new Date(2024, 4, 1);
const detailOf = (summary: object, products?: object, stock?: object) =>
  serviceOver(summary, products, stock).getDetailData(day, day);

describe('the pie slices', () => {
  it('give an empty list the one grey slice', () => {
    // The placeholder has value 1 rather than 0, which gives the pie something to draw, while its
    // texts still read zero.
    expect(toPieItems([], fixed2)).toEqual([
      { name: '暂无数据', percentText: '0.00%', valueText: '0.00', value: 1, color: reportPieEmptyColor },
    ]);
  });

  // The percent divides by the signed total and the size is the absolute value. 150 and -50 sum to
  // 100, hence 150.00% and -50.00% with sizes 150 and 50; 50 and -80 sum to -30, and without a
  // positive total each percent is 0.00%.
  it.each([
    ['a positive total', [100, 50], ['66.67%', '33.33%'], [100, 50], ['100.00', '50.00']],
    ['a signed total', [150, -50], ['150.00%', '-50.00%'], [150, 50], ['150.00', '-50.00']],
    ['a negative total', [50, -80], ['0.00%', '0.00%'], [50, 80], ['50.00', '-80.00']],
  ])('give %s its percents, sizes and texts', (_, values, percents, sizes, texts) => {
    const slices = toPieItems(
      values.map((value, index) => ({ name: `第${index}项`, value })),
      fixed2,
    );
    expect(slices.map((slice) => slice.percentText)).toEqual(percents);
    expect(slices.map((slice) => slice.value)).toEqual(sizes);
    expect(slices.map((slice) => slice.valueText)).toEqual(texts);
  });

  // The palette holds eight colours, so index 8 wraps to index 0.
  it('take the palette again from the ninth slice', () => {
    const slices = toPieItems(
      Array.from({ length: 9 }, (_, index) => ({ name: String(index), value: 1 })),
      fixed2,
    );
    expect(slices.map((slice) => slice.color)).toEqual([...reportPiePalette, reportPiePalette[0]]);
    expect(slices[8]?.color).toBe(0xffd75a69);
  });
});

describe('the detail texts', () => {
  // A whole number is written without decimals and anything else with one, so 1.25 becomes 1.3.
  it.each([
    [3.0, '3'],
    [2.5, '2.5'],
    [0, '0'],
    [1.25, '1.3'],
  ])('write the count %s as %s', (value, text) => {
    expect(countText(value)).toBe(text);
  });

  // 200 to 250 is 50 / 200, or 25 percent; 300 to 200 is -100 / 300, cut to -33.3. A null or zero
  // base has nothing to divide by and gives 0.
  it.each([
    [null, 250, 0],
    [0, 250, 0],
    [200, 250, 25],
    [300, 200, -33.3],
  ])('give the growth from %s to %s as %s', (previous, current, rate) => {
    expect(growthRate(previous, current)).toBe(rate);
  });

  // The last date has 8 characters, fewer than the 10 that the slicing relies on, so it comes back
  // unchanged.
  it.each([
    ['2024-05-01', '05.01'],
    ['2024-12-31', '12.31'],
    ['2024-1-5', '2024-1-5'],
  ])('label the day %s as %s', (date, label) => {
    expect(trendLabel(date)).toBe(label);
  });
});

describe('the detail of a range', () => {
  it('keeps only non-zero cash rows for the cash pie and every non-zero category for the income pie', async () => {
    const detail = await detailOf({
      paymentBreakdown: [
        { paymentMethodName: '微信', amount: 900, isCash: false },
        { paymentMethodName: '现金', amount: 0, isCash: true },
      ],
      categoryBreakdown: [
        { categoryName: '足疗', amount: 300 },
        { categoryName: '商品', amount: 0 },
        { categoryName: '餐饮', amount: 100 },
      ],
    });
    expect(detail.chartData.chartNames).toEqual(['现金收入', '营业收入']);
    const [cash, income] = detail.chartData.groups;
    // The 900 row is not cash and the cash row is 0, so no entry is left and the placeholder slice
    // stands in.
    expect(cash?.items.map((slice) => [slice.name, slice.color])).toEqual([
      ['暂无数据', reportPieEmptyColor],
    ]);
    // The zero category is dropped before the total is taken: 300 and 100 of 400 are 75% and 25%.
    expect(income?.items.map((slice) => [slice.name, slice.percentText, slice.valueText])).toEqual([
      ['足疗', '75.00%', '300.00'],
      ['餐饮', '25.00%', '100.00'],
    ]);
  });

  it('rounds each main item count and the sum of the quantities once', async () => {
    const detail = await detailOf(
      {
        clockTypeBreakdown: [
          { clockTypeName: '轮钟', count: 3 },
          { clockTypeName: '点钟', count: 2.5 },
          { clockTypeName: '加钟', count: 0 },
        ],
      },
      {
        products: [
          { itemName: '足疗', itemType: 1, quantity: 0.4, amount: 40 },
          { itemName: '推拿', itemType: 1, quantity: 0.4, amount: 60 },
          { itemName: '采耳', itemType: 1, quantity: 2.5, amount: 0 },
          { itemName: '刮痧', itemType: 1, quantity: 0, amount: 0 },
          { itemName: '拔罐', itemType: 1, quantity: 0, amount: 10 },
          { itemName: '加料', itemType: 2, quantity: 1.5, amount: 15 },
          { itemName: '可乐', itemType: 0, quantity: 9, amount: 45 },
        ],
      },
    );
    const analysis = detail.projectAnalysis;
    expect(analysis.clockTypeItems.map((slice) => slice.valueText)).toEqual(['3', '2.5']);
    // isZero looks at the unrounded quantity together with the amount. A quantity of 0.4 shows a
    // count of 0 but is not zero, nor is a quantity of 0 with an amount of 10; only the row with
    // both at 0 is flagged.
    expect(analysis.projects.map((row) => [row.name, row.count, row.isZero])).toEqual([
      ['足疗', 0, false],
      ['推拿', 0, false],
      ['采耳', 3, false],
      ['刮痧', 0, true],
      ['拔罐', 0, false],
    ]);
    // The main quantities add up to 0.4 + 0.4 + 2.5 = 3.3, which rounds to 3. The add-on's 1.5
    // rounds to 2, and the row of item type 0 counts in neither sum.
    expect(analysis.mainItemCount).toBe(3);
    expect(analysis.addOnItemCount).toBe(2);
    expect(analysis.mainItemAmount).toBe(110);
  });

  it('guards every average and keeps the signs of the differences', async () => {
    const detail = await detailOf(
      {
        memberRecharge: 500,
        memberConsumptionTotal: 800,
        memberConsumptionPrincipal: 600,
        memberConsumptionGift: 150,
        originalAmountTotal: 980,
        amountDueTotal: 1000,
        previous: { memberRecharge: 400 },
      },
      {},
      { memberCount: 0, totalBalance: 300, memberGrowthRate: -2.5 },
    );
    // No card, first recharge or renewal count is given, so the average falls back to 0 instead of
    // dividing by zero. The growth is (500 - 400) / 400, or 25 percent.
    expect(detail.rechargeAnalysis).toEqual({
      rechargeAmount: 500,
      rechargeCount: 0,
      averageRecharge: 0,
      growthRate: 25,
    });
    // 980 - 1000: an amount due above the original amount gives a negative discount.
    expect(detail.summary.discountTotal).toBe(-20);
    // With no members the average balance is 0 even though the total balance is 300.
    expect(detail.memberBalance).toMatchObject({
      averageBalance: 0,
      memberGrowthRate: -2.5,
      totalBalance: 300,
    });
    expect(detail.consumptionAnalysis).toEqual({
      consumptionTotal: 800,
      principalAmount: 600,
      giftAmount: 150,
    });
    expect(detail.consumptionRate).toEqual({ rechargeAmount: 500, consumptionAmount: 800, difference: -300 });
  });

  it.each([
    ['no trend', [], 0, 0],
    ['a trend below zero', [-50, -20], -50, 0],
  ])('draws %s on an axis that takes in 0', async (_, revenues, low, high) => {
    const detail = await detailOf({
      trend: revenues.map((revenue, index) => ({ businessDate: `2024-05-0${index + 1}`, revenue })),
    });
    // The expected axis comes from the same ChartAxis.range, so this checks which bounds reach it,
    // not how it picks its steps.
    const axis = ChartAxis.range(low, high);
    expect(detail.revenueChart).toMatchObject({ maxY: axis.max, minY: axis.min, interval: axis.interval });
    expect(detail.revenueChart.labels).toEqual(revenues.map((_, index) => `05.0${index + 1}`));
    expect(detail.revenueChart.spots.map((spot) => spot.x)).toEqual(revenues.map((_, index) => index));
  });
});

describe('a failed range', () => {
  // The product read fails at once while the other two wait at the gate. The summary stands first
  // in the list of reads but fails later, so its error must not be the one reported.
  it('fails with the error that came first, once every read has ended', async () => {
    const gate = manualGate();
    let stockEnded = false;
    const client = {
      getBusinessDailySummary: () => gate.passed.then(() => Promise.reject(new Error('营业汇总失败'))),
      getProductReport: () => Promise.reject(new Error('商品报表失败')),
      getMemberStock: () =>
        gate.passed.then(() => {
          stockEnded = true;
          return MemberStock.fromJson({});
        }),
    } as unknown as ReportApiClient;
    const load = new DailyReportDetailApiService(() => client).getDetailData(day, day);
    let settled = false;
    // This side chain only records when the load ends. Its catch keeps the expected rejection from
    // surfacing as unhandled; load itself still rejects for the assertion below.
    load
      .catch(() => {})
      .finally(() => {
        settled = true;
      });
    await Promise.resolve();
    // One read has already failed here, yet the load must stay open because two are still running.
    expect(settled).toBe(false);
    gate.open();
    await expect(load).rejects.toThrow('商品报表失败');
    expect(stockEnded).toBe(true);
  });
});

describe('the detail against the sim', () => {
  beforeEach(async () => {
    await signIn(sim, { userId: 1, storeId: 1 });
    // Signing in sends requests too, so the record is emptied to leave only those of the load.
    await sim.clearReceived();
  });

  it('asks the three reports of one day at once', async () => {
    const detail = await new DailyReportDetailApiService().getDetailData(day, day);
    const received = await sim.received();
    const of = (path: string) => received.filter((each) => each.path === path);
    // Midnight of 1 May in Shanghai, at UTC+8, is 16:00 UTC on 30 April. The end of the range is
    // also sent as the start of its day, so for one day both values are equal.
    const startMs = String(Date.UTC(2024, 3, 30, 16));
    expect(of('/report/business/dailySummary').map((each) => each.queryList)).toEqual([
      [
        ['startMs', startMs],
        ['endMs', startMs],
      ],
    ]);
    expect(of('/report/product/summary').map((each) => each.queryList)).toEqual([
      [
        ['startDate', '2024-05-01'],
        ['endDate', '2024-05-01'],
      ],
    ]);
    expect(of('/report/business/memberStock')).toHaveLength(1);
    expect(received.filter((each) => each.path.startsWith('/report/')).map((each) => each.service)).toEqual([
      'report',
      'report',
      'report',
    ]);
    expect(detail.memberBalance.memberCount).toBeGreaterThan(0);
  });

  it('fails as a whole with the product summary error when only that read fails', async () => {
    // The failure is set for the product path alone, so the path on the caught error shows which
    // read it came from.
    await sim.failNext({
      method: 'GET',
      path: '/report/product/summary',
      status: 500,
      body: { detail: '商品报表暂不可用' },
    });
    const failure = await failureOf(new DailyReportDetailApiService().getDetailData(day, day));
    expect(failure.requestOptions.path).toBe('/report/product/summary');
    expect(failure.response?.status).toBe(500);
    // The other two were asked and answered all the same.
    expect((await sim.received()).filter((each) => each.path.startsWith('/report/'))).toHaveLength(3);
  });
});
