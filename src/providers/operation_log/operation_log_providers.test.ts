/*
 * Checks the query and list notifiers of the operation log, mostly against the simulated server.
 * The first group works on the query notifier alone and looks at which actions replace its state
 * and which leave the same object in place. The second reads both tabs through their providers and
 * compares the snapshots with the requests the sim received. The last builds list notifiers by
 * hand, with a query the test can swap and a service it can delay or make fail, to see what
 * happens to replies that arrive late or not at all. Identity checks with toBe prove that nothing
 * was rewritten.
 */
import { AuditApiClient } from '@/api/audit_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { type AsyncValue, asyncValueOf } from '@/core/providers/async_value';
import { BusinessClock } from '@/core/time/business_clock';
import { OperationModule, OperationSensitivity } from '@/models/audit/operation_log_record';
import {
  OperationLogListNotifier,
  OperationLogQueryNotifier,
  operationLogListProvider,
  operationLogQueryProvider,
} from '@/providers/operation_log/operation_log_providers';
import {
  OperationLogFilters,
  OperationLogQuery,
  OperationLogSnapshot,
} from '@/providers/operation_log/operation_log_state';
import { OperationLogService, type StoreLogsQuery } from '@/services/audit/operation_log_service';
import { type ManualGate, manualGate } from '@/test_support/manual_gate';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { setupSim } from '@/test_support/sim';
import { watchedEachTest } from '@/test_support/watched_each_test';

const sim = setupSim();
const toasts = recordToastsEachTest();
const regular: OperationSensitivity = OperationSensitivity.normal;
const sensitive: OperationSensitivity = OperationSensitivity.sensitive;
const watched = watchedEachTest(sim, operationLogListProvider(regular));

/**
 * Throws with the status when there is no snapshot, so a failing test says what state the list was
 * in and doesn't stumble over undefined later.
 */
const snapshotOf = (value: AsyncValue<OperationLogSnapshot>): OperationLogSnapshot => {
  const snapshot = asyncValueOf(value);
  if (snapshot === undefined) throw new Error(`no snapshot: ${value.status}`);
  return snapshot;
};
/**
 * Bodies of the log requests since the last clearReceived, in the order the sim lists them. Tests
 * clear first, so that earlier loads don't count.
 */
const logPages = async () =>
  (await sim.received())
    .filter((request) => request.path === '/operation/logs')
    .map((request) => request.body as Record<string, unknown>);

describe('OperationLogQueryNotifier', () => {
  const filters = OperationLogFilters.of({
    module: OperationModule.member,
    operationTypes: ['开卡', '充值'],
  });

  it.each([
    ['today on the default query', (q: OperationLogQueryNotifier) => q.selectPeriod('today')],
    ['custom, which only the range picker sets', (q: OperationLogQueryNotifier) => q.selectPeriod('custom')],
    ['a keyword that trims to the current one', (q: OperationLogQueryNotifier) => q.search('   ')],
    ['the empty filters', (q: OperationLogQueryNotifier) => q.applyFilters(OperationLogFilters.of({}))],
  ])('changes nothing for %s', (_case, act) => {
    const query = new OperationLogQueryNotifier();
    const before = query.state;
    act(query);
    // The very same object is demanded; an equal copy would fail.
    expect(query.state).toBe(before);
  });

  it('keeps keyword and filters across periods and drops the custom days for another period', () => {
    const query = new OperationLogQueryNotifier();
    query.search('  102 ');
    query.applyFilters(filters);
    query.selectCustom(new Date(2025, 2, 1), new Date(2025, 2, 15));
    expect(query.state).toMatchObject({ period: 'custom', keyword: '102', filters });

    query.selectPeriod('lastMonth');
    expect(query.state).toMatchObject({
      period: 'lastMonth',
      customStart: null,
      customEnd: null,
      keyword: '102',
    });

    // The filters applied next are built anew with equal content, so keeping this object shows
    // that they are compared by value and not by reference.
    const held = query.state;
    query.applyFilters(
      OperationLogFilters.of({ module: OperationModule.member, operationTypes: ['开卡', '充值'] }),
    );
    expect(query.state).toBe(held);
    // The same two types in the other order count as a change, so the order of operationTypes is
    // part of the comparison.
    query.applyFilters(
      OperationLogFilters.of({ module: OperationModule.member, operationTypes: ['充值', '开卡'] }),
    );
    expect(query.state).not.toBe(held);
    query.clearFilters();
    query.search('');
    // Only the period is left over: clearing the filters and the keyword doesn't touch it.
    expect(OperationLogQuery.equals(query.state, { ...OperationLogQuery.initial, period: 'lastMonth' })).toBe(
      true,
    );
  });
});

