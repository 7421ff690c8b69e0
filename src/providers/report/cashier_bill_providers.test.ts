/*
 * Exercises the statistics card's holder and the overview's holder, mostly through the real
 * billing service against simulated replies. Both keep their last good figures when a request
 * fails, toast the failure and ignore a reply that a later request has overtaken; the cases check
 * this by object identity, since a reload yields new objects. A middle group reads the card's
 * holder through a provider container, to check its rebuilding per session and its effect on the
 * report client that other readers share. Every case starts signed in, with seeded bills and an
 * empty request log.
 */
import { ReportApiClient } from '@/api/report_api_client';
import { SupervisionReportApiClient } from '@/api/supervision_api_client';
import { type ShowToastEvent, ToastPriority } from '@/core/events/ui_events';
import { DataUnwrappingInterceptor } from '@/core/network/interceptors/data_unwrapping_interceptor';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { ProviderContainer } from '@/core/providers/provider_container';
import { BusinessClock } from '@/core/time/business_clock';
import { addDays } from '@/core/time/calendar_dates';
import { cashierBillFigures } from '@/models/report/cashier_bill_stats';
import { CashierBillProvider, cashierBillProvider } from '@/providers/report/cashier_bill_provider';
import { CashierOverviewProvider } from '@/providers/report/cashier_overview_provider';
import { AuthService } from '@/services/auth/auth_service';
import { BillingService } from '@/services/checkout/billing_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The consumption bills' two shared holders against the sim, which sums its totals from the bills it lists.

const sim = setupSim();
const toasts = recordToastsEachTest();
/**
 * Takes the month as people write it: d(2026, 3, 11) is 11 March, while Date counts months from 0.
 */
const d = (year: number, month: number, day: number) => new Date(year, month - 1, day);
/**
 * Serve both to make one endpoint fail or lag and to find its requests in the log.
 */
const paths = {
  statistics: '/billing/cashier/statistics',
  hourlyDistribution: '/billing/cashier/hourlyDistribution',
  trend: '/billing/cashier/trend',
} as const;
/**
 * A function, not a constant: a value computed while the module loads would precede the zone set
 * in beforeAll.
 */
const today = () => BusinessClock.currentBusinessDay();
/**
 * Covers the requests since the log was last cleared, in full, so comparing with a one-element
 * list also proves that nothing was asked twice.
 */
const statisticsQueries = async () =>
  (await sim.received()).filter((each) => each.path === paths.statistics).map((each) => each.query);

beforeAll(() => BusinessClock.use('Asia/Shanghai'));
afterEach(() => AuthService.instance.clearAuthData());
beforeEach(async () => {
  await signIn(sim, { userId: 1, storeId: 1 });
  // The 60 days match the widest custom range used below, which runs from 59 days ago through
  // today.
  await sim.addBills({ bills: 300, days: 60 });
  // Comes last so that requests made while signing in and seeding do not count in a case.
  await sim.clearReceived();
});

