/*
 * Checks the daily board from the JSON reply to the strings it shows. The first two groups work
 * without a server: they parse literal replies with `overviewFromJson`, or put them behind a stub
 * service and read the getters of a `DailyReportProvider`. The last two sign in to the sim and use
 * the real service, to check the request, loading overlay, toasts, late replies and the effect of
 * a sale. The clock's zone is set once before all tests, and the signed-in user is cleared after
 * each.
 */
import { DateTime } from 'luxon';
import { yuanToCents } from 'money/cents';
import { DailyReportApiService, overviewFromJson } from '@/api/services/daily_report_api_service';
import { ShowLoadingEvent } from '@/core/events/ui_events';
import { BusinessClock } from '@/core/time/business_clock';
import { ChartAxis } from '@/models/common/chart_axis';
import { dailyBoardSentences } from '@/providers/report/daily_board_texts';
import { calculateGrowthRate, DailyReportProvider } from '@/providers/report/daily_report_provider';
import { AuthService } from '@/services/auth/auth_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { learnStoreDay, recordUiEvents, settle, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { cashSaleOfRoom, memberCheckoutCalls } from '../../../sim/test_support/member_checkout';

// The board's day: the overview as read off the wire, the texts the board shows, and loads against the sim.

const sim = setupSim();
const toasts = recordToastsEachTest();
const zone = 'Asia/Shanghai';
/**
 * Used both to pick the board's requests out of what the sim received and to aim an injected
 * failure or delay at them.
 */
const overviewPath = '/app/board/overview';

// A provider reads the current business day in a field initialiser, so the zone has to be set
// before the first one is constructed.
beforeAll(() => BusinessClock.use(zone));
// The session lives in a singleton; left in place, one test's user would still be signed in for
// the next.
afterEach(() => AuthService.instance.clearAuthData());

/**
 * The amounts give results easy to follow: 246.9 of 1234.5 is 20 percent, and 1234.5 over four
 * technicians is 308.625, a half cent that must round up.
 */
const day = {
  businessIncome: 1234.5,
  cashIncome: 300,
  totalClockCount: 12.5,
  averageConsumption: 102.875,
  memberRecharge: 500,
  memberConsumption: 246.9,
  customerCount: 12,
  newCardCount: 2,
};

function holderOf(json: unknown): DailyReportProvider {
  // The stub ignores the date and options. Parsing happens inside the call, so a malformed fixture
  // would not throw in the test: `loadData` would catch it, set `errorMessage` and leave the
  // figures at zero.
  return new DailyReportProvider({ getOverviewData: () => Promise.resolve(overviewFromJson(json)) });
}

