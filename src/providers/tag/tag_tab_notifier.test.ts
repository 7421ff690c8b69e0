/*
 * Exercises the live tag board by running a TagTabNotifier with the real services against the
 * simulated server, while time, events, toasts and the store switch stay in the test's hands. The
 * setup before a test signs in and makes a new clock, bus and request counters; `loaded` then
 * builds the board and waits for its first load. Tests emit events with `publish` and move the
 * manual clock past the 400 ms debounce, since nothing debounced runs by itself. Results are read
 * from the board state, the toast list and the call counts, where the first load already makes one
 * tag request and one figures request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBoardBffApiClient } from '@/api/app_board_bff_api_client';
import { TagApiClient } from '@/api/tag_api_client';
import { UiEventBus } from '@/core/events/ui_event_bus';
import {
  RefreshDashboardEvent,
  TagBatchChangedEvent,
  TagBoardTagRemovedEvent,
  type UIEvent,
} from '@/core/events/ui_events';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { AsyncValue } from '@/core/providers/async_value';
import { RoomStatus } from '@/models/room/room_status';
import { RoomStatusChangedEvent } from '@/models/room/room_ui_events';
import { TagBatchStatistics } from '@/models/tag/tag_batch_statistics';
import type { TagTab } from '@/models/tag/tag_tab';
import { TagBoardTagChangedEvent } from '@/models/tag/tag_ui_events';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { TagTabBoardState } from '@/providers/tag/tag_tab_board_state';
import { type TagTabCollaborators, TagTabNotifier } from '@/providers/tag/tag_tab_notifier';
import { AuthService } from '@/services/auth/auth_service';
import { AppBoardService } from '@/services/board/app_board_service';
import { TagService } from '@/services/tag/tag_service';
import { ManualClock } from '@/test_support/manual_clock';
import { type ManualGate, manualGate } from '@/test_support/manual_gate';
import { routedNotifyStreamEachTest } from '@/test_support/routed_notify_stream';
import { settle, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { tagRow } from '@/test_support/tag_rows';
import { pedicureWaitingOfTag } from '../../../sim/test_support/waiting_registration';
// Binds the router's tag rows, as the app does.
import '@/providers/tag/tag_tab_provider';

// The live tag board against the second store of the sim, which runs by tag.

const sim = setupSim();
const cashier = 4;

/** Board requests of a kind; each may be held at a gate the test opens. */
class HeldRequests {
  /**
   * Filled in request order, but just by requests made while `holding` is true, so `gates[0]` is
   * the first held request and not the first request of the test.
   */
  readonly gates: ManualGate[] = [];
  calls = 0;
  holding = false;

  /**
   * The call is counted before the wait, so a held request shows in `calls` at once. `holding` is
   * read when the request arrives: setting it back to false lets later requests through and leaves
   * the held ones waiting for their gates.
   */
  async pass<T>(request: () => Promise<T>): Promise<T> {
    this.calls += 1;
    if (this.holding) {
      const gate = manualGate();
      this.gates.push(gate);
      await gate.passed;
    }
    // The real request starts after the gate has opened, so its reply shows the server's data at
    // opening time, not at calling time. The test of the latest figures depends on this.
    return request();
  }
}

const service = () => new AppBoardService(new AppBoardBffApiClient(ServiceClientFactory.create('')));

let clock: ManualClock;
let bus: UiEventBus;
let toasts: string[];
let loads: HeldRequests;
let figures: HeldRequests;
let operations: HeldRequests;
/**
 * The notifier's store listener wrapped for the test to fire; null until a board is built and
 * again once that board cancels its subscription.
 */
let storeSwitch: (() => void) | null;
let notifier: TagTabNotifier;

/**
 * The constructor starts the first load at once, so a failure meant for that load must be queued
 * in the sim before this call. The default bus is looked up per call and is therefore the current
 * test's. The new board also replaces the shared `notifier`, which `tagOf` and the cleanup use.
 */