describe('the bill figures', () => {
  // Weeks start on Monday: 9 March 2026 is one, so its week so far is that single day, and Sunday
  // the 15th still belongs to it. The 90 days are counted back from the anchor, 11 March to 11
  // December, with both ends in the range.
  it.each([
    ['today', 0, d(2026, 3, 11), '2026-03-11', '2026-03-11'],
    ['yesterday', 1, d(2026, 3, 11), '2026-03-10', '2026-03-10'],
    ['this week on a Monday', 2, d(2026, 3, 9), '2026-03-09', '2026-03-09'],
    ['this week on a Sunday', 2, d(2026, 3, 15), '2026-03-09', '2026-03-15'],
    ['this month on its 1st', 3, d(2026, 3, 1), '2026-03-01', '2026-03-01'],
    ['90 days', 4, d(2026, 3, 11), '2025-12-11', '2026-03-11'],
  ])('of the tab %s ask the billing service for that range', async (_, tab, anchor, startDate, endDate) => {
    const holder = new CashierBillProvider(new BillingService());
    await holder.updateDateTypeByTabIndex(tab, anchor);
    expect(await statisticsQueries()).toEqual([{ startDate, endDate }]);
    // The holder must keep the same range it asked for, as later loads read it from these fields.
    expect([BusinessClock.formatDate(holder.startDate), BusinessClock.formatDate(holder.endDate)]).toEqual([
      startDate,
      endDate,
    ]);
  });

  it('change nothing and ask nothing for a tab past the last', async () => {
    const holder = new CashierBillProvider(new BillingService());
    const before = [holder.startDate, holder.endDate];
    let notified = 0;
    holder.addListener(() => {
      notified += 1;
    });
    // The tabs run from 0 to 4. For 5 there is no range, and the method returns before it touches
    // a date, notifies or loads.
    await holder.updateDateTypeByTabIndex(5, d(2026, 3, 11));
    expect([holder.startDate, holder.endDate]).toEqual(before);
    expect(notified).toBe(0);
    expect(await statisticsQueries()).toEqual([]);
  });

  it("hold the records of the range's totals, the method shares adding up to 100", async () => {
    const holder = new CashierBillProvider(new BillingService());
    const start = addDays(today(), -59);
    await holder.setCustomDateRange(start, today());
    // A second, separate read of the same range gives other objects, hence the comparison with
    // equals and not by identity.
    const figures = cashierBillFigures(await new BillingService().getCashierStatistics(start, today()));
    expect(holder.detailedStats!.equals(figures.detailedStats)).toBe(true);
    expect(holder.basicStats!.equals(figures.basicStats)).toBe(true);
    expect(holder.paymentAnalysis!.equals(figures.paymentAnalysis)).toBe(true);
    expect(holder.detailedStats!.transactionCount).toBeGreaterThan(0);
    const shares = holder.paymentAnalysis!.paymentMethods.map((row) => row.percentage);
    // With a single method the sum below would prove nothing about how the shares are split.
    expect(shares.length).toBeGreaterThan(1);
    // The shares are floating-point numbers, so their sum is held to 100 within six decimals
    // instead of exactly.
    expect(shares.reduce((sum, share) => sum + share, 0)).toBeCloseTo(100, 6);
    expect(toasts.texts()).toEqual([]);
  });

  it("toast a failure at high priority with the server's text and keep the last figures", async () => {
    const holder = new CashierBillProvider(new BillingService());
    await holder.updateDateTypeByTabIndex(4, today());
    // Kept from the 90-day load, to recognise the same object after the failure.
    const held = holder.detailedStats;
    await sim.failNext({
      method: 'GET',
      path: paths.statistics,
      status: 503,
      body: { detail: '账单维护中' },
    });
    await holder.updateDateTypeByTabIndex(0, today());
    // The server's detail text wins over the holder's fallback.
    expect(toasts.events().map((event) => [event.message, event.priority])).toEqual([
      ['账单维护中', ToastPriority.high.value],
    ]);
    // The dates have already moved to today here, while the figures are still those of the 90
    // days; loadError is what tells the two apart.
    expect(holder.detailedStats).toBe(held);
  });

  it('toast the fallback when a failure carries no text', async () => {
    const shown: ShowToastEvent[] = [];
    // An Error without a message leaves nothing to extract, which forces the fallback.
    const holder = new CashierBillProvider(
      { getCashierStatistics: () => Promise.reject(new Error()) },
      { emit: (event) => shown.push(event as ShowToastEvent) },
    );
    await holder.loadComprehensiveData();
    expect(shown.map((event) => event.message)).toEqual(['收银数据加载失败']);
    expect(holder.detailedStats).toBeNull();
  });

  it("drop a slow reply of an earlier period once a later period's reply landed", async () => {
    const holder = new CashierBillProvider(new BillingService());
    // Only a delay is given, no failing status: the next statistics request is answered 400 ms
    // late.
    await sim.failNext({ method: 'GET', path: paths.statistics, delayMs: 400 });
    // Not awaited, so both loads overlap. The call runs up to its request before returning, which
    // means it has taken its number and passed its own dates before the next line changes them.
    const slow = holder.updateDateTypeByTabIndex(4, today());
    await holder.updateDateTypeByTabIndex(0, today());
    const latest = holder.detailedStats;
    // Waits until the late reply has been handled; checking earlier would pass even if that reply
    // were about to overwrite the figures.
    await slow;
    expect(holder.detailedStats).toBe(latest);
    // Shows that the two ranges really differ: the 90 days hold more bills than today alone, so
    // the slow reply had other figures to bring.
    const wide = cashierBillFigures(
      await new BillingService().getCashierStatistics(addDays(today(), -90), today()),
    );
    expect(wide.detailedStats.transactionCount).toBeGreaterThan(latest!.transactionCount);
  });
});