describe('the overview reply', () => {
  // Each reply has one bad field and leaves out the rest. As the next test shows that missing
  // fields are accepted, the throw can come only from the bad one.
  it.each([
    ['a fraction where a count is expected', { today: { customerCount: 12.5 } }],
    ['text where a number is expected', { today: { businessIncome: '12' } }],
    ['a trend that is not a list', { revenueTrend: { value: 1 } }],
    ['a trend point that is not an object', { customerTrend: [3] }],
    ['a label that is not text', { memberTrend: [{ value: 1, label: 5 }] }],
    ['a day that is not an object', { yesterday: 'none' }],
    ['a stock that is not an object', { memberStock: [] }],
    ['a week that is not an object', { weekRevenue: 7 }],
    ['a technician count with a fraction', { technicianCount: 2.5 }],
  ])('fails as a whole on %s', (_, json) => {
    expect(() => overviewFromJson(json)).toThrow();
  });

  it('reads a reply without a day as zeros and without a previous day as none', () => {
    const data = overviewFromJson({});
    expect(data.today).toEqual({
      businessIncome: 0,
      cashIncome: 0,
      totalClockCount: 0,
      averageConsumption: 0,
      memberRecharge: 0,
      memberConsumption: 0,
      customerCount: 0,
      newCardCount: 0,
      discountTotal: 0,
      renewalCount: 0,
    });
    // Null rather than a day of zeros, so that "no previous day" stays distinct from a day that
    // earned nothing.
    expect(data.yesterday).toBeNull();
    expect(data.technicianCount).toBe(0);
    // The bounds expected are taken from `ChartAxis` itself, so this pins which range is asked for
    // and not the numbers it rounds to.
    const empty = ChartAxis.range(0, 0);
    for (const chart of [data.revenueChart, data.customerChart, data.memberChart])
      expect(chart).toEqual({
        spots: [],
        labels: [],
        maxY: empty.max,
        minY: empty.min,
        interval: empty.interval,
        total: 0,
        growthPct: 0,
      });
  });

  it('keeps 0 inside the axis of a trend below zero, and the member trend has no week figures', () => {
    // Both values are below zero, so an axis fitted to the data alone would end at -30 and leave
    // the zero line out.
    const trend = [
      { value: -30, label: '05/01' },
      { value: -80, label: '05/02' },
    ];
    const data = overviewFromJson({
      revenueTrend: trend,
      weekRevenue: { total: -110, growthPct: -12.5 },
      memberTrend: trend,
      today: { memberConsumption: 88 },
    });
    // The range runs from the lowest value, -80, up to 0 in place of the highest value, -30.
    const axis = ChartAxis.range(-80, 0);
    expect(data.revenueChart).toMatchObject({
      maxY: axis.max,
      minY: axis.min,
      total: -110,
      growthPct: -12.5,
    });
    expect(data.revenueChart.maxY).toBe(0);
    // Strictly below: the lowest point must not lie on the bottom edge.
    expect(data.revenueChart.minY).toBeLessThan(-80);
    // `x` is the position in the list, which is also how a tooltip finds its label.
    expect(data.revenueChart.spots).toEqual([
      { x: 0, y: -30 },
      { x: 1, y: -80 },
    ]);
    expect(data.revenueChart.labels).toEqual(['05/01', '05/02']);
    // The reply carries week figures for revenue, and they must not leak into the member chart,
    // which was built from the same trend.
    expect(data.memberChart).toMatchObject({ total: 0, growthPct: 0 });
    // The day's `memberConsumption` arrives as `rechargeAmount`; the board's consumption text and
    // percentage read it from there.
    expect(data.memberRechargeAnalysis).toEqual({
      rechargeAmount: 88,
      rechargeCount: 0,
      averageRecharge: 0,
      growthRate: 0,
    });
  });
});

