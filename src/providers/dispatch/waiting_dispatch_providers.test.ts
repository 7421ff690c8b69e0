/*
 * Exercises the waiting-queue providers end to end: a simulated server pushes floor events, the
 * routed stream passes them to the holders, and the tests count the resulting fetches and watch
 * the states. Which holders reload depends on which exist, so tests open a view by listening to
 * its provider. The last test leaves the container out and drives a list holder directly, to
 * control the order in which replies arrive.
 */
import { UiEventBus } from '@/core/events/ui_event_bus';
import type { ProviderContainer } from '@/core/providers/provider_container';
import type { WaitingDispatchItem } from '@/models/dispatch/waiting_dispatch_item';
import { WaitingDispatchListNotifier } from '@/providers/dispatch/waiting_dispatch_notifiers';
import {
  roomWaitingCountProvider,
  waitingDispatchCountProvider,
  waitingDispatchListProvider,
  waitingDispatchSummaryProvider,
} from '@/providers/dispatch/waiting_dispatch_providers';
import type { WaitingQueueState } from '@/providers/dispatch/waiting_queue_notifier';
import { AuthService } from '@/services/auth/auth_service';
import { TechnicianService } from '@/services/technician/technician_service';
import { type ManualGate, manualGate } from '@/test_support/manual_gate';
import { routedNotifyStreamEachTest } from '@/test_support/routed_notify_stream';
import { settle, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();

const waitingPaths = {
  list: '/technicians/dispatch/waiting',
  count: '/technicians/dispatch/waiting/count',
  summary: '/technicians/dispatch/waiting/summary',
};

/**
 * Compares the whole path, because the list's path is also the beginning of the count and summary
 * paths. The number covers everything since the last clearing, including a holder's first load.
 */
async function fetchesOf(path: string): Promise<number> {
  return (await sim.received()).filter((request) => request.method === 'GET' && request.path === path).length;
}

const stream = routedNotifyStreamEachTest();
const stops: (() => void)[] = [];
let container: ProviderContainer;

/**
 * Listening keeps an auto-disposed provider alive until the test ends. The array collects later
 * changes only, not the value held at the moment of subscribing.
 */
function keep<T>(provider: Parameters<ProviderContainer['listen']>[0], seen: T[] = []): T[] {
  stops.push(container.listen(provider, (value) => seen.push(value as T)));
  return seen;
}

// The stream must be running before a test pushes an event, hence the wait at the end.
beforeEach(async () => {
  await signIn(sim);
  container = stream.container();
  await stream.streaming();
});

// Splicing empties the shared array while handing over its entries, so no listener is stopped
// again after the next test. Listeners go before the login is cleared, so the sign-out does not
// reach them.
afterEach(async () => {
  for (const stop of stops.splice(0)) stop();
  await AuthService.instance.clearAuthData();
});

// Nothing listens here, so the push itself has to create the count holder. The list and summary
// are not created for it, and so send no request.
it('reloads only the count on a push while no waiting screen or card is shown', async () => {
  // Drops the requests made during setup, so the zeros expected below cover only what the push
  // caused.
  await sim.clearReceived();
  await sim.pushFloorEvent({ event: 'dispatch.waiting.changed' });
  await vi.waitFor(() => expect(container.exists(waitingDispatchCountProvider)).toBe(true));
  await vi.waitFor(async () => expect(await fetchesOf(waitingPaths.count)).toBeGreaterThan(0));
  const count = container.read(waitingDispatchCountProvider);
  await vi.waitFor(() => expect(count.value.status).toBe('data'));
  await settle();
  expect([await fetchesOf(waitingPaths.list), await fetchesOf(waitingPaths.summary)]).toEqual([0, 0]);
  expect(container.exists(waitingDispatchListProvider)).toBe(false);
});

it('reloads an open list on a push without passing through loading', async () => {
  const seen = keep<WaitingQueueState<readonly WaitingDispatchItem[]>>(waitingDispatchListProvider);
  await vi.waitFor(() => expect(container.read(waitingDispatchListProvider).value.status).toBe('data'));
  const loaded = container.read(waitingDispatchListProvider).last!;
  expect(loaded).toHaveLength(4);
  // Forgets the states of the first load; what is collected from here on comes from the push.
  seen.length = 0;

  await sim.pushFloorEvent({ event: 'dispatch.waiting.changed' });
  // One fetch from opening the list and one from the push.
  await vi.waitFor(async () => expect(await fetchesOf(waitingPaths.list)).toBe(2));
  // A pass through loading would have added a second state before the data.
  await vi.waitFor(() => expect(seen).toHaveLength(1));
  expect(seen.map((state) => state.value.status)).toEqual(['data']);
});

// Both views fail the same way but react differently: the summary is built to keep its data on
// failure, while the list turns into the error and still holds its last four entries.
it('keeps the room counts through a failed summary reload; a failed list reload shows the error', async () => {
  keep(waitingDispatchSummaryProvider);
  keep(waitingDispatchListProvider);
  await vi.waitFor(() => expect(container.read(waitingDispatchSummaryProvider).value.status).toBe('data'));
  const summary = container.read(waitingDispatchSummaryProvider).last!;
  const room = summary.rooms[0]!;
  const counts = keep<number>(roomWaitingCountProvider(room.id));
  expect(container.read(roomWaitingCountProvider(room.id))).toBe(room.count);
  // A room the summary does not mention counts as 0 rather than as missing.
  expect(container.read(roomWaitingCountProvider(99_999))).toBe(0);

  await sim.failNext({ method: 'GET', path: waitingPaths.summary, status: 503 });
  await sim.failNext({ method: 'GET', path: waitingPaths.list, status: 503 });
  await container.read(waitingDispatchSummaryProvider.notifier).refresh();
  await container.read(waitingDispatchListProvider.notifier).refresh();
  expect(container.read(waitingDispatchSummaryProvider).value.status).toBe('data');
  expect(container.read(roomWaitingCountProvider(room.id))).toBe(room.count);
  // The room's number never changed, so its listener heard nothing during the failed reload.
  expect(counts).toEqual([]);
  const list = container.read(waitingDispatchListProvider);
  expect(list.value.status).toBe('error');
  expect(list.last).toHaveLength(4);
});

// The count provider is not auto-disposed, so the new holder comes from the session change and not
// from a lack of listeners.
it('rebuilds the holders for a new store', async () => {
  keep(waitingDispatchCountProvider);
  await vi.waitFor(() => expect(container.read(waitingDispatchCountProvider).last).toBe(4));
  const first = container.read(waitingDispatchCountProvider.notifier);
  await signIn(sim, { storeId: 2 });
  await vi.waitFor(() => expect(container.read(waitingDispatchCountProvider.notifier)).not.toBe(first));
  await vi.waitFor(() => expect(container.read(waitingDispatchCountProvider).value.status).toBe('data'));
});

/** The list's service, each fetch held at a gate. */
class HeldWaiting {
  /**
   * In the order the replies came in; the test waits for one gate before asking again, so index 0
   * belongs to the older request.
   */
  readonly gates: ManualGate[] = [];
  private readonly service = new TechnicianService();

  /**
   * The real reply is fetched first and then held, so the test decides when each caller gets its
   * answer.
   */
  async getWaitingDispatchList() {
    const reply = await this.service.getWaitingDispatchList();
    const gate = manualGate();
    this.gates.push(gate);
    await gate.passed;
    return reply.slice(0, this.gates.length);
  }

  getWaitingDispatchSummary = () => this.service.getWaitingDispatchSummary();
  getWaitingDispatchCount = () => this.service.getWaitingDispatchCount();
}

// Creating the holder starts request 1 and the refresh starts request 2. Gate 1 opens first, so
// the newer reply sets the state; the older one then finds the counter at 2 and is dropped.
it('lets the newest refresh win over an older one that answers later', async () => {
  const source = new HeldWaiting();
  const list = new WaitingDispatchListNotifier(source, UiEventBus.createForTest());
  await vi.waitFor(() => expect(source.gates).toHaveLength(1));
  // Not awaited yet: it settles only once its gate opens, so waiting here would hang the test.
  const newer = list.refresh();
  await vi.waitFor(() => expect(source.gates).toHaveLength(2));
  source.gates[1]!.open();
  await newer;
  source.gates[0]!.open();
  await settle();
  expect(list.state.last).toHaveLength(2);
  list.dispose();
});