describe('the two tabs against the sim', () => {
  const container = () => watched.container();
  const loaded = async (sensitivity = regular) => {
    const list = container().read(operationLogListProvider(sensitivity).notifier);
    await vi.waitFor(() => expect(list.state.status).toBe('data'));
    return snapshotOf(list.state);
  };

  it('loads page 1 of today for each tab with its own sensitivity, and a keyword reloads only its tab', async () => {
    await sim.clearReceived();
    await watched.reopenAs({});
    const stopSensitive = container().listen(operationLogListProvider(sensitive), () => {});
    const first = await loaded(regular);
    await loaded(sensitive);
    expect(first.query).toBe(OperationLogQuery.initial);
    // Sorted because the two tabs load independently and either request may come first. The
    // regular tab is sent as sensitivity 1 and the sensitive one as 2.
    expect((await logPages()).map((body) => [body.page, body.sensitivity]).sort()).toEqual([
      [1, 1],
      [1, 2],
    ]);

    await sim.clearReceived();
    container().read(operationLogQueryProvider(sensitive).notifier).search(' 退单 ');
    // loaded() waits for the status alone, which the snapshot from before the search satisfies
    // too, so the keyword check is retried until the new one is in.
    const found = await vi.waitFor(async () => {
      const snapshot = await loaded(sensitive);
      expect(snapshot.query.keyword).toBe('退单');
      return snapshot;
    });
    expect((await logPages()).map((body) => [body.sensitivity, body.keyword])).toEqual([[2, '退单']]);
    for (const record of found.records) expect(record.content).toContain('退单');
    // The same object as before the search, so the regular tab was not reloaded.
    expect(await loaded(regular)).toBe(first);
    stopSensitive();
  });

  it('pages this month to the end on the window of page 1, then asks no further', async () => {
    container().read(operationLogQueryProvider(regular).notifier).selectPeriod('thisMonth');
    const list = container().read(operationLogListProvider(regular).notifier);
    // Waits for the period and not just for data, since the list may still hold the snapshot of
    // the earlier query.
    await vi.waitFor(() => expect(asyncValueOf(list.state)?.query.period).toBe('thisMonth'));
    let snapshot = snapshotOf(list.state);
    // Kept to compare at the end: every further page has to use the days page 1 was loaded with,
    // or records could be skipped or repeated between pages.
    const window = [snapshot.startDate, snapshot.endDate];
    await sim.clearReceived();

    while (OperationLogSnapshot.hasMore(snapshot)) {
      // Two calls in the same tick; the page list checked below has no room for a duplicate, so
      // the second must not send a request of its own.
      const twice = [list.loadMore(), list.loadMore()];
      // Read before anything is awaited, so the flag has to be set synchronously by loadMore.
      expect(snapshotOf(list.state).loadingMore).toBe(true);
      await Promise.all(twice);
      snapshot = snapshotOf(list.state);
    }
    expect(snapshot.records).toHaveLength(snapshot.totalCount);
    // As many distinct ids as records, so no record came in on two pages.
    expect(new Set(snapshot.records.map((record) => record.id)).size).toBe(snapshot.totalCount);
    expect([snapshot.startDate, snapshot.endDate]).toEqual(window);
    const pages = (await logPages()).map((body) => body.page);
    // Page 1 was loaded before the requests were cleared, so the list starts at 2: a final page of
    // 3 gives a length of 2 and the pages 2 and 3.
    expect(pages).toEqual(Array.from({ length: snapshot.page - 1 }, (_, index) => index + 2));
    expect((await logPages()).every((body) => body.timeFrom === BusinessClock.dateStartMs(window[0]!))).toBe(
      true,
    );

    // With everything loaded, another call must leave the number of requests as it was.
    await list.loadMore();
    expect(await logPages()).toHaveLength(pages.length);
  });

  it('keeps records, total and page when a page fails, and says so', async () => {
    container().read(operationLogQueryProvider(regular).notifier).selectPeriod('lastMonth');
    const list = container().read(operationLogListProvider(regular).notifier);
    await vi.waitFor(() => expect(asyncValueOf(list.state)?.query.period).toBe('lastMonth'));
    const before = snapshotOf(list.state);
    await sim.failNext({
      method: 'POST',
      path: '/operation/logs',
      status: 503,
      body: { detail: '日志服务维护中' },
    });

    await list.loadMore();

    // Everything equals the state before the attempt, including the page number, so a later
    // loadMore can ask for the same page again.
    expect(snapshotOf(list.state)).toEqual({ ...before, loadingMore: false });
    // The text is the detail from the failed reply's body, not a wording of the list's own.
    expect(toasts.texts()).toEqual(['日志服务维护中']);
  });

  it('keeps the list when the reply of a refresh is lost, and says so once', async () => {
    const before = await loaded();
    await sim.failNext({ method: 'POST', path: '/operation/logs', lostReply: 'cut' });

    await container().read(operationLogListProvider(regular).notifier).refresh();

    // The old snapshot stays as the same object; a failed refresh neither empties the list nor
    // turns it into an error.
    expect(snapshotOf(container().read(operationLogListProvider(regular).notifier).state)).toBe(before);
    expect(toasts.texts()).toHaveLength(1);
  });
});