describe('the bill figures of the container', () => {
  // Looks at the client the factory gives for "report", the one whose interceptors the card's
  // service adds to.
  const unwrappersOnReport = () =>
    ServiceClientFactory.create('report').interceptors.filter(
      (each) => each instanceof DataUnwrappingInterceptor,
    );

  it('leave one unwrapper on the report client however often and in however many sessions they are read', async () => {
    const container = new ProviderContainer();
    try {
      const first = container.read(cashierBillProvider);
      // Within one session the container hands out the same holder.
      expect(container.read(cashierBillProvider)).toBe(first);
      for (const session of [
        { userId: 1, storeId: 2 },
        { userId: 2, storeId: 1 },
      ]) {
        await signIn(sim, session);
        // The sign-in changes the session the provider watches, so this read builds a new holder
        // and goes through the service provider again, where a second unwrapper could slip in.
        expect(container.read(cashierBillProvider)).not.toBe(first);
      }
      expect(unwrappersOnReport()).toHaveLength(1);
      // The unwrapper must also stand last in the list, not merely be present once.
      expect(ServiceClientFactory.create('report').interceptors.at(-1)).toBe(unwrappersOnReport()[0]);
    } finally {
      // Runs even when an expectation throws, so that the container does not outlive its case.
      container.dispose();
    }
  });

  it('leave every reader of the report service reading its replies', async () => {
    const container = new ProviderContainer();
    try {
      // Read before the other clients are used, so that they meet the report client with its
      // unwrapper already in place.
      container.read(cashierBillProvider);
      const client = ServiceClientFactory.create('report');
      const report = new ReportApiClient(client);
      // The calls below want the day in two forms, some as epoch milliseconds and some as date
      // text.
      const day = today().getTime();
      const dayText = BusinessClock.formatDate(today());
      const reads = Promise.all([
        report.getBusinessDailySummary(day, day),
        report.getProductReport(dayText, dayText),
        report.getMemberStock(),
        report.getStaffPerformance(day, day, dayText, dayText),
        report.getStaffPerformanceDetail(3, day, day),
        new SupervisionReportApiClient(client).getReversals({
          startMs: day,
          endMs: day + 86_400_000,
          minCheckoutReversals: 1,
          minRechargeReversals: 1,
        }),
      ]);
      // Promise.all rejects as soon as one read does, so six results mean that every reader could
      // cope with the unwrapped replies.
      await expect(reads).resolves.toHaveLength(6);
      expect(unwrappersOnReport()).toHaveLength(1);
    } finally {
      container.dispose();
    }
  });
});

