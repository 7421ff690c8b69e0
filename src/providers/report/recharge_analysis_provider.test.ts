/*
 * Tests the trend length as a plain calculation first, then the provider's loading, failure and
 * late-reply behaviour against a simulated server. Each server test starts signed in with freshly
 * added recharges and an emptied request log. A failure or delay is queued with failNext before
 * the load it should hit, so the order of those calls is part of each test. Toasts are recorded
 * and compared as texts.
 */
import { ShowToastEvent } from '@/core/events/ui_events';
import { BusinessClock } from '@/core/time/business_clock';
import { RechargeAnalysisProvider, rechargeTrendDays } from '@/providers/report/recharge_analysis_provider';
import { AuthService } from '@/services/auth/auth_service';
import { BillingService } from '@/services/checkout/billing_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { learnStoreDay, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The recharge figures' four parts against the sim, which sums them from the recharge bills it lists.

const sim = setupSim();
const toasts = recordToastsEachTest();
/**
 * Takes the month as people write it and shifts it to the zero-based month of Date: d(2026, 3, 5)
 * is local midnight on 5 March.
 */
const d = (year: number, month: number, day: number) => new Date(year, month - 1, day);

// Fixes the business zone, so the day boundaries in these tests do not depend on the machine
// running them.
beforeAll(() => BusinessClock.use('Asia/Shanghai'));
// The sign-in lives on a shared instance and would otherwise carry over into the next test.
afterEach(() => AuthService.instance.clearAuthData());

// Both ends count, the result never drops below 1 and it stops at 365. The two-year row spans 731
// days and the leap year 366, and both come out as 365.
describe('the trend length', () => {
  it.each([
    ['one day', d(2026, 3, 5), d(2026, 3, 5), 1],
    ['a whole month', d(2026, 3, 1), d(2026, 3, 31), 31],
    ['two years', d(2024, 3, 1), d(2026, 3, 1), 365],
    ['an end before the start', d(2026, 3, 5), d(2026, 3, 1), 1],
    ['365 days', d(2025, 3, 1), d(2026, 2, 28), 365],
    ['366 days', d(2024, 1, 1), d(2024, 12, 31), 365],
  ])('of %s is %i', (_, start, end, days) => {
    expect(rechargeTrendDays(start, end)).toBe(days);
  });

  it('counts calendar days across a daylight-saving change of the device zone', () => {
    const zone = process.env.TZ;
    // Set before the dates are built, so that both are midnights in this zone. They lie 719 hours
    // apart; dividing by 24 and rounding down would give 29, and so 30 days instead of 31.
    process.env.TZ = 'America/New_York';
    try {
      // Clocks went forward there on 10 March 2024: the month was an hour short of 31 × 24 hours.
      expect(rechargeTrendDays(d(2024, 3, 1), d(2024, 3, 31))).toBe(31);
    } finally {
      process.env.TZ = zone;
    }
  });
});

