/*
 * Exercises the holder of the board's figures against the simulated server, from the first load
 * through refreshes, failures and disposal. The real service runs behind a wrapper that can park
 * replies, and timers move only when a test fires them, so a test picks the order in which fetches
 * and coalescing windows end. Each test prepares its failures or parked replies before building
 * the holder where the first load matters, because the constructor fetches at once.
 */
import { AppBoardStatsApiClient } from '@/api/app_board_stats_api_client';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { RefreshDashboardEvent } from '@/core/events/ui_events';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { AppBoardStats } from '@/models/bff/app_board_stats';
import type { StoreChangedEvent } from '@/models/store/store_changed_event';
import { AppBoardStatsNotifier } from '@/providers/board/app_board_stats_notifier';
import { AuthService } from '@/services/auth/auth_service';
import { AppBoardStatsService } from '@/services/board/app_board_stats_service';
import { ManualTimers } from '@/test_support/manual_timers';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();

/**
 * The real service over the sim, each reply held back until the test lets it through, so a test decides
 * when a fetch ends.
 */
class HeldService {
  readonly held: Array<() => void> = [];
  holding = false;
  private readonly real = new AppBoardStatsService(
    new AppBoardStatsApiClient(ServiceClientFactory.create('')),
  );

  /**
   * The real request starts before the wait, so the simulator already counts a fetch whose reply
   * is still parked. The flag is read once per call: clearing it lets later calls through but does
   * not release a parked one.
   */
  async getStats(): Promise<AppBoardStats> {
    const stats = this.real.getStats();
    if (this.holding) await new Promise<void>((release) => this.held.push(release));
    return stats;
  }

  async releaseFirst(): Promise<void> {
    await vi.waitFor(() => expect(this.held.length).toBeGreaterThan(0));
    this.held.shift()!();
  }
}

let timers: ManualTimers;
let service: HeldService;
let bus: UiEventBus;
let storeListeners: Array<(event: StoreChangedEvent) => void>;
let notifier: AppBoardStatsNotifier;

/**
 * Counts since the record was last cleared; `loaded` clears it after the first load, so 1 then
 * means exactly one refresh.
 */
async function statsRequests(): Promise<number> {
  return (await sim.received()).filter((request) => request.path === '/app/board/stats').length;
}

function create(): AppBoardStatsNotifier {
  return new AppBoardStatsNotifier({
    service,
    bus,
    stores: {
      addStoreChangedListener: (listener) => {
        storeListeners.push(listener);
        return { cancel: () => storeListeners.splice(storeListeners.indexOf(listener), 1) };
      },
    },
    timers,
  });
}

const idleRoomsOf = (holder: AppBoardStatsNotifier) =>
  holder.state.status === 'data' ? holder.state.value.idleRooms.total : null;

beforeEach(async () => {
  await signIn(sim);
  timers = new ManualTimers();
  service = new HeldService();
  bus = UiEventBus.createForTest();
  storeListeners = [];
});

afterEach(async () => {
  notifier.dispose();
  await AuthService.instance.clearAuthData();
});

async function loaded(): Promise<void> {
  notifier = create();
  await vi.waitFor(() => expect(notifier.state.status).toBe('data'));
  await sim.clearReceived();
}

it('loads the seeded figures without an "X-Service" header', async () => {
  notifier = create();
  await vi.waitFor(() => expect(notifier.state.status).toBe('data'));
  expect(idleRoomsOf(notifier)).toBeGreaterThan(0);
  const [request] = (await sim.received()).filter((each) => each.path === '/app/board/stats');
  expect(request?.service).toBe('');
});

it('folds ten scheduled refreshes into one request when the window that the first opened ends', async () => {
  await loaded();
  for (let index = 0; index < 10; index += 1) notifier.scheduleRefresh();
  // The first call arms the timer and the other nine find it pending, so one delay is left, not
  // ten.
  expect(timers.pendingDelays()).toEqual([300]);
  expect(await statsRequests()).toBe(0);
  timers.fire(300);
  await vi.waitFor(async () => expect(await statsRequests()).toBe(1));
  expect(timers.pendingDelays()).toEqual([]);
});

