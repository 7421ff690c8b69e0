/*
 * Runs the room tab's notifier in a signed-in container against the simulator, from first load
 * through pull to refresh and retry to room changes pushed from elsewhere. Most results are read
 * from the neighbouring providers, since the notifier itself holds just the room types and their
 * loading flag: rooms and errors sit in the board provider, the search in the filter provider, and
 * the visible rooms combine the two.
 */
import type { ProviderContainer } from '@/core/providers/provider_container';
import { RoomStatus } from '@/models/room/room_status';
import { roomTabProvider } from '@/providers/board/board_providers';
import { RoomFilterState, roomFilterProvider } from '@/providers/board/room_filter_provider';
import { groupRooms } from '@/providers/board/room_group_keys';
import type { RoomTabNotifier } from '@/providers/board/room_tab_notifier';
import { appRoomBoardProvider, filteredAppRoomsProvider } from '@/providers/room/app_room_board_provider';
import { AuthService } from '@/services/auth/auth_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { routedNotifyStreamEachTest } from '@/test_support/routed_notify_stream';
import { containerSignedInto, settle } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const toasts = recordToastsEachTest();

let container: ProviderContainer;
let stopWatching: () => void;

/** The room tab as the screen holds it: watched, so it lives while the test runs. */
function roomTab(): RoomTabNotifier {
  stopWatching = container.listen(roomTabProvider, () => {});
  return container.read(roomTabProvider.notifier);
}

const filter = () => container.read(roomFilterProvider.notifier);

beforeEach(async () => {
  container = await containerSignedInto(sim, 1);
});

afterEach(async () => {
  // The watcher is released before its container is disposed. The login data is cleared separately
  // because AuthService is a singleton that outlives the container.
  stopWatching?.();
  container.dispose();
  await AuthService.instance.clearAuthData();
});

describe('RoomTabNotifier', () => {
  it('loads the rooms and the room types once, which order the type groups', async () => {
    const tab = roomTab();
    tab.start();
    await vi.waitFor(() => expect(tab.state.roomTypes.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(container.read(appRoomBoardProvider).rooms.length).toBe(60));
    // The second start finds the room types present and the room list still fresh, so it has
    // nothing to fetch. Settling afterwards gives a repeated request the time to show up in the
    // count.
    tab.start();
    await settle();

    const received = await sim.received();
    expect(received.filter((request) => request.path === '/app/board/rooms')).toHaveLength(1);
    const groups = groupRooms(
      RoomFilterState.initial.groupMode,
      container.read(filteredAppRoomsProvider),
      tab.state.roomTypes,
    );
    // A type without rooms forms no group, so the type list is cut down to names that have one
    // before the orders are compared.
    const typeOrder = tab.state.roomTypes
      .map((type) => type.name)
      .filter((name) => groups.some((group) => group.key === name));
    expect(groups.map((group) => group.key)).toEqual(typeOrder);
  });

  it('groups by type in first-seen order when the room types fail, and says nothing of it', async () => {
    await sim.failNext({
      method: 'POST',
      path: '/roomTypes/paged',
      status: 500,
      body: { detail: '房型服务异常' },
    });
    const tab = roomTab();
    tab.start();
    await vi.waitFor(() => expect(container.read(appRoomBoardProvider).rooms.length).toBe(60));
    // start() raises this flag before it returns, so false here means the failed load has ended.
    // An empty type list alone would prove nothing, as the state also begins with one.
    await vi.waitFor(() => expect(tab.state.isLoadingRoomTypes).toBe(false));
    expect(tab.state.roomTypes).toEqual([]);
    expect(toasts.texts()).toEqual([]);
  });

  it('empties the search, reloads and says "房间数据刷新完成" after a pull', async () => {
    const tab = roomTab();
    await container.read(appRoomBoardProvider.notifier).loadRooms();
    filter().updateSearchQuery('30');
    // Shows that the search really hides rooms; otherwise the full 60 after the pull would not
    // prove it was emptied.
    expect(container.read(filteredAppRoomsProvider).length).toBeLessThan(60);

    expect(await tab.pullToRefresh()).toBe('completed');

    expect(container.read(roomFilterProvider).searchQuery).toBe('');
    expect(container.read(filteredAppRoomsProvider)).toHaveLength(60);
    expect(toasts.events().map((event) => [event.message, event.priority])).toEqual([
      ['房间数据刷新完成', 1],
    ]);
  });

  it('ends a pull whose reload failed as failed, without the done message, and retries on "重试"', async () => {
    const tab = roomTab();
    await container.read(appRoomBoardProvider.notifier).loadRooms();
    // Set up after the first load, so that the failure meets the pull's reload.
    await sim.failNext({
      method: 'GET',
      path: '/app/board/rooms',
      status: 503,
      body: { detail: '看板维护中' },
    });

    expect(await tab.pullToRefresh()).toBe('failed');
    expect(container.read(appRoomBoardProvider).error).toMatch(/^看板维护中/);
    expect(toasts.texts()).toEqual([]);

    // retry() returns nothing to await, so the test polls until the reload has cleared the error.
    tab.retry();
    await vi.waitFor(() => expect(container.read(appRoomBoardProvider).error).toBeNull());
    expect(container.read(appRoomBoardProvider).rooms).toHaveLength(60);
  });
});

describe('the room tab and pushed room changes', () => {
  const stream = routedNotifyStreamEachTest();

  it('lists a room another terminal turned dirty under 脏房, cleaning rooms with it', async () => {
    const tab = roomTab();
    tab.start();
    await vi.waitFor(() => expect(container.read(appRoomBoardProvider).rooms.length).toBe(60));
    await stream.streaming();
    filter().setStatus(RoomStatus.dirty);
    const before = container.read(filteredAppRoomsProvider).map((room) => room.id);
    // An idle room is outside the dirty filter, so once it changes the filtered list must grow by
    // exactly one.
    const idle = container.read(appRoomBoardProvider).rooms.find((room) => room.status === RoomStatus.idle)!;

    await sim.changeRoom({ roomId: idle.id, state: 8 });

    await vi.waitFor(() =>
      expect(container.read(filteredAppRoomsProvider).map((room) => room.id)).toContain(idle.id),
    );
    expect(container.read(filteredAppRoomsProvider)).toHaveLength(before.length + 1);
  });
});