function boardOn(onBus = bus): TagTabNotifier {
  const board = service();
  const tagService = new TagService(new TagApiClient(ServiceClientFactory.create('tag')));
  const userToasts: UserToasts = {
    normal: (message) => toasts.push(message),
    high: (message) => toasts.push(`!${message}`),
  };
  const collaborators: TagTabCollaborators = {
    board: {
      getTagBoard: () => loads.pass(() => board.getTagBoard()),
      getTagStatistics: () => figures.pass(() => board.getTagStatistics()),
    },
    tags: {
      openTag: (...args) => operations.pass(() => tagService.openTag(...args)),
      closeTag: (...args) => operations.pass(() => tagService.closeTag(...args)),
    },
    bus: onBus,
    stores: {
      addStoreChangedListener: (callback) => {
        // The notifier's listener takes no argument, so an empty object is enough for the store.
        storeSwitch = () => callback({} as never);
        return { cancel: () => (storeSwitch = null) };
      },
    },
    scheduler: clock,
    toasts: userToasts,
  };
  notifier = new TagTabNotifier(collaborators);
  return notifier;
}

/**
 * Waits for data, so a test whose first load is meant to fail has to use `boardOn` instead. The
 * wait runs on real time and does not move the manual clock.
 */
async function loaded(onBus = bus): Promise<TagTabNotifier> {
  const board = boardOn(onBus);
  await vi.waitFor(() => expect(board.state.status).toBe('data'));
  return board;
}

const boardOf = (state: AsyncValue<TagTabBoardState>): TagTabBoardState => {
  // Throwing names the state the board was really in, rather than failing later on an undefined
  // value.
  if (state.status !== 'data') throw new Error(`the board is ${state.status}`);
  return state.value;
};
const tagOf = (tagId: number): TagTab | undefined =>
  boardOf(notifier.state).tags.find((tag) => tag.tagId === tagId);

/**
 * The events go out back to back with no pause between them, and pending promise work gets its
 * turn after the last one. The clock stands still, so debounced work remains pending on return.
 */
async function publish(...events: UIEvent[]): Promise<void> {
  for (const event of events) bus.emit(event);
  await settle();
}

beforeEach(async () => {
  await signIn(sim, { userId: cashier, storeId: 2 });
  clock = new ManualClock();
  bus = UiEventBus.createForTest();
  toasts = [];
  loads = new HeldRequests();
  figures = new HeldRequests();
  operations = new HeldRequests();
  storeSwitch = null;
});

afterEach(async () => {
  notifier?.dispose();
  await AuthService.instance.clearAuthData();
});

describe('loading the board', () => {
  it('loads the store tags in feed order with their counts and the server figures', async () => {
    const board = boardOf((await loaded()).state);
    expect(board.tags).toHaveLength(200);
    expect(board.tags[0]?.tagNo).toBe('001');
    expect(board.statistics).toMatchObject({ total: 200, inUse: 42, disabled: 3, reserved: 3 });
    // The split between today and earlier depends on the hour the test runs, so the sum is
    // checked: together they must equal the 42 tags in use.
    expect(board.batchStatistics.todayUnsettled + board.batchStatistics.pastUnsettled).toBe(42);
    expect(board.operatingTagId).toBeNull();
  });

  it('keeps the tags when the figures fail, with zeros for the figures', async () => {
    // The figures are requested after the tags and their failure is caught separately. A first
    // load has no earlier figures to fall back on, hence the zeros.
    await sim.failNext({ method: 'GET', path: '/app/board/tagStatistics', status: 500 });
    const board = boardOf((await loaded()).state);
    expect([board.tags.length, board.batchStatistics]).toEqual([200, TagBatchStatistics.empty]);
  });

  it('leaves a failed first load in error, and the next refresh event retries it', async () => {
    await sim.failNext({ method: 'GET', path: '/app/board/tags', status: 503 });
    const board = boardOn();
    await vi.waitFor(() => expect(board.state.status).toBe('error'));
    await publish(new RefreshDashboardEvent());
    // Exactly the debounce time. The reload may run from the error state, because just a board
    // still loading, reloading or in an operation blocks it.
    clock.advance(400);
    await vi.waitFor(() => expect(board.state.status).toBe('data'));
    // A failed first load shows through the error state alone; the toast for a failed load belongs
    // to reloads.
    expect(toasts).toEqual([]);
  });

  it('keeps the last board when a reload reads a row it cannot read, and says so', async () => {
    const board = await loaded();
    const before = board.state;
    // The reply succeeds as HTTP but its row lacks the fields of a tag, so the failure arises
    // while reading it.
    await sim.failNext({ method: 'GET', path: '/app/board/tags', status: 200, body: { tags: [{ id: 1 }] } });
    expect(await board.reload()).toBe(false);
    // Compares identity: the failed reload puts back the very state object it started from.
    expect(board.state).toBe(before);
    expect(toasts).toEqual(['加载手牌数据失败']);
  });

  it('says "刷新完成" after a pull-to-refresh only', async () => {
    const board = await loaded();
    expect(await board.reload()).toBe(true);
    expect(await board.refresh()).toBe(true);
    expect(toasts).toEqual(['刷新完成']);
  });
});