describe('the board texts', () => {
  it('read zeros before any load', () => {
    // Nothing is loaded here, so the rejecting stub is not called; the getters must cope with data
    // that is still null.
    const board = new DailyReportProvider({ getOverviewData: () => Promise.reject(new Error('unused')) });
    expect([
      board.getTechnicianAvgRevenueText,
      board.getCashIncomeText,
      board.getCustomerCountText,
      board.getTotalBellCountText,
      board.getFormattedBusinessIncome,
      board.getBusinessIncomeDecimal,
      board.getMemberGrowthRateText,
      board.getDailyAverageCustomerText,
      board.memberConsumptionPercent,
      board.itemsPerCustomer,
    ]).toEqual(['¥0.00', '¥0.00', '0人', '0次', '0', '00', '0.0%', '0.0人', 0, 0]);
  });

  it('give every figure of a loaded day in its form', async () => {
    const board = holderOf({
      today: day,
      memberStock: {
        memberCount: 40,
        activeMemberCount: 9,
        totalBalance: 8000.125,
        averageBalance: 200.005,
        memberGrowthRate: -4.25,
      },
      weekRevenue: { total: 7000.07, growthPct: -8.04 },
      weekCustomer: { total: 45.9, growthPct: 3.96 },
      technicianCount: 4,
    });
    await board.loadData();
    // Counts are cut, not rounded: 12.5 clocks read 12 and 45.9 customers read 45. The daily
    // average still divides the uncut total, 45.9 / 7 = 6.557, hence 6.6. Growths lose their sign,
    // so -4.25 reads 4.3% and -8.04 reads 8.0%. The week's 7000.07 over seven days is 1000.01.
    expect({
      technicianAverage: board.getTechnicianAvgRevenueText,
      cash: board.getCashIncomeText,
      recharge: board.getMemberRechargeText,
      consumption: board.getMemberConsumptionText,
      average: board.getAverageConsumptionText,
      customers: board.getCustomerCountText,
      cards: board.getNewCardCountText,
      clocks: board.getTotalBellCountText,
      income: [board.getFormattedBusinessIncome, board.getBusinessIncomeDecimal],
      balance: board.getTotalBalanceText,
      averageBalance: board.getAverageBalanceText,
      members: board.getMemberCountText,
      memberGrowth: board.getMemberGrowthRateText,
      weekRevenue: board.getTotalRevenueText,
      dailyRevenue: board.getDailyAverageRevenueText,
      weekGrowth: board.getWeekOverWeekGrowthText,
      weekCustomers: board.getWeekCustomerTotalText,
      dailyCustomers: board.getDailyAverageCustomerText,
      customerGrowth: board.getCustomerGrowthText,
    }).toEqual({
      technicianAverage: '¥308.63',
      cash: '¥300.00',
      recharge: '¥500.00',
      consumption: '¥246.90',
      // 102.875 is exact in binary: its half goes up.
      average: '¥102.88',
      customers: '12人',
      cards: '2人',
      clocks: '12次',
      income: ['1234', '50'],
      // Read as written, a half cent goes up: 8000.125, and 200.005 though its double lies just below.
      balance: '¥8000.13',
      averageBalance: '¥200.01',
      members: '40人',
      memberGrowth: '4.3%',
      weekRevenue: '¥7000.07',
      dailyRevenue: '¥1000.01',
      weekGrowth: '8.0%',
      weekCustomers: '45人',
      dailyCustomers: '6.6人',
      customerGrowth: '4.0%',
    });
    // Shares are floating-point quotients, so they are compared to nine decimals instead of
    // exactly.
    expect(board.memberConsumptionPercent).toBeCloseTo(20, 9);
    expect(board.cashIncomePercent).toBeCloseTo((300 / 1234.5) * 100, 9);
    // The quotient uses the full 12.5 clocks, although the text above shows 12.
    expect(board.itemsPerCustomer).toBeCloseTo(12.5 / 12, 9);
  });

  // The first row shares -12.5 among four: -3.125, whose half cent goes away from zero to -3.13.
  // The other two must skip the division, since 100 / 0 would be Infinity and 100 / -2 a negative
  // share.
  it.each([
    ['a negative income', { businessIncome: -12.5 }, 4, ['-12', '50'], '¥-3.13'],
    ['no technicians', { businessIncome: 100 }, 0, ['100', '00'], '¥0.00'],
    ['a negative technician count', { businessIncome: 100 }, -2, ['100', '00'], '¥0.00'],
  ])(
    'split %s and guard the per-technician share',
    async (_, today, technicianCount, parts, perTechnician) => {
      const board = holderOf({ today, technicianCount });
      await board.loadData();
      expect([board.getFormattedBusinessIncome, board.getBusinessIncomeDecimal]).toEqual(parts);
      expect(board.getTechnicianAvgRevenueText).toBe(perTechnician);
    },
  );

  it('read ¥1.005 as "¥1.01", as the money package rounds it, not as the double\'s "1.00"', async () => {
    // The double nearest to 1.005 lies slightly below it, so `toFixed(2)` would give 1.00. One
    // technician keeps the share equal to the amount, so the division adds no error of its own.
    const amount = 1.005;
    const board = holderOf({
      today: {
        businessIncome: amount,
        cashIncome: amount,
        memberRecharge: amount,
        averageConsumption: amount,
      },
      memberStock: { totalBalance: amount },
      technicianCount: 1,
    });
    await board.loadData();
    expect([
      board.getCashIncomeText,
      board.getMemberRechargeText,
      board.getAverageConsumptionText,
      board.getTotalBalanceText,
      board.getTechnicianAvgRevenueText,
      `${board.getFormattedBusinessIncome}.${board.getBusinessIncomeDecimal}`,
    ]).toEqual(['¥1.01', '¥1.01', '¥1.01', '¥1.01', '¥1.01', '1.01']);
    // The sentences are built apart from the getters, so the same amount is checked there too; a
    // second way of rounding would show two prices on one board.
    const sentences = dailyBoardSentences(board, '周五');
    expect(sentences.income[1]).toBe('人均消费额达到 ¥1.01，低于昨日水平');
    expect(sentences.members[0]).toBe('今日新增会员 0 位，会员充值 ¥1.01');
    expect(sentences.members[2]).toBe('会员余额总计 ¥1.01，0 位活跃会员');
  });

  it('give no shares of a day without income or customers', async () => {
    // Income and customers are left out and read as 0. Dividing 50, 20 or 3 by them would give
    // Infinity, and the expected answer is 0.
    const board = holderOf({ today: { cashIncome: 50, memberConsumption: 20, totalClockCount: 3 } });
    await board.loadData();
    expect([board.cashIncomePercent, board.memberConsumptionPercent, board.itemsPerCustomer]).toEqual([
      0, 0, 0,
    ]);
  });

  // The sign is dropped, so 80 and 120 against 100 both read 20.0. A previous value of 0 or null,
  // or a missing current one, gives 0.0 instead of a division. For 100.1 the quotient carries
  // binary noise, which the one decimal hides.
  it.each([
    [80, 100, '20.0'],
    [120, 100, '20.0'],
    [0, 100, '100.0'],
    [50, 0, '0.0'],
    [50, null, '0.0'],
    [null, 100, '0.0'],
    [100.1, 100, '0.1'],
  ])('write the growth of %s against %s as %s', (current, previous, text) => {
    expect(calculateGrowthRate(current, previous)).toBe(text);
  });
});

