/*
 * Runs the room list, current room, dashboard, room service and toast emitter against a simulated
 * server. The hooks give each test a signed-in user and a fresh container, whose notifiers load
 * through real service calls. Where a test emits room events, it does so on the shared bus and
 * calls `settle` before looking at the state. The dashboard cache and toast tests build a bus of
 * their own instead, so they can hand it in directly.
 */
import { UiEventBus } from '@/core/events/ui_event_bus';
import { RoomOpenedEvent, ShowToastEvent, type UIEvent } from '@/core/events/ui_events';
import { ProviderContainer } from '@/core/providers/provider_container';
import { RoomStatus } from '@/models/room/room_status';
import { RoomStatusChangedEvent } from '@/models/room/room_ui_events';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import { RoomDashboardNotifier } from '@/providers/room/room_dashboard_notifier';
import { EventEmitter } from '@/providers/room/room_event_provider';
import {
  currentRoomProvider,
  roomDashboardProvider,
  roomListProvider,
  roomServiceProvider,
} from '@/providers/room/room_provider';
import { AuthService } from '@/services/auth/auth_service';
import { dashboardServiceProvider } from '@/services/board/board_service_providers';
import { ManualClock } from '@/test_support/manual_clock';
import { recordUiEvents, settle, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../../sim/hooks_client';

const sim = setupSim();
const minute = 60_000;
let container: ProviderContainer;

// Sign-in comes before the container, because the room providers watch the session and should
// build with the signed-in user.
beforeEach(async () => {
  await signIn(sim, { userId: 2 });
  container = new ProviderContainer();
});

// The container goes first: its providers watch the session, so signing out while they are alive
// would reach them. The auth service is a shared instance, so its data must be cleared or the next
// test would start with it.
afterEach(async () => {
  container.dispose();
  await AuthService.instance.clearAuthData();
});

/**
 * Counts exact path matches in what the simulator has received so far. The log runs on until
 * `clearReceived`, so a test clears it before the step it wants to count.
 */
async function requestsTo(path: string): Promise<number> {
  return (await sim.received()).filter((request) => request.path === path).length;
}

describe('RoomListNotifier', () => {
  it('keeps its rooms and the server text when a change of room is refused, until a load succeeds', async () => {
    const list = container.read(roomListProvider.notifier);
    await list.loadRooms();
    const before = list.state.rooms;

    // Room 1 is occupied in the simulated store, so the server refuses it as a target and the call
    // answers false rather than throwing.
    expect(await list.changeRoom(3, 1)).toBe(false);

    // `toBe` compares identity: after a refusal the list must still hold the same array, not an
    // equal copy.
    expect(list.state.rooms).toBe(before);
    expect(list.state.error).toBe('房间 201 当前为「上钟」，不能换入');
    await list.loadRooms();
    expect(list.state.error).toBeNull();
  });

  it('moves the guests, reads the rooms again and answers true', async () => {
    const list = container.read(roomListProvider.notifier);
    await list.loadRooms();
    await sim.clearReceived();

    expect(await list.changeRoom(3, 21)).toBe(true);

    // The log was cleared after the first load, so this single request is the list reading its
    // rooms again after the move.
    expect(await requestsTo('/rooms/')).toBe(1);
    const status = (id: number) => list.state.rooms.find((room) => room.id === id)?.status;
    // The room left behind turns dirty and the target takes on the service status, both as seen in
    // the reloaded list.
    expect([status(3), status(21)]).toEqual([RoomStatus.dirty, RoomStatus.service]);
  });

  it('ignores an opened room it does not hold, and patches one it does', async () => {
    const list = container.read(roomListProvider.notifier);
    await list.loadRooms();
    const before = list.state;
    UiEventBus.instance.emit(new RoomOpenedEvent(999, 5, new Date()));
    await settle();
    // No room has id 999, so even the state object must be the same one; a new but equal state
    // would fail here.
    expect(list.state).toBe(before);

    UiEventBus.instance.emit(new RoomOpenedEvent(8, 5, new Date()));
    await settle();
    expect(list.state.rooms.find((room) => room.id === 8)).toMatchObject({
      status: RoomStatus.inRoom,
      token: 5,
    });
  });
});

describe('CurrentRoomNotifier', () => {
  it('replaces the room shown only with a copy of the same room', async () => {
    const list = container.read(roomListProvider.notifier);
    await list.loadRooms();
    const [first, second] = list.state.rooms;
    const current = container.read(currentRoomProvider.notifier);

    // Nothing is shown yet, so an update has no room to replace and the state stays null; only
    // `setCurrentRoom` chooses a room.
    current.updateCurrentRoom(first!);
    expect(current.state.room).toBeNull();
    current.setCurrentRoom(first!);
    current.updateCurrentRoom(second!);
    expect(current.state.room).toBe(first);
    // `copyWith` leaves the id alone, so this copy counts as the same room and is taken, while the
    // second room above was ignored.
    const noted = first!.copyWith({ note: '客人要热水' });
    current.updateCurrentRoom(noted);
    expect(current.state.room).toBe(noted);
  });
});

describe('roomServiceProvider', () => {
  it("hands the service the store's auto-clean setting, read when the operation runs", async () => {
    await new SimHooks(sim.url).changeStoreRules({ changes: { autoCleanRoom: false } });
    // The service is built before the store configuration loads. A setting captured at build time
    // would miss the false set above; the bound reader looks it up when the operation runs.
    const service = container.read(roomServiceProvider);
    await container.read(globalStoreConfigProvider).loadConfig();
    const recording = recordUiEvents();

    await service.changeRoom(3, 21);
    // Waits before the recording stops, so that events still on their way are caught as well.
    await settle();
    recording.stop();

    const statuses = recording.events
      .filter((event): event is RoomStatusChangedEvent => event instanceof RoomStatusChangedEvent)
      .map((event) => [event.roomId, event.status]);
    // The order counts too: the room left is announced first. With auto-clean off it goes to idle,
    // where the room list test, which leaves the rules alone, finds it dirty.
    expect(statuses).toEqual([
      [3, RoomStatus.idle],
      [21, RoomStatus.inRoom],
    ]);
  });
});

describe('RoomDashboardNotifier', () => {
  it('reads the desktop board: technicians oldest first, additional ones, link groups numbered', async () => {
    const dashboard = container.read(roomDashboardProvider.notifier);
    await dashboard.loadDashboard();
    const room = (id: number) => dashboard.state.dashboards.find((each) => each.id === id)!;

    expect(dashboard.state.dashboards).toHaveLength(60);
    // Rooms 1 and 2 share the first link group, room 9 is in the second, and room 8 is in none and
    // so has null.
    expect([room(1).linkIndex, room(2).linkIndex, room(9).linkIndex, room(8).linkIndex]).toEqual([
      1,
      1,
      2,
      null,
    ]);
    const times = room(5).technicianRefs.map((ref) => ref.dispatchTime!.getTime());
    // Sorts a copy, since `sort` works in place: sorting `times` itself would compare the array
    // with itself and pass for any order.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(room(5).technicianRefs.length).toBeGreaterThan(room(5).technicians.length);
    expect(room(5)).toMatchObject({
      roomNumber: '205',
      roomType: '四人房',
      area: '二楼包厢',
      staff: '',
      settledAmount: 0,
    });
  });

  it('numbers link groups 7, 3, 7 and none as 2, 1, 2 and none', async () => {
    const rooms = sim.server.state.trade.venue.rooms(1);
    // Clears the groups the simulated store starts with, so that only those set below take part in
    // the numbering.
    for (const each of rooms) each.linkGroupId = null;
    const group = (id: number, linkGroupId: number) => {
      rooms.find((each) => each.id === id)!.linkGroupId = linkGroupId;
    };
    group(1, 7);
    group(2, 3);
    group(3, 7);
    // A group id of 0 stands for no group, just like null.
    group(8, 0);
    const dashboard = container.read(roomDashboardProvider.notifier);
    await dashboard.loadDashboard();
    const linkIndex = (id: number) => dashboard.state.dashboards.find((each) => each.id === id)?.linkIndex;
    // Numbers follow the ascending group id, not the order of the rooms: 3 becomes 1 and 7 becomes
    // 2, although room 1 with group 7 comes first. Room 5 keeps the null set above.
    expect([1, 2, 3, 5, 8].map(linkIndex)).toEqual([2, 1, 2, null, null]);
  });

  it('ends the session of a room made dirty, keeping its member, booking, group and delivery flag', async () => {
    const dashboard = container.read(roomDashboardProvider.notifier);
    await dashboard.loadDashboard();
    const before = dashboard.state.dashboards.find((each) => each.id === 1)!;

    // The event carries no time, which is why the start time is expected to be null afterwards.
    UiEventBus.instance.emit(new RoomStatusChangedEvent(1, RoomStatus.dirty));
    await settle();

    const after = dashboard.state.dashboards.find((each) => each.id === 1)!;
    // The expected room is the old one with just the session fields reset, so a change to another
    // field that `equals` compares fails the test too.
    expect(
      after.equals(
        before.copyWith({
          status: RoomStatus.dirty,
          startTime: null,
          token: null,
          expectedEndTime: null,
          price: 0,
          totalConsumption: 0,
          unsettledAmount: 0,
          unsettledItemCount: 0,
          hasUnsettledConsumption: false,
          tags: [],
          technicians: [],
          tagRefs: [],
          technicianRefs: [],
          additionalTechnicians: [],
        }),
      ),
    ).toBe(true);
    // The comparison above only shows that these two did not change; this makes sure they held
    // real values to keep.
    expect([after.linkIndex, after.hasPendingDelivery]).toEqual([1, true]);
  });

  it('skips a load while its cache is good and while one runs, forced or not', async () => {
    const clock = new ManualClock();
    const bus = UiEventBus.createForTest();
    // Built by hand to take the manual clock and a private bus. The container does not own this
    // notifier, so the test disposes it at the end.
    const dashboard = new RoomDashboardNotifier(() => container.read(dashboardServiceProvider), bus, clock);
    await sim.clearReceived();
    // Both forced refreshes start before either has finished, and the second must not send a
    // request of its own.
    await Promise.all([dashboard.refreshDashboard(), dashboard.refreshDashboard()]);
    expect(await requestsTo('/boards/rooms')).toBe(1);

    clock.advance(10 * minute);
    await dashboard.loadDashboard();
    expect(await requestsTo('/boards/rooms')).toBe(1);
    // Ten minutes after the load the cache still served. This brings the total to thirty, by which
    // time it must have run out, so the second request appears.
    clock.advance(20 * minute);
    await dashboard.loadDashboard();
    expect(await requestsTo('/boards/rooms')).toBe(2);
    dashboard.dispose();
  });
});

describe('EventEmitter', () => {
  it('shows one toast for the same text twice within a second', async () => {
    const bus = UiEventBus.createForTest();
    const shown: UIEvent[] = [];
    // Passes what the bus emits on to its queue; the handler attached next records what the queue
    // hands out.
    bus.subscribe((event) => bus.enqueue(event));
    bus.attachTagler(async (event) => {
      shown.push(event);
    });
    const emitter = new EventEmitter(bus);

    emitter.showToast('数据已刷新');
    emitter.showToast('数据已刷新');
    await settle();

    // Two calls with one text leave a single event, so the repeat was dropped before it reached
    // the handler.
    expect(shown).toHaveLength(1);
    expect(shown[0]).toBeInstanceOf(ShowToastEvent);
    expect(shown[0]).toMatchObject({
      message: '数据已刷新',
      priority: 0,
      deduplicate: true,
      duration: undefined,
    });
  });
});