describe('refreshing on events', () => {
  it('makes one reload of three refresh events 100 ms apart, 400 ms after the third', async () => {
    await loaded();
    // The events fall at 0, 100 and 200 ms and each restarts the timer, so the reload is due at
    // 600 ms. The 399 ms step below stops at 599 with the count still 1, and one more millisecond
    // makes it 2.
    for (const wait of [100, 100, 0]) {
      await publish(new RefreshDashboardEvent());
      clock.advance(wait);
    }
    clock.advance(399);
    await settle();
    expect(loads.calls).toBe(1);
    clock.advance(1);
    await vi.waitFor(() => expect(loads.calls).toBe(2));
    // A long further wait shows that the two replaced timers were cancelled and do not cause
    // reloads of their own.
    clock.advance(10_000);
    await settle();
    expect(loads.calls).toBe(2);
  });

  // The last column counts tag requests including the first load, so 1 means no reload and 2 means
  // one. Settled and in-service rooms still have their guests and are ignored; idle and dirty ones
  // schedule a refresh.
  it.each([
    ['settled', RoomStatus.settled, 1],
    ['in service', RoomStatus.service, 1],
    ['idle', RoomStatus.idle, 2],
    ['dirty', RoomStatus.dirty, 2],
  ])('reloads for a room turning %s only when its guests left', async (_case, status, expected) => {
    await loaded();
    await publish(new RoomStatusChangedEvent(11, status));
    clock.advance(400);
    await settle();
    await vi.waitFor(() => expect(loads.calls).toBe(expected));
  });

  it('reloads after a store switch', async () => {
    await loaded();
    storeSwitch?.();
    clock.advance(400);
    await vi.waitFor(() => expect(loads.calls).toBe(2));
  });

  it('turns a row pushed during a reload into a reload once it ends and 400 ms have passed since the row', async () => {
    const board = await loaded();
    loads.holding = true;
    const reload = board.reload();
    // With a reload running the row cannot be patched in, because the reload's reply would
    // overwrite it; it becomes a pending refresh and starts the 400 ms timer.
    await publish(new TagBoardTagChangedEvent(tagRow({ id: 185, tagNo: '002', status: 1 })));
    loads.gates[0]!.open();
    expect(await reload).toBe(true);
    // Still idle: the pushed status was not applied. The reload's end does not start the next one
    // either, since the row's timer has yet to fire.
    expect(tagOf(185)?.status.name).toBe('idle');
    loads.holding = false;
    clock.advance(399);
    await settle();
    expect(loads.calls).toBe(2);
    clock.advance(1);
    await vi.waitFor(() => expect(loads.calls).toBe(3));
  });
});