describe('the board loads against the sim', () => {
  beforeEach(async () => {
    // Signing in comes before clearing, so that requests made by the sign-in itself are not left
    // in the sim's record.
    await signIn(sim, { userId: 1, storeId: 1 });
    await sim.clearReceived();
  });

  const received = async () => (await sim.received()).filter((each) => each.path === overviewPath);
  // Formats in the machine's local zone, which fits because the dates passed in are built from
  // local year, month and day.
  const labelOf = (date: Date) => DateTime.fromJSDate(date).toFormat('MM/dd');

  it('asks the chosen day without a service name and lands the seven days ending on it', async () => {
    const board = new DailyReportProvider();
    // Months count from 0 in `Date`, so 11 is December, as the query below shows.
    const chosen = new Date(2026, 11, 20);
    await board.loadData({ date: chosen });
    const [request] = await received();
    expect(request?.service).toBe('');
    // The date is the whole query: the `coverScreen` option passed along with it must not reach
    // the server.
    expect(request?.queryList).toEqual([['date', '2026-12-20']]);
    expect(board.selectedDate).toEqual(chosen);
    expect(board.errorMessage).toBeNull();
    expect(board.isLoading).toBe(false);
    expect(board.revenueChartData?.labels).toHaveLength(7);
    expect(board.revenueChartData?.labels.at(-1)).toBe(labelOf(chosen));
    expect(board.yesterdayData).not.toBeNull();
    expect(board.technicianCount).toBeGreaterThan(0);
  });

  it('covers the screen only over figures shown: the first load, behind another tab, takes no taps', async () => {
    const recording = recordUiEvents();
    const covers = async () => {
      // Events are given time to arrive before they are counted. The count runs over the whole
      // recording, so 0 and then 1 means that the second load added one.
      await settle();
      return recording.events.filter((event) => event instanceof ShowLoadingEvent).length;
    };
    try {
      const board = new DailyReportProvider();
      await board.loadData();
      expect(await covers()).toBe(0);
      // `todayData` is now set, which is what makes `loadData` ask for the overlay.
      await board.loadData({ date: new Date(2026, 11, 20) });
      expect(await covers()).toBe(1);
    } finally {
      // Stops in `finally`, so a failed expectation does not leave the recorder running into later
      // tests.
      recording.stop();
    }
  });

  it('confirms a refresh only when it succeeds, and a failure keeps the last figures', async () => {
    const board = new DailyReportProvider();
    await board.refreshData();
    expect(toasts.texts()).toEqual(['数据刷新成功']);
    const before = board.todayData;
    expect(before).not.toBeNull();
    // Set up after the first refresh, which needs to succeed, so that the failure meets the second
    // one.
    await sim.failNext({ method: 'GET', path: overviewPath, status: 500, body: { detail: '服务繁忙' } });
    await board.refreshData();
    // The list still holds the first refresh's toast; a second entry would mean that the failure
    // was confirmed as a success.
    expect(toasts.texts()).toEqual(['数据刷新成功']);
    expect(board.errorMessage).not.toBeNull();
    // Compared by identity: the old object itself must remain, not a copy or a reset to zeros.
    expect(board.todayData).toBe(before);
    expect(board.isLoading).toBe(false);
  });

  it('drops a late reply for a day chosen before the latest one', async () => {
    const board = new DailyReportProvider();
    // Just a delay, without a status or body, so that the earlier day's reply comes in after the
    // later day's.
    await sim.failNext({ method: 'GET', path: overviewPath, delayMs: 800 });
    const earlier = new Date(2026, 11, 10);
    const later = new Date(2026, 11, 20);
    const first = board.loadData({ date: earlier });
    // Waits until the first request has reached the sim. Without this the second could get there
    // first and take the delay meant for the first.
    await vi.waitFor(async () => expect(await received()).not.toHaveLength(0));
    const second = board.loadData({ date: later });
    await second;
    const landed = board.todayData;
    expect(board.isLoading).toBe(false);
    // The first load ends last. Its sequence number is 1 while the latest is 2, so it must return
    // without touching the figures, the loading flag or the chosen day.
    await first;
    expect(board.todayData).toBe(landed);
    expect(board.revenueChartData?.labels.at(-1)).toBe(labelOf(later));
    expect(board.selectedDate).toEqual(later);
  });

  it('is refused by the sim for a user without a board right', async () => {
    await signIn(sim, { userId: 2, storeId: 1 });
    // Calls the service directly because the provider's `loadData` turns a failure into
    // `errorMessage`. Success is mapped to null and a rejection to its error, so the refusal can
    // be checked as a value.
    const failure = await new DailyReportApiService().getOverviewData('2026-12-20').then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).not.toBeNull();
  });
});

