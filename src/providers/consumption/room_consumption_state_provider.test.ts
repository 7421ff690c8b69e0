/*
 * Drives a live bill through its provider and compares the requests it makes, the states it passes
 * through and the toasts it queues. A typical test loads the bill, starts counting fetches, then
 * emits on the shared bus or calls reload. That order matters: counting starts after the first
 * load, so the load itself is not in the totals. A gate has to be queued before the action whose
 * fetch it should hold. Held fetches let the tests fix how refreshes, reloads and disposal overlap
 * instead of relying on timing.
 */
import { NodeSocketOpener } from 'notification_stream/node_socket_opener';
import { describe, expect, it, vi } from 'vitest';
import type { RoomConsumptionApiService } from '@/api/services/room_consumption_api_service';
import { UiEventBus, type UiEventSubscription } from '@/core/events/ui_event_bus';
import {
  NewConsumptionEvent,
  RefreshDashboardEvent,
  RefreshRoomConsumptionEvent,
  RefreshTagConsumptionEvent,
  RoomBoardRoomRemovedEvent,
  ShowToastEvent,
  type UIEvent,
} from '@/core/events/ui_events';
import { createProvider } from '@/core/providers/provider';
import type { RoomConsumptionParams } from '@/providers/consumption/room_consumption_params';
import { roomConsumptionStateProvider } from '@/providers/consumption/room_consumption_state_provider';
import { roomConsumptionApiServiceProvider } from '@/services/consumption/consumption_service_providers';
import {
  NotificationEventRouter,
  processRouterCollaborators,
} from '@/services/notification/notification_event_router';
import { NotificationRoutingRegistry } from '@/services/notification/notification_routing_registry';
import {
  NotificationStreamService,
  processStreamCollaborators,
} from '@/services/notification/notification_stream_service';
import { linesOf, setupLiveBills, type WatchedBill } from '@/test_support/live_bill';
import { type ManualGate, manualGate } from '@/test_support/manual_gate';
import { ManualScheduler } from '@/test_support/manual_scheduler';
import { settle, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The live bill against the sim: what it fetches, when it refreshes, and what it leaves behind.

const sim = setupSim();
const bills = setupLiveBills(sim);
/**
 * The live bill listens on this same instance, so an emit here reaches it with no notification
 * stream running.
 */
const bus = UiEventBus.instance;

/** Watched, once its first fetch has ended, with lines or with its failure. */
async function loaded(key: RoomConsumptionParams): Promise<WatchedBill> {
  const watched = bills.watch(key);
  // Waits for anything but loading rather than for data, so a test can also load a bill whose
  // first fetch is meant to fail.
  await vi.waitFor(() => expect(watched.notifier.state.status).not.toBe('loading'));
  return watched;
}

/** The bill fetches of this session's request builder, counted from now; a gate holds the next ones. */
function countFetches() {
  const api: RoomConsumptionApiService = bills.container().read(roomConsumptionApiServiceProvider);
  const gates: ManualGate[] = [];
  const hold =
    <A extends unknown[], R>(original: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      // Gates are taken in call order, one per fetch; a fetch that finds the queue empty runs at
      // once. With one gate queued, the first fetch waits and a second one overtakes it.
      const gate = gates.shift();
      if (gate) await gate.passed;
      // The methods were taken off the object, so the service is passed back in as `this`. A held
      // call reaches the sim only from here, and so reads the bill as it stands when the gate
      // opens.
      return original.apply(api, args);
    };
  // Taken before the spies are installed; read afterwards, these would be the mocks, and each held
  // call would call itself again.
  const { getRoomConsumptions, getTagConsumptions } = api;
  const rooms = vi.spyOn(api, 'getRoomConsumptions').mockImplementation(hold(getRoomConsumptions));
  const tags = vi.spyOn(api, 'getTagConsumptions').mockImplementation(hold(getTagConsumptions));
  return {
    // A call counts as soon as it is made, even while its gate is closed. A count of 1 therefore
    // says that a fetch began, not that its answer arrived.
    count: () => rooms.mock.calls.length + tags.mock.calls.length,
    // Rebuilt from the first argument of each call, with room fetches listed before tag fetches
    // whatever their real order.
    paths: () => [
      ...rooms.mock.calls.map(([id]) => `/boards/rooms/${id}/items`),
      ...tags.mock.calls.map(([id]) => `/boards/tags/${id}/items`),
    ],
    /** Holds the next fetch until the gate is opened. */
    holdNext(): ManualGate {
      const gate = manualGate();
      gates.push(gate);
      return gate;
    },
  };
}

const toasts = () =>
  bills
    .queued()
    .filter((event) => event instanceof ShowToastEvent)
    .map((event) => event.message);

describe('the first fetch', () => {
  it.each([
    ['a room', { roomId: 5, tagId: 0 }, ['/boards/rooms/5/items']],
    ['a tag, even with a room', { roomId: 5, tagId: 7 }, ['/boards/tags/7/items']],
  ])('of %s reads its lines', async (_case, key, paths) => {
    // Cleared before the bill is watched, since watching starts the fetch; the log then holds only
    // what this load sent.
    await sim.clearReceived();
    await loaded(key);
    const received = (await sim.received()).filter((request) => request.method === 'GET');
    expect(received.map((request) => request.path)).toEqual(paths);
  });

  it('of a key without ids is the empty bill, with no summary and no request', async () => {
    await sim.clearReceived();
    const { notifier } = await loaded({ roomId: 0, tagId: 0 });
    expect(notifier.state).toEqual({ status: 'data', value: { consumptions: [], summary: null } });
    expect(await sim.received()).toEqual([]);
  });

  it('gives the lines with their summary, or the failure without a toast', async () => {
    const { notifier } = await loaded({ roomId: 5, tagId: 0 });
    expect(notifier.state.status === 'data' && notifier.state.value.summary).toMatchObject({
      roomId: 5,
      totalCount: 4,
      cancelledCount: 1,
    });
    // Queued before room 6 is watched, so its very first fetch meets the 503. Unlike a failed
    // reload, this failure shows only in the state.
    await sim.failNext({
      method: 'GET',
      path: '/boards/rooms/6/items',
      status: 503,
      body: { detail: '维护中' },
    });
    expect((await loaded({ roomId: 6, tagId: 0 })).notifier.state.status).toBe('error');
    expect(toasts()).toEqual([]);
  });
});

describe('silent refresh', () => {
  const room5 = ['/boards/rooms/5/items'];
  const tag7 = ['/boards/tags/7/items'];
  // Id 0 means none, so the rows with a 0 event check that it does not match a key's 0: (0, 7)
  // must ignore an event for room 0. New lines are not filtered by room, which is why room 4
  // refetches for room 3.
  it.each<[string, RoomConsumptionParams, UIEvent, string[]]>([
    ['(5, 7) by its room', { roomId: 5, tagId: 7 }, new RefreshRoomConsumptionEvent(5), tag7],
    ['(5, 7) by its tag', { roomId: 5, tagId: 7 }, new RefreshTagConsumptionEvent(7), tag7],
    ['(5, 7) not by another room', { roomId: 5, tagId: 7 }, new RefreshRoomConsumptionEvent(6), []],
    ['(0, 7) not by room 0', { roomId: 0, tagId: 7 }, new RefreshRoomConsumptionEvent(0), []],
    ['(5, 0) not by tag 0', { roomId: 5, tagId: 0 }, new RefreshTagConsumptionEvent(0), []],
    [
      'room 4 by new lines of room 3',
      { roomId: 4, tagId: 0 },
      new NewConsumptionEvent({ roomId: 3 }),
      ['/boards/rooms/4/items'],
    ],
    ['(5, 0) by a board refresh', { roomId: 5, tagId: 0 }, new RefreshDashboardEvent(), room5],
    ['(5, 0) not by a board row', { roomId: 5, tagId: 0 }, new RoomBoardRoomRemovedEvent(5), []],
  ])('of %s', async (_case, key, event, paths) => {
    await loaded(key);
    const fetches = countFetches();
    bus.emit(event);
    await settle();
    expect(fetches.paths()).toEqual(paths);
  });

  it('shows no loading state: the old lines stay until the new ones arrive', async () => {
    const { notifier, states } = await loaded({ roomId: 5, tagId: 0 });
    const before = states.length;
    const added = await sim.addBillLine({ roomId: 5, itemId: 101 });
    bus.emit(new RefreshRoomConsumptionEvent(5));
    await vi.waitFor(() =>
      expect(linesOf(notifier.state).map((line) => line.id)).toContain(added.consumptionId),
    );
    // Only states recorded after the first load are compared; a refresh that passed through
    // loading would give two entries here instead of one.
    expect(states.slice(before).map((state) => state.status)).toEqual(['data']);
  });

  it('runs one at a time: three events during a refresh cost one request', async () => {
    await loaded({ roomId: 5, tagId: 0 });
    const fetches = countFetches();
    const gate = fetches.holdNext();
    bus.emit(new RefreshRoomConsumptionEvent(5));
    await settle();
    // These arrive while the first refresh is still held. The final count of 1, taken after the
    // gate opens, shows that they neither start a fetch of their own nor leave one queued for
    // later.
    for (const event of [
      new RefreshDashboardEvent(),
      new NewConsumptionEvent(null),
      new RefreshRoomConsumptionEvent(5),
    ])
      bus.emit(event);
    await settle();
    gate.open();
    await settle();
    expect(fetches.count()).toBe(1);
  });

  it('is not started while reload shows loading', async () => {
    const { notifier } = await loaded({ roomId: 5, tagId: 0 });
    const fetches = countFetches();
    const gate = fetches.holdNext();
    const reloading = notifier.reload();
    // The reload has already taken the only gate, so a refresh started by this event would run
    // straight through and raise the count to 2.
    bus.emit(new RefreshDashboardEvent());
    await settle();
    gate.open();
    await reloading;
    expect(fetches.count()).toBe(1);
  });

  it('that fails leaves the lines on screen and shows nothing', async () => {
    const { notifier } = await loaded({ roomId: 5, tagId: 0 });
    const before = notifier.state;
    await sim.failNext({
      method: 'GET',
      path: '/boards/rooms/5/items',
      status: 500,
      body: { detail: '挂了' },
    });
    const fetches = countFetches();
    bus.emit(new RefreshDashboardEvent());
    // The count reaches 1 when the fetch starts, so the two settles that follow give the failure
    // time to come back before the state is compared.
    await vi.waitFor(() => expect(fetches.count()).toBe(1));
    await settle();
    await settle();
    expect(notifier.state).toBe(before);
    expect(toasts()).toEqual([]);
  });

  it('follows a "room.changed" pushed through the stream: one silent refresh brings the new line', async () => {
    // The router gets the bus the bill listens on; with another one the pushed message would never
    // reach the bill. Nothing is emitted by hand in this test.
    const router = bills.container().read(
      createProvider(
        (ref) =>
          new NotificationEventRouter(ref, {
            ...processRouterCollaborators(),
            registry: new NotificationRoutingRegistry(),
            bus,
          }),
      ),
    );
    const scheduler = new ManualScheduler();
    const stream = new NotificationStreamService(router, processStreamCollaborators(), {
      socketOpener: new NodeSocketOpener(),
      scheduler,
    });
    try {
      await stream.start();
      await vi.waitFor(() => expect(scheduler.pendingDelays()).toEqual([20_000]));
      const { notifier, states } = await loaded({ roomId: 5, tagId: 0 });
      const fetches = countFetches();
      const before = states.length;

      const added = await sim.addBillLine({ roomId: 5, itemId: 102, quantity: 2 });
      await vi.waitFor(() =>
        expect(linesOf(notifier.state).map((line) => line.id)).toContain(added.consumptionId),
      );
      expect(fetches.count()).toBe(1);
      expect(states.slice(before).map((state) => state.status)).toEqual(['data']);
    } finally {
      // Runs even when an expectation fails, so the stream does not outlive its test.
      await stream.dispose();
    }
  });
});

describe('reload', () => {
  it('shows loading, then the lines; a failure is the error state with the server text', async () => {
    const { notifier, states } = await loaded({ roomId: 5, tagId: 0 });
    await notifier.reload();
    expect(states.slice(-2).map((state) => state.status)).toEqual(['loading', 'data']);

    await sim.failNext({
      method: 'GET',
      path: '/boards/rooms/5/items',
      status: 503,
      body: { detail: '账单服务维护中' },
    });
    await notifier.reload();
    expect(notifier.state.status).toBe('error');
    expect(toasts()).toEqual(['账单服务维护中']);
  });

  it('without a server text toasts "加载消费列表失败"', async () => {
    const { notifier } = await loaded({ roomId: 5, tagId: 0 });
    // The request itself succeeds with status 200, but the line in its body cannot be read. There
    // is no server text to show, so the fallback message is used.
    await sim.failNext({
      method: 'GET',
      path: '/boards/rooms/5/items',
      status: 200,
      body: [{ consumptionId: 'x' }],
    });
    await notifier.reload();
    expect(toasts()).toEqual(['加载消费列表失败']);
  });

  it('is not overwritten by a slower silent refresh that started before it', async () => {
    const { notifier } = await loaded({ roomId: 5, tagId: 0 });
    const fetches = countFetches();
    const slow = fetches.holdNext();
    bus.emit(new RefreshDashboardEvent());
    await settle();
    await sim.addBillLine({ roomId: 5, itemId: 101 });
    // The silent refresh holds the only gate, so this reload passes it and finishes first, already
    // with the added line.
    await notifier.reload();
    const reloaded = notifier.state;
    slow.open();
    await vi.waitFor(() => expect(fetches.count()).toBe(2));
    await settle();
    await settle();
    // Compared by identity: the late fetch runs after the line was added and would bring equal
    // content, so only a replaced state object would give it away.
    expect(notifier.state).toBe(reloaded);
  });
});

describe('lifetime', () => {
  it('a reload running when the last watcher leaves still completes, then the bill goes', async () => {
    const key = { roomId: 5, tagId: 0 };
    const { notifier, stop } = await loaded(key);
    const fetches = countFetches();
    const gate = fetches.holdNext();
    const reloading = notifier.reload();
    stop();
    await settle();
    // The running reload keeps the bill alive without a watcher; once it has ended, the bill is
    // gone after the next settle.
    expect(bills.container().exists(roomConsumptionStateProvider(key))).toBe(true);

    gate.open();
    await reloading;
    expect(notifier.state.status).toBe('data');
    await settle();
    expect(bills.container().exists(roomConsumptionStateProvider(key))).toBe(false);
  });

  it('after disposal nothing is set and no event reaches the bill', async () => {
    const key = { roomId: 5, tagId: 0 };
    const { notifier, stop } = await loaded(key);
    const fetches = countFetches();
    const gate = fetches.holdNext();
    bus.emit(new RefreshDashboardEvent());
    await settle();
    const seen: unknown[] = [];
    // Subscribing on the notifier directly does not count as watching, so the bill still goes when
    // the watcher stops. A held silent refresh does not keep it either, unlike a reload.
    notifier.subscribe((state) => seen.push(state));
    stop();
    await settle();
    expect(notifier.isAlive).toBe(false);

    gate.open();
    bus.emit(new RefreshDashboardEvent());
    await settle();
    await settle();
    // The 1 is the held refresh, counted before disposal; the second event would have made it 2.
    expect(fetches.count()).toBe(1);
    expect(seen).toEqual([]);
  });

  it('a session change builds the bill afresh and leaves one subscription', async () => {
    let open = 0;
    // Bound before the spy replaces the method, so the mock can call the real one without calling
    // itself.
    const subscribe = bus.subscribe.bind(bus);
    vi.spyOn(bus, 'subscribe').mockImplementation((callback) => {
      const subscription: UiEventSubscription = subscribe(callback);
      open += 1;
      return {
        cancel: () => {
          open -= 1;
          subscription.cancel();
        },
      };
    });
    // Loaded after the spy is in place, because the bill subscribes while it is being built.
    const { notifier } = await loaded({ roomId: 5, tagId: 0 });
    expect(open).toBe(1);

    await signIn(sim, { userId: 2 });
    const rebuilt = bills.container().read(roomConsumptionStateProvider({ roomId: 5, tagId: 0 }).notifier);
    expect(rebuilt).not.toBe(notifier);
    expect(notifier.isAlive).toBe(false);
    // The new bill adds one and the old one takes one away: 1 + 1 - 1 = 1. An old subscription
    // left open would give 2.
    expect(open).toBe(1);
    await vi.waitFor(() => expect(rebuilt.state.status).toBe('data'));
  });
});