describe('patching the board', () => {
  it('replaces a changed tag in place, appends one new to the board and recounts', async () => {
    const board = await loaded();
    const timedOut = boardOf(board.state).statistics.timeout;
    await publish(
      new TagBoardTagChangedEvent(tagRow({ id: 185, tagNo: '002', status: 1, openTime: 1_750_000_000 })),
      new TagBoardTagChangedEvent(tagRow({ id: 9_001, tagNo: 'T1', status: 6 })),
    );
    const { tags, statistics } = boardOf(board.state);
    // Tag 185 keeps its second place while the unknown id 9001 goes to the end.
    expect([tags[1]?.tagId, tags[1]?.status.name, tags.at(-1)?.tagNo]).toEqual([185, 'inUse', 'T1']);
    // Total is 200 + 1 for the appended tag. In use is 42 + 2, as tag 185 was idle before and the
    // new tag counts too. The timeouts rise by one.
    expect([statistics.total, statistics.inUse, statistics.timeout]).toEqual([201, 44, timedOut + 1]);
    expect(loads.calls).toBe(1);
  });

  it('removes a tag, and changes nothing for a tag not on the board', async () => {
    const board = await loaded();
    await publish(new TagBoardTagRemovedEvent(185));
    const after = board.state;
    expect(boardOf(after).tags.some((tag) => tag.tagId === 185)).toBe(false);
    await publish(new TagBoardTagRemovedEvent(99_999));
    // An unknown id gives back the same board, so no new state is set and the object stays
    // identical.
    expect(board.state).toBe(after);
  });

  it('refetches everything for a pushed row it could not read', async () => {
    await loaded();
    await publish(new TagBoardTagChangedEvent(null));
    clock.advance(400);
    await vi.waitFor(() => expect(loads.calls).toBe(2));
  });

  it('takes only the latest figures request, whichever reply comes first', async () => {
    const board = await loaded();
    const today = boardOf(board.state).batchStatistics.todayUnsettled;
    figures.holding = true;
    await publish(new TagBatchChangedEvent());
    // Fires the first event's timer before the second event is sent; otherwise the debounce would
    // merge both into a single request.
    clock.advance(400);
    await publish(new TagBatchChangedEvent());
    clock.advance(400);
    await vi.waitFor(() => expect(figures.gates).toHaveLength(2));
    // Opened now, so the tag counts as today's whatever the hour against the store's cut-off.
    await sim.changeTag({ tagId: 185, openedMinutesAgo: 0 });
    figures.gates[1]!.open();
    await vi.waitFor(() => expect(boardOf(board.state).batchStatistics.todayUnsettled).toBe(today + 1));
    // Changed before the older request is let go, so that its late reply would include tag 187.
    // The count staying at `today + 1` proves that this reply was dropped.
    await sim.changeTag({ tagId: 187, openedMinutesAgo: 0 });
    figures.gates[0]!.open();
    // A change that must not happen cannot be polled for, so the late reply is given time to
    // arrive before the check.
    await settle();
    await settle();
    expect(boardOf(board.state).batchStatistics.todayUnsettled).toBe(today + 1);
  });
});

