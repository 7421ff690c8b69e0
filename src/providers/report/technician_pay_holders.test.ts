/*
 * Drives the pay and commission holders against a simulated server, and against hand-resolved
 * promises where the order of replies matters. Each test signs in, learns the store's day and gets
 * a fresh container; it then builds a holder, loads it, and reads the outcome from `holder.state`.
 * Money is compared in cents, so that floating-point yuan sums cannot cause false mismatches. The
 * mutable `shown` flag stands for the open screen and is shared by the holders, which ask for it
 * through a callback.
 */
import { sumYuanCents, yuanToCents } from 'money/cents';
import { ProviderContainer } from '@/core/providers/provider_container';
import { BusinessClock } from '@/core/time/business_clock';
import { effectiveCommissionType } from '@/models/commission/commission_detail_views';
import { CommissionRankDimension } from '@/models/commission/salary_views';
import type { Technician, TechnicianSalaryData } from '@/models/commission/technician_salary_data';
import { PerfPeriod } from '@/models/report/perf_period';
import {
  CommissionRankingHolder,
  CommissionRowsHolder,
  createCommissionRankingHolder,
  createTechnicianSalaryHolder,
  SalaryDetailHolder,
  staffIdOf,
  TechnicianSalaryHolder,
} from '@/providers/report/technician_pay_holders';
import { AuthService } from '@/services/auth/auth_service';
import { TechnicianSalaryApiService } from '@/services/report/technician_salary_api_service';
import { learnStoreDay, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { storeBusinessDay } from '../../../sim/test_support/store_clock';

// The pay screens' holders against the sim: a month's figures that add up to their rows, failures that
// keep what was shown, and overlapping loads where only the latest counts.

const sim = setupSim();
const zone = 'Asia/Shanghai';
const salaryPath = '/commissions/technicians/salary';
const detailsPath = (id: number) => `/commissions/staff/${id}/details`;

let container: ProviderContainer;
let shown: boolean;

beforeAll(() => BusinessClock.use(zone));
// The order matters to the tests: the session comes first, then the store's day, and the container
// last. `shown` is reset because one test leaves it false.
beforeEach(async () => {
  await signIn(sim, { userId: 1, storeId: 1 });
  await learnStoreDay();
  container = new ProviderContainer();
  shown = true;
});
// `AuthService.instance` is a singleton that outlives the container, so the session has to be
// cleared separately or it would carry into the next test.
afterEach(() => {
  container.dispose();
  AuthService.instance.clearAuthData();
});

/**
 * `isShown` reads the variable at call time, so this one object serves each test and still notices
 * when a test flips `shown` halfway.
 */
const screen = { pickDateRange: async () => null, isShown: () => shown };

/**
 * Counts from the simulated store's business day, not the machine's date. On a store day of
 * 2024-03-15 it gives 1 February and 29 February 2024. The `- 1` turns one-based months into the
 * zero-based ones `Date` expects.
 */
function lastMonth(): [Date, Date] {
  const first = storeBusinessDay(sim.server.state).startOf('month').minus({ months: 1 });
  const last = first.endOf('month');
  return [new Date(first.year, first.month - 1, 1), new Date(last.year, last.month - 1, last.day)];
}

/**
 * Selecting a period also loads it, so the returned holder already has its data once this
 * resolves.
 */
async function lastMonthSalaries(): Promise<TechnicianSalaryHolder> {
  const holder = createTechnicianSalaryHolder(container, screen);
  await holder.selectPeriod(PerfPeriod.values.indexOf(PerfPeriod.lastMonth));
  return holder;
}

/** Replies resolved by the test, in whatever order it likes. */
function deferredReads<T>() {
  // Entries stand in call order: `pending[0]` belongs to the first read. A promise's executor runs
  // synchronously, so the entry exists as soon as `read` is called.
  const pending: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const read = () =>
    new Promise<T>((resolve, reject) => {
      pending.push({ resolve, reject });
    });
  return { read, pending };
}

/**
 * Builds a new object on each call. Two results are equal in content but not identical, which lets
 * `toBe` tell which reply was applied.
 */
const emptyData = (technicians: Technician[] = []): TechnicianSalaryData => ({
  totalSalary: 0,
  totalClockCommission: 0,
  totalSalesCommission: 0,
  totalCardCommission: 0,
  totalOtherCommission: 0,
  totalPreDiscountPerformance: 0,
  totalPostDiscountPerformance: 0,
  technicians,
});

describe("a month's pay against the sim", () => {
  // Three detail reads for every technician, each over a month of the store's records: a second and a half on
  // an idle machine, ten times that beside the browser tests on every core.
  it("adds each technician's three detail lists up to his row, and the rows up to the totals", async () => {
    const holder = await lastMonthSalaries();
    const data = holder.state.data!;
    // Guards against an empty pass: with no earners, the sums below would agree at zero.
    expect(data.technicians.filter((row) => row.salaryTotal > 0).length).toBeGreaterThan(1);
    const service = new TechnicianSalaryApiService();
    // Must cover the same days as the holder's last-month period, or the detail lists would not
    // add up to its rows.
    const [start, end] = lastMonth();
    for (const row of data.technicians) {
      const id = staffIdOf(row);
      const [clock, sales, card] = await Promise.all(
        ['clock', 'sales', 'card'].map((type) => service.getCommissionDetails(id, start, end, type)),
      );
      const commission = (rows: readonly { currentCommission: number }[] = []) =>
        sumYuanCents(rows.map((each) => each.currentCommission));
      expect([commission(clock), commission(sales), commission(card)], row.name).toEqual([
        yuanToCents(row.clockCommission),
        yuanToCents(row.salesCommission),
        yuanToCents(row.cardCommission),
      ]);
      const clocks = clock ?? [];
      // An overtime record rides on its clock's base record: the clock is counted once.
      const baseClocks = clocks.filter((each) => effectiveCommissionType(each) === 0);
      // Performance is summed over all clock records, overtime included, while the service count
      // takes base records only. A base record of quantity 1 with one overtime record adds both
      // amounts but counts 1.
      expect(
        [
          sumYuanCents(clocks.map((each) => each.postDiscountPerformance)),
          baseClocks.reduce((sum, each) => sum + each.quantity, 0),
        ],
        row.name,
      ).toEqual([yuanToCents(row.postDiscountPerformance), row.totalServiceCount]);
      // Other commission has no detail list among the three read here, so it is checked only as a
      // part of the row's total.
      expect(yuanToCents(row.salaryTotal)).toBe(
        sumYuanCents([row.clockCommission, row.salesCommission, row.cardCommission, row.otherCommission]),
      );
    }
    expect(yuanToCents(data.totalSalary)).toBe(sumYuanCents(data.technicians.map((row) => row.salaryTotal)));
    expect(yuanToCents(data.totalCardCommission)).toBe(
      sumYuanCents(data.technicians.map((row) => row.cardCommission)),
    );
  }, 60_000);

  it('holds the window of a load, none while one runs or after a failed one; the data stay', async () => {
    const holder = await lastMonthSalaries();
    expect(holder.state.window).not.toBeNull();
    const before = holder.state.data;
    await sim.failNext({ method: 'GET', path: salaryPath, status: 500 });
    const reload = holder.load();
    // Checked before awaiting: `load` sets its starting state synchronously, so the window is
    // already gone while the request is under way.
    expect([holder.state.loading, holder.state.window]).toEqual([true, null]);
    await reload;
    expect(holder.state).toMatchObject({ loading: false, window: null, data: before });
    expect(holder.state.error).toBeTruthy();
  });

  it('flips the direction on the selected sort key and starts another key highest first', () => {
    const holder = createTechnicianSalaryHolder(container, screen);
    // The holder opens on 实发, highest first, so the first toggle flips it to ascending. Moving to
    // 上钟 resets to descending, whatever the direction was before.
    const steps = (['实发', '实发', '上钟', '上钟', '推销'] as const).map((key) => {
      holder.toggleSort(key);
      return [holder.state.sortKey, holder.state.ascending];
    });
    expect(steps).toEqual([
      ['实发', true],
      ['实发', false],
      ['上钟', false],
      ['上钟', true],
      ['推销', false],
    ]);
  });

  it('applies only the latest selection of the salary list', async () => {
    const replies =
      deferredReads<Awaited<ReturnType<TechnicianSalaryApiService['getSalaryDataWithWindow']>>>();
    const holder = new TechnicianSalaryHolder(
      { ...screen, anchorDay: async () => new Date(2024, 4, 15) },
      { getSalaryDataWithWindow: replies.read },
    );
    const first = holder.bootstrap();
    // Lets the anchor day resolve and the first read go out, so that `pending[0]` is surely the
    // bootstrap's. Without the pauses `pending[1]` might not exist yet, the `?.` would skip it
    // silently, and `await second` would never finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const second = holder.selectPeriod(PerfPeriod.values.indexOf(PerfPeriod.today));
    await new Promise((resolve) => setTimeout(resolve, 0));
    const newer = emptyData();
    replies.pending[1]?.resolve({ data: newer, startMs: 2, endMs: 3 });
    await second;
    // The older reply arrives last. Were it applied, the window would end as 0 to 1 instead of 2
    // to 3.
    replies.pending[0]?.resolve({ data: emptyData(), startMs: 0, endMs: 1 });
    await first;
    expect(holder.state.data).toBe(newer);
    expect(holder.state.window).toEqual({ startMs: 2, endMs: 3 });
  });
});

describe('the commission ranking holder', () => {
  it('loads both periods and re-ranks on a dimension change without asking again', async () => {
    const holder = createCommissionRankingHolder(container, screen);
    await holder.selectPeriod(PerfPeriod.values.indexOf(PerfPeriod.lastMonth));
    expect(holder.state.current?.technicians.length).toBeGreaterThan(0);
    expect(holder.state.previous).not.toBeNull();
    // Drops the requests made by the period load, so that the list read below can only hold what
    // the dimension change caused.
    await sim.clearReceived();
    holder.selectDimension(CommissionRankDimension.clock);
    expect(holder.state.dimension).toBe(CommissionRankDimension.clock);
    expect(await sim.received()).toEqual([]);
  });

  it('applies only the latest selection, both its loads', async () => {
    const replies = deferredReads<TechnicianSalaryData>();
    const holder = new CommissionRankingHolder(
      { ...screen, anchorDay: async () => new Date(2024, 4, 15) },
      { getSalaryData: replies.read },
    );
    const first = holder.bootstrap();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const second = holder.selectPeriod(PerfPeriod.values.indexOf(PerfPeriod.today));
    await new Promise((resolve) => setTimeout(resolve, 0));
    const latest = emptyData();
    replies.pending[1]?.resolve(latest);
    // The comparison period is asked for only after the current one has arrived. This pause lets
    // the second load send that request, which becomes `pending[2]`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    replies.pending[0]?.resolve(emptyData());
    await first;
    // A failed comparison is swallowed: `previous` stays null and no error is shown, since the
    // ranking can stand without it.
    replies.pending[2]?.reject(new Error('比较期失败'));
    await second;
    expect(holder.state).toMatchObject({ current: latest, previous: null, error: null, loading: false });
  });

  it('shows the fallback when the roster cannot be read, keeping earlier data', async () => {
    const holder = createCommissionRankingHolder(container, screen);
    await holder.bootstrap();
    const before = holder.state.current;
    // No body is given, so the holder's fallback text is expected; the failures below that carry a
    // `detail` expect that text instead.
    await sim.failNext({ method: 'GET', path: '/technicians', service: 'staff', status: 500 });
    await holder.load();
    expect(holder.state).toMatchObject({ error: '加载提成排行失败', current: before, loading: false });
  });
});

describe('one technician pay', () => {
  // Picks someone with clock commission, so the breakdown and the clock rows have something to
  // show.
  async function firstEarner() {
    const data = (await lastMonthSalaries()).state.data!;
    return data.technicians.find((row) => row.clockCommission > 0)!;
  }

  it('shows a failed load with its error and no breakdown until a retry succeeds', async () => {
    const technician = await firstEarner();
    const [start, end] = lastMonth();
    const holder = new SalaryDetailHolder(
      technician,
      start,
      end,
      new TechnicianSalaryApiService(),
      () => shown,
    );
    // The three lists share this path and are awaited together, so one failure is enough to leave
    // the whole breakdown null.
    await sim.failNext({
      method: 'GET',
      path: detailsPath(staffIdOf(technician)),
      status: 500,
      body: { detail: '明细读取失败' },
    });
    await holder.load();
    expect(holder.state).toMatchObject({
      breakdown: null,
      window: null,
      error: '明细读取失败',
      loading: false,
    });
    await holder.load();
    expect(holder.state.error).toBeNull();
    const breakdown = holder.state.breakdown!;
    // The breakdown is already in cents, while the technician's row is in yuan and has to be
    // converted.
    expect(breakdown.service.base + breakdown.service.overtime).toBe(yuanToCents(technician.clockCommission));
    expect(breakdown.card.open + breakdown.card.first + breakdown.card.renewal).toBe(
      yuanToCents(technician.cardCommission),
    );
    expect(holder.rangeText).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d 至 \d{4}-\d\d-\d\d \d\d:\d\d$/);
  });

  // `Number('x1')` alone would give NaN; the digit pattern turns such ids into 0 first.
  it.each([
    ['12', 12],
    ['x1', 0],
    ['', 0],
  ])('reads the staff id of %j as %i', (id, staffId) => {
    expect(staffIdOf({ id } as Technician)).toBe(staffId);
  });

  it('keeps the chosen filter over a failed load and its retry', async () => {
    const technician = await firstEarner();
    const [start, end] = lastMonth();
    const holder = new CommissionRowsHolder(
      { staffId: staffIdOf(technician), start, end, kind: 'clock' },
      new TechnicianSalaryApiService(),
      () => shown,
    );
    await holder.load();
    const rows = holder.state.rows;
    expect(rows.length).toBeGreaterThan(0);
    holder.selectFilter('point');
    await sim.failNext({
      method: 'GET',
      path: detailsPath(staffIdOf(technician)),
      status: 500,
      body: { detail: '服务忙' },
    });
    await holder.load();
    // A failure changes neither the rows nor the filter, so the user keeps the earlier list beside
    // the error.
    expect(holder.state).toMatchObject({ error: '服务忙', filter: 'point', rows });
    await holder.load();
    expect(holder.state).toMatchObject({ error: null, filter: 'point' });
    expect(holder.state.windowText).toContain(' 至 ');
  });

  it('drops a reply that comes after the screen closed', async () => {
    const [start, end] = lastMonth();
    const holder = new CommissionRowsHolder(
      { staffId: 1, start, end, kind: 'card' },
      new TechnicianSalaryApiService(),
      () => shown,
    );
    const load = holder.load();
    // Flipped after the request is sent but before its reply is handled, which is when the holder
    // asks whether the screen is still shown.
    shown = false;
    await load;
    // `loading` is true from construction, and an applied reply would have set it to false.
    expect(holder.state.loading).toBe(true);
  });
});
