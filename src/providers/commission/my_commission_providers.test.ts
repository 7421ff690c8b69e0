/*
 * Exercises the commission service, its state holders and the opening of the commission screen
 * against the simulated backend, through a real provider container. A test usually signs in with
 * `signedInAs`, which fills the shared `container`, subscribes with `watched`, then waits with
 * `settled` until the first load has landed as data or error. Subscriptions collect in `stops`,
 * and the teardown ends them before it disposes the container and signs out. The service tests
 * read the requests the sim received, while the holder tests read states and compare summary,
 * details and time windows with one another.
 */
import { ProviderContainer } from '@/core/providers/provider_container';
import { BusinessClock } from '@/core/time/business_clock';
import {
  closingHourMinute,
  MyCommissionCategory,
  MyCommissionPeriod,
} from '@/models/commission/my_commission';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import { openMyCommission } from '@/providers/commission/my_commission_opening';
import {
  myCommissionDetailProvider,
  myCommissionProvider,
  myCommissionRangeProvider,
  myCommissionThisMonthProvider,
} from '@/providers/commission/my_commission_providers';
import { AuthService } from '@/services/auth/auth_service';
import { MyCommissionService } from '@/services/commission/my_commission_service';
import { learnStoreDay, recordToasts, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const summaryPath = '/commissions/mine/categorySummary';
const detailPath = '/commissions/mine/categoryDetail';

/**
 * Replaced by each test's sign-in, so no loaded figures or chosen range pass from one test to the
 * next.
 */
let container: ProviderContainer;
const stops: (() => void)[] = [];

// Pins the business time zone, so the expected UTC moments hold on a machine set to another zone.
beforeAll(() => BusinessClock.use('Asia/Shanghai'));

/**
 * The container is built after the sign-in, and the store's rules are loaded before the test goes
 * on. Holders built later therefore find the closing time ready and skip the load in
 * `storeClosingTime`.
 */
async function signedInAs(userId: number, storeId: number): Promise<void> {
  await signIn(sim, { userId, storeId });
  container = new ProviderContainer();
  await container.read(globalStoreConfigProvider).loadConfig();
  await learnStoreDay();
}

/**
 * Subscribes with an empty listener, as a screen showing the value would, and leaves the
 * unsubscribing to the teardown.
 */
function watched(listenable: Parameters<ProviderContainer['listen']>[0]) {
  stops.push(container.listen(listenable, () => {}));
}

// A month of the sim's commission ledger can take over a second on a loaded machine: the wait is the
// suite's usual five seconds, not vi.waitFor's one.
async function settled<S extends { status: string }>(read: () => S): Promise<S> {
  // An error ends the wait just as data does, so callers check the status themselves before they
  // use the value.
  await vi.waitFor(() => expect(read().status).not.toBe('loading'), { timeout: 5_000 });
  return read();
}

// `splice(0)` empties the list while handing over its entries, so no stop runs twice. The optional
// call on `container` covers a first test that failed before it had built one.
afterEach(async () => {
  for (const stop of stops.splice(0)) stop();
  container?.dispose();
  await AuthService.instance.clearAuthData();
});

describe('the own commission service', () => {
  // Months count from zero, so the range is 1 to 31 May. Its last day ends when the next one
  // opens, which makes the end 1 June at 09:00 and not 31 May.
  it('asks for the business days from the closing time up to the first moment after the range', async () => {
    await signedInAs(3, 1);
    // Drops the requests made while signing in, so the search below sees what the load itself
    // sent.
    await sim.clearReceived();
    const data = await new MyCommissionService().load(
      '09:00:00',
      new Date(2026, 4, 1),
      new Date(2026, 4, 31),
    );
    // 09:00 in Shanghai is 01:00 UTC.
    const [start, end] = [Date.UTC(2026, 4, 1, 1), Date.UTC(2026, 5, 1, 1)];
    expect([data.windowStartMs, data.windowEndMs]).toEqual([start, end]);
    const request = (await sim.received()).find((each) => each.path === summaryPath);
    expect(request?.service).toBe('commission');
    expect(request?.queryList).toEqual([
      ['startDate', String(start)],
      ['endDate', String(end)],
    ]);
  });

  // The window goes out as it was given, with no closing time added: a detail query takes over the
  // bounds that the summary has already worked out.
  it('asks for one category of a query with one "category" parameter', async () => {
    await signedInAs(3, 1);
    await sim.clearReceived();
    await new MyCommissionService().loadDetail({
      category: MyCommissionCategory.cardRecharge,
      windowStartMs: 10,
      windowEndMs: 20,
    });
    const request = (await sim.received()).find((each) => each.path === detailPath);
    expect(request?.queryList).toEqual([
      ['category', '3'],
      ['startDate', '10'],
      ['endDate', '20'],
    ]);
  });
});

describe('the own commission holders', () => {
  it.each([MyCommissionPeriod.today, MyCommissionPeriod.thisMonth, MyCommissionPeriod.lastMonth])(
    "gives for %s a summary that each category's records add up to",
    async (period) => {
      await signedInAs(3, 1);
      // Chosen before the figures are first watched, so the holder is built once, with this range,
      // and no load for the default month comes before it.
      container.read(myCommissionRangeProvider.notifier).selectPeriod(period);
      watched(myCommissionProvider);
      const state = await settled(() => container.read(myCommissionProvider));
      // Fails the test on an error state and narrows the union, so that `value` can be read below.
      if (state.status !== 'data') throw new Error('no commission');
      const data = state.value;
      expect(container.read(myCommissionRangeProvider).period).toBe(period);
      let count = 0;
      for (const slice of data.slices) {
        // The window comes from the summary and is not worked out anew, so both requests cover
        // exactly the same span.
        const query = {
          category: slice.category,
          windowStartMs: data.windowStartMs,
          windowEndMs: data.windowEndMs,
        };
        watched(myCommissionDetailProvider(query));
        const detail = await settled(() => container.read(myCommissionDetailProvider(query)));
        if (detail.status !== 'data') throw new Error('no detail');
        expect(detail.value.items.length).toBe(slice.count);
        // Two decimals leave room for floating-point noise in the sums but not for a missing cent.
        expect(detail.value.totalCommission).toBeCloseTo(slice.commission, 2);
        count += slice.count;
      }
      // Catches a category that has records but no slice, which the checks inside the loop could
      // not notice.
      expect(count).toBe(data.totalCount);
    },
  );

  // Three taps in turn: a dismissal on the default month, a pick of 3 to 9 February, and a
  // dismissal on the picked range. The two dismissals show that neither a preset nor a custom
  // range is lost.
  it('asks for the custom days on every tap of custom, from the range shown, and keeps all on a dismissal', async () => {
    await signedInAs(3, 1);
    const range = container.read(myCommissionRangeProvider.notifier);
    const asked: unknown[] = [];
    const picked = { start: new Date(2026, 1, 3), end: new Date(2026, 1, 9) };
    await range.tapPeriod(MyCommissionPeriod.custom, async (initial) => {
      asked.push(initial);
      return null;
    });
    expect(range.state.period).toBe(MyCommissionPeriod.thisMonth);
    await range.tapPeriod(MyCommissionPeriod.custom, async (initial) => {
      asked.push(initial);
      return picked;
    });
    await range.tapPeriod(MyCommissionPeriod.custom, async (initial) => {
      asked.push(initial);
      return null;
    });
    expect(range.state).toEqual({
      period: MyCommissionPeriod.custom,
      startDate: picked.start,
      endDate: picked.end,
    });
    expect(asked).toHaveLength(3);
    // The third picker opens on the picked days and no longer on the month, with the current
    // business day as its upper limit.
    expect(asked[2]).toEqual({
      startDate: picked.start,
      endDate: picked.end,
      maxDate: BusinessClock.currentBusinessDay(),
    });
  });

  // The month's holder works out its own range at each fetch and never watches the chosen one, so
  // choosing last month must leave its window alone.
  it("keeps this month's figures whatever range the screen shows", async () => {
    await signedInAs(3, 1);
    watched(myCommissionThisMonthProvider);
    // Another month on screen; on a month's first morning this month may not have a line yet.
    container.read(myCommissionRangeProvider.notifier).selectPeriod(MyCommissionPeriod.lastMonth);
    const month = await settled(() => container.read(myCommissionThisMonthProvider));
    if (month.status !== 'data') throw new Error('no month');
    const firstOfMonth = BusinessClock.currentBusinessDay();
    firstOfMonth.setDate(1);
    const { hour, minute } = closingHourMinute(container.read(globalStoreConfigProvider).config.closingTime);
    // The window opens on the first of the month at the store's closing time, taken in the
    // business zone and not in the machine's.
    expect(month.value.windowStartMs).toBe(BusinessClock.localMs(firstOfMonth, hour, minute));
  });

  // Both holders get their closing time through `storeClosingTime`, so both are checked for
  // waiting on the store's rules.
  it.each([
    ['this month', myCommissionThisMonthProvider],
    ['the chosen range', myCommissionProvider],
  ] as const)(
    "counts %s's days from the store's closing time even when read before its rules are in",
    async (_case, provider) => {
      await signIn(sim, { userId: 2, storeId: 1 });
      await learnStoreDay();
      // Unlike `signedInAs`, this leaves the store's rules unloaded, so the holder's fetch has to
      // load them before it can ask for figures.
      container = new ProviderContainer();
      watched(provider);
      const month = await settled(() => container.read(provider));
      if (month.status !== 'data') throw new Error('no month');
      const store = container.read(globalStoreConfigProvider);
      // Nothing in this test loads the rules itself, so their being in shows that the fetch did.
      expect(store.isLoaded).toBe(true);
      const firstOfMonth = BusinessClock.currentBusinessDay();
      firstOfMonth.setDate(1);
      const { hour, minute } = closingHourMinute(store.config.closingTime);
      // Guards the check below: with a closing time of 09:00 it could not tell the store's own
      // rule from a 09:00 default.
      expect([hour, minute]).not.toEqual([9, 0]);
      expect(month.value.windowStartMs).toBe(BusinessClock.localMs(firstOfMonth, hour, minute));
    },
  );

  // The two failures are used up by the first load and the first reload, so the second reload gets
  // through and brings the data.
  it('tells a failed reload with a toast, but not a failed first load', async () => {
    await signedInAs(3, 1);
    await sim.failNext({ method: 'GET', path: summaryPath, status: 500, times: 2 });
    // Recording starts before the provider is watched, so a toast from the first load would not be
    // missed.
    const toasts = recordToasts();
    stops.push(toasts.stop);
    watched(myCommissionProvider);
    expect((await settled(() => container.read(myCommissionProvider))).status).toBe('error');
    expect(await toasts.texts()).toEqual([]);
    await container.read(myCommissionProvider.notifier).reload();
    expect(container.read(myCommissionProvider).status).toBe('error');
    expect(await toasts.texts()).toHaveLength(1);
    await container.read(myCommissionProvider.notifier).reload();
    expect(container.read(myCommissionProvider).status).toBe('data');
  });

  // The range provider watches the session, so a new session builds a new notifier, and that
  // starts at this month. The wait allows for the rebuild coming after the sign-in.
  it('goes back to this month after a switch of store', async () => {
    await signedInAs(3, 1);
    watched(myCommissionRangeProvider);
    container.read(myCommissionRangeProvider.notifier).selectPeriod(MyCommissionPeriod.lastMonth);
    await signIn(sim, { userId: 1, storeId: 2 });
    await vi.waitFor(() =>
      expect(container.read(myCommissionRangeProvider).period).toBe(MyCommissionPeriod.thisMonth),
    );
  });

  // Each call gets a fresh object, so the shared notifier proves that the key is compared by its
  // values and not by identity. One millisecond less at the end, 999 for 1000, is already another
  // key.
  it('shares one detail between equal queries and keeps another end apart', async () => {
    await signedInAs(3, 1);
    const query = { category: MyCommissionCategory.service, windowStartMs: 0, windowEndMs: 1000 };
    const same = container.read(myCommissionDetailProvider({ ...query }).notifier);
    expect(container.read(myCommissionDetailProvider(query).notifier)).toBe(same);
    expect(container.read(myCommissionDetailProvider({ ...query, windowEndMs: 999 }).notifier)).not.toBe(
      same,
    );
  });

  // The summary says that details are not to be shown, and a detail query for the same window ends
  // in an error when it is made all the same.
  it('shows 二号店 staff the summary only', async () => {
    await signedInAs(1, 2);
    watched(myCommissionProvider);
    const state = await settled(() => container.read(myCommissionProvider));
    if (state.status !== 'data') throw new Error('no commission');
    expect(state.value.detailVisible).toBe(false);
    const query = {
      category: MyCommissionCategory.service,
      ...{ windowStartMs: state.value.windowStartMs, windowEndMs: state.value.windowEndMs },
    };
    watched(myCommissionDetailProvider(query));
    expect((await settled(() => container.read(myCommissionDetailProvider(query)))).status).toBe('error');
  });
});

describe('opening 我的提成 from the month cell', () => {
  it('reads the figures again at each opening, as the cell has just read the month', async () => {
    await signedInAs(2, 1);
    // One total per opening, in order, so the second can be held against the first.
    const shown: number[] = [];
    // The screen as it shows: it watches the figures until they are in, then is closed.
    const screen = async () => {
      // Subscribing comes after the invalidation in `openMyCommission`, so the wait is for the
      // figures of this opening. The promise resolves when the screen closes, as a push does.
      const stop = container.listen(myCommissionProvider, () => {});
      const state = await settled(() => container.read(myCommissionProvider));
      stop();
      if (state.status !== 'data') throw new Error('no commission');
      shown.push(state.value.totalCount);
    };
    // Loads figures that outlive the closed screen. Without them the second opening would have
    // nothing stale to show and the test would prove nothing.
    await openMyCommission(container, screen);
    // Bills of today whose service lines she served, as the desk settles them meanwhile.
    await sim.addBills({ bills: 2, days: 1, technicianName: '李收银' });
    // Read after the new bills, so the month's total already counts them, as the cell's would.
    watched(myCommissionThisMonthProvider);
    const month = await settled(() => container.read(myCommissionThisMonthProvider));
    if (month.status !== 'data') throw new Error('no month');

    // Without the invalidation before the push, this opening would show the first total again.
    await openMyCommission(container, screen);

    expect(shown[1]).toBeGreaterThan(shown[0]!);
    // The range was never changed from this month, so the screen and the cell must come to the
    // same total.
    expect(shown[1]).toBe(month.value.totalCount);
  });
});