describe('the operations', () => {
  it('open a tag, marking it busy meanwhile, without reloading the board', async () => {
    const board = await loaded();
    operations.holding = true;
    const opening = board.openTag(185, '002', '  ');
    // The mark is set before the operation first waits, so it can be read right after the call.
    expect(boardOf(board.state).operatingTagId).toBe(185);
    // A second operation is refused silently, even for another tag, which is why a single toast is
    // expected below.
    expect(await board.openTag(186, '003')).toBe(false);
    operations.gates[0]!.open();
    expect(await opening).toBe(true);
    expect(boardOf(board.state).operatingTagId).toBeNull();
    expect(toasts).toEqual(['开牌成功']);
    expect(loads.calls).toBe(1);
    const [sent] = (await sim.received()).filter((request) => request.path === '/tags/185/open');
    // The remark of two spaces is trimmed to none and does not appear in the body.
    expect(sent?.body).toEqual({ tagId: 185, tagNo: '002', roomId: 0 });
  });

  it('refuse a tag number of spaces before sending anything', async () => {
    const board = await loaded();
    expect(await board.openTag(185, '   ')).toBe(false);
    expect(toasts).toEqual(['手牌号不能为空']);
    // The number is checked before the request is made, so the server never sees the call.
    expect(operations.calls).toBe(0);
  });

  it('hold a refresh asked for during an operation until it ends', async () => {
    const board = await loaded();
    operations.holding = true;
    const opening = board.openTag(185, '002');
    // A direct refresh during an operation is turned down, not queued. The reload at the end comes
    // from the event published next, whose timer fires while the tag is busy and leaves the
    // refresh pending.
    expect(await board.refresh()).toBe(false);
    await publish(new RefreshDashboardEvent());
    clock.advance(400);
    await settle();
    expect(loads.calls).toBe(1);
    operations.gates[0]!.open();
    await opening;
    await vi.waitFor(() => expect(loads.calls).toBe(2));
  });

  it('tell a refused return with the server text and leave the board as it was', async () => {
    const board = await loaded();
    const before = boardOf(board.state).tags;
    expect(await board.closeTag(201, false, false)).toBe(false);
    // The server's own sentence takes precedence over the general "退牌失败".
    expect(toasts).toEqual(['手牌 018 还有 2 项消费未结账，请先结账']);
    expect(boardOf(board.state)).toMatchObject({ tags: before, operatingTagId: null });
  });

  it('tell a return with the room checkout and the waiting guests it let go', async () => {
    const board = await loaded();
    const { access_token: token } = (await sim.createSession({ userId: cashier, storeId: 2 })).tokenInfo;
    expect(await board.openTag(185, '002')).toBe(true);
    // Calls the sim directly with a token of its own, to put the tag in a room and register its
    // waiting guests without going through the board under test.
    const call = (path: string, body: unknown, name: string) =>
      fetch(`${sim.url}${path}`, {
        method: 'POST',
        headers: { 'X-Service': name, Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    await call('/tags/185/enterRoom', { roomId: 34, roomNo: 'A06' }, 'tag');
    const waiting = await call(
      '/technicians/dispatch/waiting',
      pedicureWaitingOfTag(185, '002', 34, 'A06'),
      'staff',
    );
    // Makes a failed preparation show up here and not as a puzzling toast text below.
    expect(waiting.status).toBe(200);
    expect(await board.closeTag(185, true, false)).toBe(true);
    // The second toast joins three parts: "退牌成功", the server's room message after a comma, and the
    // text for the two cancelled waits.
    expect(toasts).toEqual(['开牌成功', '退牌成功，退房成功，已取消 2 条等待']);
  });
});

describe('pushed rows over the notification stream', () => {
  const { streaming } = routedNotifyStreamEachTest();

  // Listens on the app's shared bus, where the stream's events are delivered, instead of the
  // test's own. The stream must be up before the sim changes a tag.
  it('patch the tag another terminal changed, and drop one it deleted', async () => {
    const board = await loaded(UiEventBus.instance);
    await streaming();
    const before = boardOf(board.state).tags;

    await sim.changeTag({ tagId: 185, note: '前台留言', openedMinutesAgo: 3 });
    await vi.waitFor(() => expect(tagOf(185)?.note).toBe('前台留言'));
    expect(tagOf(185)?.status.name).toBe('inUse');
    // Compares objects by identity at the same position: a patch swaps just the changed tag,
    // whereas a full reload would have replaced the others as well.
    const changed = boardOf(board.state).tags.filter((tag, index) => tag !== before[index]);
    expect(changed.map((tag) => tag.tagId)).toEqual([185]);

    await sim.pushNotifyEvent({ event: 'tag.removed', id: 186 });
    await vi.waitFor(() => expect(tagOf(186)).toBeUndefined());
    expect(loads.calls).toBe(1);
  });
});

describe('after disposal', () => {
  it('does nothing for events and timers of the ended build', async () => {
    const board = await loaded();
    // Leaves a refresh timer running at the moment of disposal. Disposal has to cancel it, so no
    // timer is pending at the end and both counts stay at the first load's 1.
    await publish(new RefreshDashboardEvent());
    board.dispose();
    clock.advance(400);
    await publish(new RefreshDashboardEvent(), new TagBatchChangedEvent());
    clock.advance(1_000);
    await settle();
    expect([loads.calls, figures.calls, clock.pendingTimers]).toEqual([1, 1, 0]);
  });
});
