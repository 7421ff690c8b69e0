/*
 * Drives the performance screen's holder and the technician detail holder through real services
 * whose backend is simulated. The screen itself is replaced by three variables that tests change
 * or read: whether it is shown, how often it was asked to scroll, and which ranges the date sheet
 * will answer. Before each test the user signs in, a new container is made and those variables are
 * reset; only then does a test build its holder. Results are judged from the holder's state and
 * from the requests the sim recorded, with single replies failed or delayed beforehand to reach
 * the error and overlap paths.
 */
import { amountCents, sumYuanCents } from 'money/cents';
import { ProviderContainer } from '@/core/providers/provider_container';
import { BusinessClock } from '@/core/time/business_clock';
import { PerfPeriod } from '@/models/report/perf_period';
import {
  createPerformanceStatsHolder,
  type PerformanceStatsHolder,
} from '@/providers/report/performance_stats_holder';
import { TechnicianPerformanceHolder } from '@/providers/report/technician_performance_holder';
import { AuthService } from '@/services/auth/auth_service';
import { staffPerformanceServiceProvider } from '@/services/report/staff_performance_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The performance screen's holder against the sim: the dates it asks, figures that add up to the store's
// bills, and overlapping loads where only the latest counts.

const sim = setupSim();
const zone = 'Asia/Shanghai';
const overviewPath = '/report/staff/overview';
/**
 * selectPeriod takes a tab's position in PerfPeriod.values, so tests name the period and look the
 * position up instead of fixing a number that reordering would break.
 */
const index = (period: PerfPeriod) => PerfPeriod.values.indexOf(period);

let container: ProviderContainer;
let shown: boolean;
let scrolls: number;
/**
 * Answers for the date sheet, used up in order. An empty queue answers null, which the holder
 * treats as a dismissed sheet.
 */
let picks: ({ start: Date; end: Date } | null)[];

beforeAll(() => BusinessClock.use(zone));
beforeEach(async () => {
  await signIn(sim, { userId: 1, storeId: 1 });
  container = new ProviderContainer();
  shown = true;
  scrolls = 0;
  picks = [];
});
afterEach(() => {
  container.dispose();
  AuthService.instance.clearAuthData();
});

/**
 * The ports read `shown`, `picks` and `scrolls` when they are called, not when the holder is
 * built, so a test can still change them while a load is running.
 */
function holder(): PerformanceStatsHolder {
  return createPerformanceStatsHolder(container, {
    pickDateRange: async () => picks.shift() ?? null,
    isShown: () => shown,
    openDetail: () => {},
    scrollToRanking: () => {
      scrolls += 1;
    },
  });
}

/**
 * Counts overview requests alone, so whatever else signing in or finding the anchor day sends
 * cannot disturb the assertions.
 */
const asked = async () => (await sim.received()).filter((request) => request.path === overviewPath);