it('sends exactly one more request, after a running fetch ends, for a refresh scheduled during it', async () => {
  await loaded();
  service.holding = true;
  // The fetch has to start before the schedule: `refresh` cancels a pending timer and clears the
  // dirty flag, so the reverse order would drop the scheduled refresh.
  const running = notifier.refresh();
  notifier.scheduleRefresh();
  timers.fire(300);
  // The window ended while the fetch runs: nothing is sent, the fetch re-arms when it ends.
  expect(timers.pendingDelays()).toEqual([]);
  await service.releaseFirst();
  await running;
  expect(timers.pendingDelays()).toEqual([300]);
  service.holding = false;
  timers.fire(300);
  await vi.waitFor(async () => expect(await statsRequests()).toBe(2));
  expect(timers.pendingDelays()).toEqual([]);
});

it('sends one more request after the first load for a refresh scheduled during it', async () => {
  // Set before the holder exists, since its constructor starts the first load; that load counts as
  // building, not as in flight, and the end of the window has to respect both.
  service.holding = true;
  notifier = create();
  notifier.scheduleRefresh();
  timers.fire(300);
  await service.releaseFirst();
  await vi.waitFor(() => expect(notifier.state.status).toBe('data'));
  // The holder arms the timer before it publishes the data, so the delay is already there once the
  // status changes.
  expect(timers.pendingDelays()).toEqual([300]);
  service.holding = false;
  timers.fire(300);
  await vi.waitFor(async () => expect(await statsRequests()).toBe(2));
});

it('lets only the newest of two overlapping refreshes land', async () => {
  await loaded();
  const before = idleRoomsOf(notifier)!;
  service.holding = true;
  const first = notifier.refresh();
  // The first request is in before the rooms are added, so only the second is sure to count them.
  await vi.waitFor(async () => expect(await statsRequests()).toBe(1));
  await sim.addRooms({ total: 200 });
  service.holding = false;
  await notifier.refresh();
  const after = idleRoomsOf(notifier)!;
  expect(after).toBeGreaterThan(before);
  // The first load was generation 1 and the refreshes are 2 and 3; the reply to 2 arrives last, no
  // longer matches and is dropped without an error.
  await service.releaseFirst();
  await first;
  expect(idleRoomsOf(notifier)).toBe(after);
});

it('keeps the shown figures when a refresh fails and tells the caller', async () => {
  await loaded();
  const shown = notifier.state;
  await sim.failNext({ method: 'GET', path: '/app/board/stats', status: 503 });
  await expect(notifier.refresh()).rejects.toThrow();
  // Identity, not equality: the failure must not even replace the state object.
  expect(notifier.state).toBe(shown);
});

it('shows the error of a failed first load and recovers on the next refresh event', async () => {
  await sim.failNext({ method: 'GET', path: '/app/board/stats', status: 503 });
  notifier = create();
  await vi.waitFor(() => expect(notifier.state.status).toBe('error'));
  // A failed load arms no retry of its own; it takes a later event or call to fetch again.
  expect(timers.pendingDelays()).toEqual([]);
  bus.emit(new RefreshDashboardEvent());
  await vi.waitFor(() => expect(notifier.state.status).toBe('data'));
});

it('refreshes at once on a store switch and stops listening once disposed', async () => {
  await loaded();
  storeListeners[0]!({} as StoreChangedEvent);
  await vi.waitFor(async () => expect(await statsRequests()).toBe(1));
  // Leaves a window pending, so the empty list below shows that disposal cancelled it.
  notifier.scheduleRefresh();
  notifier.dispose();
  expect(timers.pendingDelays()).toEqual([]);
  expect(storeListeners).toEqual([]);
});