describe('stale replies', () => {
  // The real service in front of the sim, with chosen pages held back until the test lets them through.
  function heldService(heldPages: ReadonlyMap<number, ManualGate>) {
    const real = new OperationLogService(new AuditApiClient(ServiceClientFactory.create('merchant')));
    return {
      getStoreLogs: async (query: StoreLogsQuery) => {
        const reply = await real.getStoreLogs(query);
        // Waits after the real reply is in, so what gets delayed is a true answer to the older
        // query. A page without a gate passes straight through.
        await heldPages.get(query.page)?.passed;
        return reply;
      },
    };
  }

  // The query is a function, so a test can reassign its variable and the next build sees the new
  // value. isAlive stays true throughout, so a dropped reply can't be put down to a disposed list.
  function listOf(service: ReturnType<typeof heldService>, query: () => OperationLogQuery) {
    return new OperationLogListNotifier({
      sensitivity: regular,
      service,
      query,
      today: () => BusinessClock.todayInStore(),
      isAlive: () => true,
      toast: () => {},
    });
  }

  it('drops a page that comes back after the period changed, and keeps the new first page', async () => {
    const pageTwo = manualGate();
    let query: OperationLogQuery = { ...OperationLogQuery.initial, period: 'lastMonth' };
    const list = listOf(heldService(new Map([[2, pageTwo]])), () => query);
    await list.build();
    // Starts page 2 of last month and leaves it waiting at the gate while the query moves on.
    const late = list.loadMore();

    query = OperationLogQuery.initial;
    await list.build();
    const fresh = snapshotOf(list.state);
    pageTwo.open();
    await late;

    // The late page belongs to last month; had it landed, today's snapshot would have been
    // replaced by another object.
    expect(snapshotOf(list.state)).toBe(fresh);
    expect(fresh.query.period).toBe('today');
  });

  it('drops a refresh overtaken by a query change', async () => {
    const firstPage = manualGate();
    const gates = new Map<number, ManualGate>();
    let query: OperationLogQuery = { ...OperationLogQuery.initial, period: 'yesterday' };
    const list = listOf(heldService(gates), () => query);
    await list.build();
    gates.set(1, firstPage);
    const slow = list.refresh();

    gates.clear();
    query = OperationLogQuery.initial;
    await list.build();
    const fresh = snapshotOf(list.state);
    firstPage.open();
    await slow;

    // Still the snapshot of the second build after the refresh has settled, so yesterday's records
    // did not overwrite today's.
    expect(snapshotOf(list.state)).toBe(fresh);
  });

  it('tells a failed refresh with its own text when the error carries none', async () => {
    const real = new OperationLogService(new AuditApiClient(ServiceClientFactory.create('merchant')));
    let offline = false;
    const told: string[] = [];
    const list = new OperationLogListNotifier({
      sensitivity: regular,
      service: {
        // The flag is read on each call, so the first build reaches the sim and only the refresh
        // after it is rejected.
        getStoreLogs: (query) => (offline ? Promise.reject(new Error('offline')) : real.getStoreLogs(query)),
      },
      query: () => OperationLogQuery.initial,
      today: () => BusinessClock.todayInStore(),
      isAlive: () => true,
      toast: (text) => told.push(text),
    });
    await list.build();
    const before = list.state;
    offline = true;

    await list.refresh();

    expect(list.state).toBe(before);
    // The plain error's message, 'offline', is not shown; the list falls back to its own wording
    // and tells it once.
    expect(told).toEqual(['刷新操作日志失败']);
  });
});