describe('the recharge figures against the sim', () => {
  // The keys are also the provider's field names, which lets the failure test below read each part
  // by its key.
  const paths = {
    statistics: '/report/recharge/statistics',
    paymentMethods: '/report/recharge/paymentMethods',
    hourlyDistribution: '/report/recharge/hourlyDistribution',
    trend: '/report/recharge/trend',
  } as const;
  // A function, not a constant, so that the day is read while a test runs, after the zone and the
  // store's day have been set up.
  const today = () => BusinessClock.currentBusinessDay();
  // Going back 90 days and counting both ends makes 91 days, the number the trend request and its
  // list are checked for.
  const ninetyDays = () => ({ start: new Date(today().getTime() - 90 * 86_400_000), end: today() });

  beforeEach(async () => {
    await signIn(sim, { userId: 1, storeId: 1 });
    await learnStoreDay();
    await sim.addBills({ bills: 0, recharges: 400, days: 60 });
    // Comes last, so the log holds only the requests the test itself makes.
    await sim.clearReceived();
  });

  it('loads the four parts of a range, summed from the bills the recharge list holds', async () => {
    const holder = new RechargeAnalysisProvider();
    const { start, end } = ninetyDays();
    holder.setDateRange(start, end);
    let notified = 0;
    holder.addListener(() => {
      notified += 1;
    });
    // Not awaited yet, because the loading flag can only be seen raised while the replies are
    // still under way.
    const loading = holder.loadAllAnalysisData();
    expect(holder.isLoading).toBe(true);
    await loading;
    expect(holder.isLoading).toBe(false);
    expect(notified).toBeGreaterThanOrEqual(3);
    expect(toasts.texts()).toEqual([]);

    const received = await sim.received();
    const sent = (path: string) => received.find((each) => each.path === path);
    const range = { startDate: BusinessClock.formatDate(start), endDate: BusinessClock.formatDate(end) };
    for (const path of [paths.statistics, paths.paymentMethods, paths.hourlyDistribution]) {
      expect(sent(path)).toMatchObject({ service: 'report', query: range });
    }
    // The trend is asked for by length and last day, while the other three parts send a start and
    // an end date.
    expect(sent(paths.trend)).toMatchObject({
      service: 'report',
      query: { days: '91', endDate: range.endDate },
    });

    // Only the total count of each reply is used: all recharges, the reversed ones and those that
    // opened a card.
    const listed = await new BillingService().getRechargeBills(start, end, 1, 5);
    const reversed = await new BillingService().getRechargeBills(start, end, 1, 5, { isBackout: true });
    const openings = await new BillingService().getRechargeBills(start, end, 1, 5, { isOpenCard: true });
    const statistics = holder.statistics!;
    expect(statistics.totalTransactionsCount).toBe(listed.totalCount);
    expect(statistics.refundTransactionsCount).toBe(reversed.totalCount);
    expect(statistics.newCardsIssued).toBe(openings.totalCount);
    expect(statistics.newCardsIssued + statistics.rechargeRenewalsCount).toBe(
      statistics.totalTransactionsCount,
    );
    // Without this, the comparisons above would also pass on an empty store, as 0 equal to 0.
    expect(statistics.totalTransactionsCount).toBeGreaterThan(0);

    const hours = holder.getHourlyDataList();
    expect(hours.map((row) => row.hour)).toEqual(Array.from({ length: 24 }, (_, hour) => hour));
    const hourTotal = hours.reduce((sum, row) => sum + row.transactionsCount, 0);
    // The statistics count reversed recharges in their total, but the hours leave them out: 400 in
    // all with 12 reversed must give 388 over the day.
    expect(hourTotal).toBe(statistics.totalTransactionsCount - statistics.refundTransactionsCount);
    const methodsTotal = holder.getPaymentMethodsList().reduce((sum, row) => sum + row.transactionsCount, 0);
    expect(methodsTotal).toBe(hourTotal);

    const trend = holder.getTrendDataList();
    expect(trend).toHaveLength(91);
    // Each point is rounded to whole cents before adding, so floating-point remainders over 91
    // days cannot upset the exact comparison.
    const trendCents = trend.reduce((sum, point) => sum + Math.round(point.amount * 100), 0);
    expect(trendCents).toBe(Math.round(statistics.totalRechargeAmount * 100));
  });

  it('asks a one-day trend for a single day and counts a card sold a moment ago', async () => {
    const holder = new RechargeAnalysisProvider();
    holder.setDateRange(today(), today());
    await holder.loadAllAnalysisData();
    const before = holder.statistics!.totalTransactionsCount;
    expect(holder.getTrendDataList()).toHaveLength(1);
    await sim.addBills({ bills: 0, recharges: 3, days: 1 });
    await holder.loadStatistics();
    expect(holder.statistics!.totalTransactionsCount).toBe(before + 3);
  });

  it.each([
    ['statistics', paths.statistics],
    ['paymentMethods', paths.paymentMethods],
    ['hourlyDistribution', paths.hourlyDistribution],
    ['trend', paths.trend],
  ] as const)('keeps the old %s and toasts the failure while the other parts land', async (part, path) => {
    const holder = new RechargeAnalysisProvider();
    holder.setDateRange(today(), today());
    await holder.loadAllAnalysisData();
    // A shallow copy keeps references to the loaded parts, so the checks below can tell a kept
    // object from a replaced one even if the figures are equal.
    const old = { ...holder };
    // Queued after the first load, so it hits the second one, when there are old figures to keep.
    await sim.failNext({ method: 'GET', path, status: 503, body: { detail: '报表维护中' } });
    await holder.loadAllAnalysisData();
    expect(toasts.texts()).toEqual(['报表维护中']);
    expect(holder[part]).toBe(old[part]);
    for (const other of Object.keys(paths) as (keyof typeof paths)[])
      if (other !== part) expect(holder[other]).not.toBe(old[other]);
    expect(holder.isLoading).toBe(false);
  });

  it("toasts each part's own fallback when the failure carries no text", async () => {
    const holder = new RechargeAnalysisProvider(
      { get: () => Promise.reject(new Error()) },
      { emit: (event) => toastTexts.push(event instanceof ShowToastEvent ? event.message : '') },
    );
    const toastTexts: string[] = [];
    await holder.loadAllAnalysisData();
    // Both sides are sorted, as the order in which the four failures arrive is not what is tested.
    expect(toastTexts.sort()).toEqual(
      ['加载充值统计失败', '加载支付构成失败', '加载时段分析失败', '加载趋势数据失败'].sort(),
    );
    expect(holder.isLoading).toBe(false);
  });

  it('toasts the parse failure of a wrong kind and keeps the old statistics', async () => {
    const holder = new RechargeAnalysisProvider();
    await holder.loadStatistics();
    const old = holder.statistics;
    // The reply succeeds, but a count of 2.5 is not a whole number, so the failure comes from
    // reading the body and not from the request.
    await sim.failNext({
      method: 'GET',
      path: paths.statistics,
      status: 200,
      body: { totalTransactionsCount: 2.5 },
    });
    await holder.loadStatistics();
    expect(toasts.texts()).toEqual(['数据解析失败']);
    expect(holder.statistics).toBe(old);
  });

  it('loads the statistics alone with a notification, without the loading flag', async () => {
    const holder = new RechargeAnalysisProvider();
    const seen: boolean[] = [];
    holder.addListener(() => seen.push(holder.isLoading));
    await holder.loadStatistics();
    // Exactly one notification, sent with the flag down; a flag raised and lowered would leave
    // more entries.
    expect(seen).toEqual([false]);
    expect(holder.statistics).not.toBeNull();
    expect(holder.trend).toBeNull();
    expect(holder.getTrendDataList()).toEqual([]);
    expect(holder.getPaymentMethodsList()).toEqual([]);
    expect(holder.getHourlyDataList()).toEqual([]);
  });

  it("drops a slow reply of an earlier range once a later range's reply landed", async () => {
    const holder = new RechargeAnalysisProvider();
    const { start, end } = ninetyDays();
    // Delays only the next statistics request, so the wide range's reply arrives after that of the
    // single day asked for later.
    await sim.failNext({ method: 'GET', path: paths.statistics, delayMs: 400 });
    holder.setDateRange(start, end);
    const slow = holder.loadStatistics();
    holder.setDateRange(today(), today());
    await holder.loadStatistics();
    const latest = holder.statistics;
    await slow;
    expect(holder.statistics).toBe(latest);
    // A fresh provider confirms that the wide range really holds more recharges, so the two
    // replies were different.
    const wide = new RechargeAnalysisProvider();
    wide.setDateRange(start, end);
    await wide.loadStatistics();
    expect(wide.statistics!.totalTransactionsCount).toBeGreaterThan(latest!.totalTransactionsCount);
  });

  it("says nothing of an earlier range's failure once a later range's figures landed", async () => {
    const holder = new RechargeAnalysisProvider();
    const { start, end } = ninetyDays();
    await sim.failNext({ method: 'GET', path: paths.statistics, status: 503, delayMs: 400 });
    holder.setDateRange(start, end);
    const slow = holder.loadStatistics();
    holder.setDateRange(today(), today());
    await holder.loadStatistics();
    const latest = holder.statistics;
    // Waits for the delayed failure to arrive; checking earlier would pass without testing
    // anything.
    await slow;
    expect(holder.statistics).toBe(latest);
    expect(toasts.texts()).toEqual([]);
  });
});