describe('the performance holder', () => {
  it('opens on this month from its first day to the business day, and scrolls to the ranking once', async () => {
    const stats = holder();
    // Empties the record first, so the first overview request found below is the one bootstrap
    // sent.
    await sim.clearReceived();
    await stats.bootstrap();
    const [request] = await asked();
    const { start, end } = stats.state;
    expect(stats.period).toBe(PerfPeriod.thisMonth);
    expect(start?.getDate()).toBe(1);
    expect(request?.query.startDate).toBe(BusinessClock.formatDate(start!));
    expect(request?.query.endDate).toBe(BusinessClock.formatDate(end!));
    expect(stats.state).toMatchObject({ loading: false, error: null });
    expect(stats.state.data?.technicians.length).toBeGreaterThan(0);
    // A reload and a period change follow the first load; `rankScrolled` stays set on the holder,
    // so the count must remain one.
    await stats.load();
    await stats.selectPeriod(index(PerfPeriod.lastMonth));
    expect(scrolls).toBe(1);
  });

  it('gives a week whose rows add up to the revenue and whose clock sources add up to the clocks', async () => {
    const stats = holder();
    await stats.bootstrap();
    const anchor = stats.state.end!;
    // Seven whole days ending the day before the anchor: an anchor of 15 May gives 8 to 14 May.
    // Date carries a day below 1 into the month before, so 3 May starts at 26 April.
    const weekStart = new Date(anchor.getFullYear(), anchor.getMonth(), anchor.getDate() - 7);
    const weekEnd = new Date(anchor.getFullYear(), anchor.getMonth(), anchor.getDate() - 1);
    // The range must be queued before the custom tab is selected, because selecting it asks the
    // sheet, and an empty queue would dismiss it.
    picks.push({ start: weekStart, end: weekEnd });
    await stats.selectPeriod(index(PerfPeriod.custom));
    const view = stats.state.data!;
    expect(stats.state.start).toEqual(weekStart);
    const { summary } = view;
    expect(summary.revenue).toBeGreaterThan(0);
    // Money is compared exactly, in cents. Clock counts below may be fractions, so they are
    // compared to six decimals instead.
    expect(sumYuanCents(view.technicians.map((row) => row.revenue))).toBe(amountCents(summary.revenue));
    const clocks = view.clockSources.reduce((sum, source) => sum + source.count, 0);
    expect(clocks).toBeCloseTo(summary.clockCount, 6);
    for (const row of view.technicians)
      expect(row.roundCount + row.selectCount + row.namedCount + row.addCount).toBeCloseTo(row.clockCount, 6);
  });

  it('keeps the later of two quick period changes when the first answers last', async () => {
    const stats = holder();
    await stats.bootstrap();
    await sim.failNext({ method: 'GET', path: overviewPath, delayMs: 800 });
    const first = stats.selectPeriod(index(PerfPeriod.lastMonth));
    await vi.waitFor(async () => expect(await asked()).not.toHaveLength(0));
    const second = stats.selectPeriod(index(PerfPeriod.yesterday));
    await second;
    // Keeps the object itself, so that toBe after the first change settles proves no other reply
    // replaced it, even one with equal figures.
    const yesterday = stats.state.data;
    await first;
    expect(stats.period).toBe(PerfPeriod.yesterday);
    expect(stats.state.data).toBe(yesterday);
    // Yesterday is a single day, so both ends hold the same date; leftover last-month dates would
    // differ.
    expect(stats.state.start).toEqual(stats.state.end);
    expect(stats.state.loading).toBe(false);
  });

  it('returns to the tab it was on when the range sheet is dismissed, without a load', async () => {
    const stats = holder();
    await stats.bootstrap();
    const before = stats.state;
    await sim.clearReceived();
    // Nothing was queued in `picks`, so the sheet answers null. The custom tab is selected for a
    // moment and then `previous` is put back; the dates were never written.
    await stats.selectPeriod(index(PerfPeriod.custom));
    expect(await asked()).toHaveLength(0);
    expect(stats.state.periodIndex).toBe(index(PerfPeriod.thisMonth));
    expect([stats.state.start, stats.state.end]).toEqual([before.start, before.end]);
  });

  it('shows a failure only without content, and collapses the advice on every load', async () => {
    const stats = holder();
    await sim.failNext({ method: 'GET', path: overviewPath, status: 500 });
    await stats.bootstrap();
    expect(stats.state).toMatchObject({ data: null, loading: false });
    expect(stats.state.error).toBeTruthy();
    // The prepared failure is spent on bootstrap, so this load of the same dates succeeds and
    // clears the error.
    await stats.load();
    expect(stats.state.error).toBeNull();
    const data = stats.state.data;
    stats.toggleAdvice('drops');
    // Opening a second group replaces the first, since the state holds one key.
    stats.toggleAdvice('colds');
    expect(stats.state.expandedTalk).toBe('colds');
    await sim.failNext({ method: 'GET', path: overviewPath, status: 500 });
    await stats.load();
    // The advice closes through `starting`, which is applied before the reply is known, so even a
    // failed reload collapses it while the earlier data stays.
    expect(stats.state).toMatchObject({ data, expandedTalk: null, loading: false });
    expect(scrolls).toBe(1);
  });

  it('drops a reply that comes after the screen closed', async () => {
    const stats = holder();
    await stats.bootstrap();
    const data = stats.state.data;
    await sim.failNext({ method: 'GET', path: overviewPath, delayMs: 300 });
    const late = stats.selectPeriod(index(PerfPeriod.lastMonth));
    await vi.waitFor(async () => expect(await asked()).not.toHaveLength(0));
    shown = false;
    await late;
    expect(stats.state.data).toBe(data);
    // Loading stays on because runLoad returns before writing any state once the screen is gone;
    // neither the data nor the flag is touched.
    expect(stats.state.loading).toBe(true);
  });
});

describe('the store capabilities of the overview', () => {
  it.each([
    [1, true, true],
    [2, true, false],
  ])(
    'store %s: commission scheme %s, attendance %s, on a day without a commission yet',
    async (storeId, hasCommission, hasAttendance) => {
      await signIn(sim, { userId: 1, storeId });
      // A new container, made after this sign-in, since the shared one was made while store 1 was
      // signed in.
      const service = new ProviderContainer().read(staffPerformanceServiceProvider);
      const day = new Date(2020, 0, 1);
      const view = await service.loadOverview(day, day);
      // A commission of zero alongside `hasCommission` being true shows that the flag does not
      // depend on money having been paid in the period.
      expect(view.summary.totalCommission).toBe(0);
      expect([view.hasCommission, view.hasAttendance]).toEqual([hasCommission, hasAttendance]);
    },
  );
});

describe('the technician detail holder', () => {
  it('loads the detail with its clock sources and commission, and again only on a retry', async () => {
    const stats = holder();
    await stats.bootstrap();
    const { start, end, data } = stats.state;
    // Someone with clocks is chosen so that the totals compared below are not all zero.
    const item = data!.technicians.find((row) => row.clockCount > 0)!;
    const service = container.read(staffPerformanceServiceProvider);
    const detailPath = `/report/staff/performance/${item.technicianId}`;
    await sim.failNext({ method: 'GET', path: detailPath, status: 500 });
    // The detail asks for the same dates the overview used; otherwise its totals could not be held
    // against the ranking row.
    const detail = new TechnicianPerformanceHolder(
      () => service.loadDetail(item.technicianId, start!, end!),
      () => shown,
    );
    await detail.load();
    expect(detail.state).toMatchObject({ detail: null, loading: false });
    expect(detail.state.error).toBeTruthy();
    await detail.load();
    const loaded = detail.state.detail!;
    expect(detail.state.error).toBeNull();
    expect(loaded.revenue).toBeCloseTo(item.revenue, 2);
    expect(loaded.clockSources.reduce((sum, source) => sum + source.count, 0)).toBeCloseTo(
      item.clockCount,
      6,
    );
    expect(sumYuanCents(loaded.commissionCategories.map((row) => row.amount))).toBe(
      amountCents(item.commission),
    );
    // Exactly two requests: the failed one and the retry. Loading the overview asks for no detail,
    // and the holder does not retry by itself.
    const asked = (await sim.received()).filter((request) => request.path === detailPath);
    expect(asked).toHaveLength(2);
  });
});