describe("the board's day after a settlement made now", () => {
  const calls = memberCheckoutCalls(sim);

  it('raises the day, its week and the last trend point by the amount paid in cash', async () => {
    await signIn(sim, { userId: 1, storeId: 1 });
    await learnStoreDay();
    const board = new DailyReportProvider();
    await board.loadData();
    // Plain references are enough for a snapshot: a load puts new objects in these fields and does
    // not change the old ones.
    const before = { today: board.todayData!, week: board.revenueChartData! };

    const { sealedReceivable } = await cashSaleOfRoom(sim, calls, 16);
    await board.loadData();

    // Subtracts in cents, since differences of yuan doubles drift: 0.3 - 0.1 is not exactly 0.2.
    const rise = (after: number, earlier: number) => yuanToCents(after) - yuanToCents(earlier);
    const paidCents = yuanToCents(sealedReceivable);
    const today = board.todayData!;
    expect(rise(today.businessIncome, before.today.businessIncome)).toBe(paidCents);
    expect(rise(today.cashIncome, before.today.cashIncome)).toBe(paidCents);
    // Asks just for a rise, as the number of customers in the sale is not fixed by this test.
    expect(today.customerCount).toBeGreaterThan(before.today.customerCount);
    expect(rise(board.revenueChartData!.total, before.week.total)).toBe(paidCents);
    // The trend ends on the chosen day, so its last point must grow by the same cents as the day
    // and the week's total. Both loads ask for the same day, because `loadData` without a date
    // keeps `selectedDate`.
    expect(rise(board.revenueChartData!.spots.at(-1)!.y, before.week.spots.at(-1)!.y)).toBe(paidCents);
  });
});
