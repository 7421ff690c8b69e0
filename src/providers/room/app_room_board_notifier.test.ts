/*
 * Runs the app-wide room list against a simulated server and a clock moved by hand, covering its
 * 30-minute cache, how overlapping loads queue, the refresh debounce, patches from bus events and
 * rows pushed by the notification stream. Each test starts with a sign-in, a new clock and a new
 * bus; listOn then builds the list and stores it where roomOf and the clean-up find it. Tests that
 * must catch a load halfway use HeldBoard as the source, and those on pushed rows listen on the
 * app's shared bus.
 */
import { AppBoardBffApiClient } from '@/api/app_board_bff_api_client';
import { RoomApiClient } from '@/api/room_api_client';
import { UiEventBus } from '@/core/events/ui_event_bus';
import {
  RefreshDashboardEvent,
  RoomOpenedEvent,
  TagEnteredRoomEvent,
  type UIEvent,
} from '@/core/events/ui_events';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { Room } from '@/models/room/room_model';
import { RoomStatus } from '@/models/room/room_status';
import { RoomStatusChangedEvent } from '@/models/room/room_ui_events';
import { AppRoomBoardNotifier, type RoomBoardSource } from '@/providers/room/app_room_board_notifier';
import { AuthService } from '@/services/auth/auth_service';
import { AppBoardService } from '@/services/board/app_board_service';
import { RoomService } from '@/services/room/room_service';
import { ManualClock } from '@/test_support/manual_clock';
import { type ManualGate, manualGate } from '@/test_support/manual_gate';
import { routedNotifyStreamEachTest } from '@/test_support/routed_notify_stream';
import { settle, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
// Binds the router's room rows, as the app does.
import '@/providers/room/app_room_board_provider';

const sim = setupSim();
const minute = 60_000;

/** The board service, each of its loads held until the test opens its gate. */
class HeldBoard implements RoomBoardSource {
  readonly gates: ManualGate[] = [];

  constructor(
    private readonly board = new AppBoardService(new AppBoardBffApiClient(ServiceClientFactory.create(''))),
  ) {}

  /**
   * The gate is pushed before the first await, so the length of gates counts the loads begun, and
   * a gate is there to open while its load still waits. The real service is asked after the gate
   * opens.
   */
  async getRoomBoard(): Promise<Room[]> {
    const gate = manualGate();
    this.gates.push(gate);
    await gate.passed;
    return this.board.getRoomBoard();
  }
}

let clock: ManualClock;
let bus: UiEventBus;
let notifier: AppRoomBoardNotifier;

/**
 * The defaults are evaluated at each call, so onBus takes the bus the current test was given.
 */
function listOn(board: RoomBoardSource = AppBoardService.instance, onBus = bus): AppRoomBoardNotifier {
  notifier = new AppRoomBoardNotifier(board, onBus, clock);
  return notifier;
}

async function boardLoads(): Promise<number> {
  return (await sim.received()).filter((request) => request.path === '/app/board/rooms').length;
}

/**
 * Looks the room up anew at each call, since a patch puts a new Room object in the list; one
 * fetched earlier keeps its old values.
 */
const roomOf = (id: number) => notifier.state.rooms.find((room) => room.id === id)!;

/** Emits and lets the bus deliver. */
async function publish(...events: UIEvent[]): Promise<void> {
  for (const event of events) bus.emit(event);
  await settle();
}

beforeEach(async () => {
  await signIn(sim);
  clock = new ManualClock();
  bus = UiEventBus.createForTest();
});

afterEach(async () => {
  notifier?.dispose();
  await AuthService.instance.clearAuthData();
});

describe('AppRoomBoardNotifier loading', () => {
  // The cache ends at exactly 30 minutes: 29 × 60,000 + 59,999 = 1,799,999 ms after the load it
  // still holds, and one more millisecond makes 1,800,000 and a second request.
  it('keeps its rooms for 29 whole minutes and loads again at 30', async () => {
    const list = listOn();
    await list.loadRooms();
    expect(list.state.rooms).toHaveLength(60);
    expect(list.state.lastFetchTime?.getTime()).toBe(clock.now());

    clock.advance(29 * minute + 59_999);
    await list.loadRooms();
    expect(await boardLoads()).toBe(1);

    clock.advance(1);
    await list.loadRooms();
    expect(await boardLoads()).toBe(2);
  });

  // The clock stands still between the two calls, so the age of the list is not what sends the
  // second one out: an empty list does not count as a good cache.
  it('loads every time while its list is empty', async () => {
    let loads = 0;
    const list = listOn({
      getRoomBoard: async () => {
        loads += 1;
        return [];
      },
    });
    await list.loadRooms();
    await list.loadRooms();
    expect(loads).toBe(2);
  });

  it('returns at once from a plain load while a load runs, without waiting for it', async () => {
    const board = new HeldBoard();
    const list = listOn(board);
    const running = list.refreshRooms();
    expect(list.state.isLoading).toBe(true);

    // The gate is still shut here, so a plain load that waited for the running one would hang the
    // test at this line.
    await list.loadRooms();

    expect(board.gates).toHaveLength(1);
    board.gates[0]!.open();
    await running;
    expect(list.state).toMatchObject({ isLoading: false, error: null });
  });

  // When the first load ends, its own call clears runningLoad, then the second call finds none
  // running and starts a load. The third resumes after that, sees a load other than the one it
  // waited for and joins it: three forced calls, two gates.
  it('starts exactly one more load for two forced loads that arrive while one runs', async () => {
    const board = new HeldBoard();
    const list = listOn(board);
    const first = list.refreshRooms();
    let secondDone = false;
    const second = list.refreshRooms().then(() => {
      secondDone = true;
    });
    const third = list.refreshRooms();

    board.gates[0]!.open();
    await first;
    await vi.waitFor(() => expect(board.gates).toHaveLength(2));
    // Gives the second call time to finish wrongly on the first load's reply; it must stay pending
    // until the load started after its request is done.
    await settle();
    expect(secondDone).toBe(false);

    board.gates[1]!.open();
    await Promise.all([second, third]);
    expect(board.gates).toHaveLength(2);
  });

  it('keeps its rooms after a failed load, shows why, and clears the text with the next change', async () => {
    const list = listOn();
    await list.loadRooms();
    await sim.failNext({
      method: 'GET',
      path: '/app/board/rooms',
      status: 503,
      body: { detail: '看板维护中' },
    });

    await list.refreshRooms();

    expect(list.state.rooms).toHaveLength(60);
    expect(list.state.error).toMatch(/^看板维护中/);
    expect(list.state.lastFetchTime?.getTime()).toBe(clock.now());
    list.updateRoomStatus(8, RoomStatus.rest, null);
    expect(list.state.error).toBeNull();
  });

  // The events land at 0, 100 and 200 ms, and each replaces the timer of the one before. The timer
  // left is due at 200 + 400 = 600 ms, so nothing is loaded at 599 and one reload starts at 600.
  it('reloads once, 400 ms after the last of three refresh events 100 ms apart', async () => {
    const list = listOn();
    await list.loadRooms();
    for (let event = 0; event < 3; event += 1) {
      if (event > 0) clock.advance(100);
      await publish(new RefreshDashboardEvent());
    }
    clock.advance(399);
    await settle();
    expect(await boardLoads()).toBe(1);

    clock.advance(1);
    await vi.waitFor(async () => expect(await boardLoads()).toBe(2));
    expect(clock.pendingTimers).toBe(0);
  });
});

describe('AppRoomBoardNotifier patches', () => {
  beforeEach(async () => {
    await listOn().loadRooms();
  });

  it('ends the session of a room put to rest but keeps who and what it belongs to', async () => {
    const before = roomOf(16);
    expect(before).toMatchObject({ status: RoomStatus.inRoom, memberName: '陈女士' });
    expect(before.price).toBeGreaterThan(0);

    await publish(new RoomStatusChangedEvent(16, RoomStatus.rest, new Date(clock.now())));

    const after = roomOf(16);
    expect(after).toMatchObject({
      status: RoomStatus.rest,
      price: 0,
      unsettledAmount: 0,
      hasUnsettledConsumption: false,
      unsettledItemCount: 0,
      token: null,
      expectedEndTime: null,
      technicians: [],
      tags: [],
      memberName: '陈女士',
      openTime: before.openTime,
      bookingContactName: before.bookingContactName,
      roomNumber: '301',
    });
    expect(after.startTime?.getTime()).toBe(clock.now());
  });

  it.each([
    ['in service', RoomStatus.service],
    ['settled', RoomStatus.settled],
  ])(
    'changes only the status and start time of a room now %s, an empty time emptying it',
    async (_case, status) => {
      const before = roomOf(1);
      await publish(new RoomStatusChangedEvent(1, status, null));
      // Compared with a copy that differs in these two fields, so a patch that also cleared the
      // price or the tags, as resting does, would fail.
      expect(roomOf(1).equals(before.copyWith({ status, startTime: null }))).toBe(true);
    },
  );

  it('opens a room with its token and start, leaving its open time', async () => {
    const before = roomOf(8);
    const opened = new Date(clock.now());
    // The opening also schedules a board refresh in 400 ms. The clock is not advanced, so the room
    // seen below is the patch alone.
    await publish(new RoomOpenedEvent(8, 77, opened));
    expect(
      roomOf(8).equals(before.copyWith({ status: RoomStatus.inRoom, token: 77, startTime: opened })),
    ).toBe(true);
    expect(roomOf(8).openTime).toBe(before.openTime);
  });

  it('reads who opened a room and when, 400 ms after its opening, with no push to bring them', async () => {
    const rooms = new RoomService(new RoomApiClient(ServiceClientFactory.create('room')), bus);
    try {
      await rooms.bookingCheckIn(21, 807);
      await settle();
      expect(roomOf(21)).toMatchObject({ status: RoomStatus.inRoom, openTime: null });

      clock.advance(400);
      await vi.waitFor(async () => expect(await boardLoads()).toBe(2));
      // The request being counted does not mean its reply has been applied, so the opener's name
      // needs a wait of its own.
      await vi.waitFor(() => expect(roomOf(21).staff.staffName).toBe('王店长'));
      const [served] = (await AppBoardService.instance.getRoomBoard()).filter((room) => room.id === 21);
      expect(roomOf(21).openTime).toEqual(served!.openTime);
      expect(roomOf(21).openTime).not.toBeNull();
    } finally {
      rooms.close();
    }
  });

  it('adds a tag to a room once, and lists a tag number only once', async () => {
    // Starts the room with the number listed but no ref for it. The first event then adds ref 214
    // and leaves the number alone; the second finds tag 214 already there and changes nothing.
    notifier.updateRoom(roomOf(8).copyWith({ tags: ['031'] }));
    await publish(new TagEnteredRoomEvent(214, '031', 8), new TagEnteredRoomEvent(214, '031', 8));
    expect(roomOf(8).tags).toEqual(['031']);
    expect(roomOf(8).tagRefs.map((ref) => [ref.id, ref.tagNo])).toEqual([[214, '031']]);
    expect(roomOf(8).status).toBe(RoomStatus.idle);
  });

  it('ignores a patch for a room it does not hold', async () => {
    const before = notifier.state;
    await publish(new RoomStatusChangedEvent(999, RoomStatus.dirty), new RoomOpenedEvent(999, 1, new Date()));
    // The same state object, not an equal one: an unknown room must not cause a state change at
    // all.
    expect(notifier.state).toBe(before);
  });
});

describe('rooms pushed through the notification stream', () => {
  const { streaming } = routedNotifyStreamEachTest();

  it('patches the pushed room in place, appends an unknown one and drops a removed one', async () => {
    const list = listOn(AppBoardService.instance, UiEventBus.instance);
    await list.loadRooms();
    await streaming();
    const before = list.state.rooms;

    await sim.changeRoom({ roomId: 8, state: 6, notes: '换灯' });
    await vi.waitFor(() => expect(roomOf(8).status).toBe(RoomStatus.maintenance));
    expect(roomOf(8).note).toBe('换灯');
    expect(roomOf(8).operationMode).toBe(1);
    // Compares by identity: a pushed row replaces one entry, and the other rooms stay the very
    // same objects.
    expect(list.state.rooms.filter((room, index) => room !== before[index]).map((room) => room.id)).toEqual([
      8,
    ]);

    await sim.pushNotifyEvent({
      event: 'room.changed',
      id: 500,
      data: { id: 500, roomNo: '501', status: 7 },
    });
    await vi.waitFor(() => expect(list.state.rooms.at(-1)?.roomNumber).toBe('501'));

    await sim.removeRoom({ roomId: 25 });
    await vi.waitFor(() => expect(list.state.rooms.some((room) => room.id === 25)).toBe(false));
    expect(await boardLoads()).toBe(1);
  });

  // The first load fills the list, so that the second load, held open, is the reason the row for
  // room 8 is not patched in. That row sets the refresh timer, the row without an id sets it
  // again, and one timer is left to make the third load.
  it('turns rows pushed during a load, and a row that does not read, into one refresh after the load', async () => {
    const board = new HeldBoard();
    const list = listOn(board, UiEventBus.instance);
    const first = list.refreshRooms();
    board.gates[0]!.open();
    await first;
    await streaming();

    const held = list.refreshRooms();
    await sim.changeRoom({ roomId: 8, state: 6 });
    await sim.pushNotifyEvent({ event: 'room.changed', id: 9, data: { roomNo: '209' } });
    await vi.waitFor(() => expect(clock.pendingTimers).toBe(1));
    await settle();
    expect(roomOf(8).status).toBe(RoomStatus.idle);
    board.gates[1]!.open();
    await held;

    clock.advance(400);
    await vi.waitFor(() => expect(board.gates).toHaveLength(3));
    board.gates[2]!.open();
    await vi.waitFor(() => expect(roomOf(8).status).toBe(RoomStatus.maintenance));
  });
});