describe('the overview figures', () => {
  it('are empty before any load', () => {
    const holder = new CashierOverviewProvider(new BillingService());
    // The list getters give empty lists before a load, so a reader needs no null check for them,
    // unlike for trendStatistics.
    expect([holder.paymentMethods, holder.trendDataList, holder.hourlyDataList]).toEqual([[], [], []]);
    expect(holder.trendStatistics).toBeNull();
  });

  it('load the three parts of a range together, the flag set meanwhile', async () => {
    const holder = new CashierOverviewProvider(new BillingService());
    const start = addDays(today(), -6);
    holder.setDateRange(start, today());
    // Left pending on purpose: the flag has to be set already when refresh returns its promise.
    const loading = holder.refresh();
    expect(holder.isLoading).toBe(true);
    await loading;
    expect(holder.isLoading).toBe(false);
    const range = { startDate: BusinessClock.formatDate(start), endDate: BusinessClock.formatDate(today()) };
    const received = await sim.received();
    for (const path of Object.values(paths))
      expect(received.find((each) => each.path === path)).toMatchObject({ service: 'billing', query: range });

    const statistics = holder.statistics!;
    // Six days back through today, both ends counted, makes seven points.
    expect(holder.trendDataList).toHaveLength(7);
    // Each amount is rounded to whole cents before adding, because sums of decimal yuan drift: 0.1
    // + 0.2 is not exactly 0.3, but 10 + 20 is 30.
    const trendCents = holder.trendDataList.reduce((sum, point) => sum + Math.round(point.amount * 100), 0);
    expect(trendCents).toBe(Math.round(statistics.paidAmount * 100));
    expect(holder.trendStatistics).toEqual({ growthRate: holder.trend!.statistics!.growthRate });
    expect(holder.hourlyDataList.map((row) => row.hour)).toEqual(
      holder.hourlyDistribution!.hourlyData.map((row) => row.hour),
    );
    const rows = holder.paymentMethods;
    // The amounts must already run from largest to smallest. The expected side sorts a copy, as
    // sort reorders the array it is called on.
    expect(rows.map((row) => row.amount)).toEqual([...rows.map((row) => row.amount)].sort((a, b) => b - a));
    expect(toasts.texts()).toEqual([]);
  });

  it.each([
    ['statistics', paths.statistics],
    ['hourlyDistribution', paths.hourlyDistribution],
    ['trend', paths.trend],
  ] as const)('keep the old %s and toast its failure while the other parts land', async (part, path) => {
    const holder = new CashierOverviewProvider(new BillingService());
    // A first complete load gives each part an old value that can be kept or replaced.
    await holder.loadAll();
    const old = {
      statistics: holder.statistics,
      hourlyDistribution: holder.hourlyDistribution,
      trend: holder.trend,
    };
    await sim.failNext({ method: 'GET', path, status: 503, body: { detail: '统计维护中' } });
    await holder.loadAll();
    // Exactly one toast: the parts that succeed add none.
    expect(toasts.texts()).toEqual(['统计维护中']);
    expect(holder[part]).toBe(old[part]);
    // The range is unchanged, so the figures may well be equal; only a new object shows that a
    // part was loaded again.
    for (const other of Object.keys(old) as (keyof typeof old)[])
      if (other !== part) expect(holder[other]).not.toBe(old[other]);
    expect(holder.isLoading).toBe(false);
  });

  it("toast each part's own fallback, normal priority, when the failures carry no text", async () => {
    const shown: ShowToastEvent[] = [];
    const fail = () => Promise.reject(new Error());
    const holder = new CashierOverviewProvider(
      { getCashierStatistics: fail, getCashierHourlyDistribution: fail, getCashierTrend: fail },
      { emit: (event) => shown.push(event as ShowToastEvent) },
    );
    await holder.loadAll();
    // Both sides are sorted because the three parts load together and the order of their failures
    // is not part of the rule.
    expect(shown.map((event) => event.message).sort()).toEqual(
      ['加载收银统计失败', '加载时段分析失败', '加载趋势数据失败'].sort(),
    );
    // Normal here, whereas the statistics card toasts its failure at high priority.
    expect(shown.every((event) => event.priority === ToastPriority.normal.value)).toBe(true);
    expect(holder.isLoading).toBe(false);
  });

  it("drop a slow reply of an earlier range once a later range's reply landed", async () => {
    const holder = new CashierOverviewProvider(new BillingService());
    await sim.failNext({ method: 'GET', path: paths.statistics, delayMs: 400 });
    holder.setDateRange(addDays(today(), -59), today());
    // Started for the 60 days and left pending while the range moves to today.
    const slow = holder.loadStatistics();
    holder.setDateRange(today(), today());
    await holder.loadStatistics();
    const latest = holder.statistics;
    // The overtaken reply has to arrive before the check, or the identity would hold without
    // proving anything.
    await slow;
    expect(holder.statistics).toBe(latest);
  });
});
