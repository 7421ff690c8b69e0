/*
 * Exercises the board screen's holder: which tabs it shows, when it loads the rooms and how it
 * reacts to a store switch or a change of mode. The first group builds it directly with
 * hand-driven timers and a captured store listener, so work put off to the next frame runs only at
 * `drawFrame`; the last case goes through the provider to cover the mode listener too. Loads are
 * judged by counting the requests the simulator received, since an unneeded one need not show in
 * the state.
 */
import { ProviderContainer } from '@/core/providers/provider_container';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import { busToasts } from '@/providers/base/user_toasts';
import { dashboardProvider } from '@/providers/board/board_providers';
import { BoardTab, DashboardNotifier } from '@/providers/board/dashboard_notifier';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import { AuthService } from '@/services/auth/auth_service';

import { ManualTimers } from '@/test_support/manual_timers';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { containerSignedInto, settle } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const toasts = recordToastsEachTest();

let container: ProviderContainer;
let timers: ManualTimers;
let storeListeners: ((event: never) => void)[];

/** The board screen of the signed-in store, opened on a tab; its first frame not drawn yet. */
function board(initialIndex: number, isTagMode = false): DashboardNotifier {
  return new DashboardNotifier(initialIndex, isTagMode, {
    storeConfig: container.read(globalStoreConfigProvider),
    rooms: container.read(appRoomBoardProvider.notifier),
    stores: {
      addStoreChangedListener: (listener) => {
        storeListeners.push(listener);
        return { cancel: () => storeListeners.splice(storeListeners.indexOf(listener), 1) };
      },
    },
    timers,
    toasts: busToasts(),
  });
}

async function requests(path: string): Promise<number> {
  return (await sim.received()).filter((request) => request.path === path).length;
}

const labels = (notifier: DashboardNotifier) => notifier.state.tabs.map((tab) => tab.label);

beforeEach(async () => {
  container = await containerSignedInto(sim, 1);
  timers = new ManualTimers();
  storeListeners = [];
});

afterEach(async () => {
  container.dispose();
  await AuthService.instance.clearAuthData();
});

describe('DashboardNotifier', () => {
  // Without hand tags the last index is 1, so 2 is pulled back to 1 and -1 up to 0; with them a
  // third tab exists and 2 stands.
  it.each([
    [0, false, ['房态', '技态'], 0],
    [1, false, ['房态', '技态'], 1],
    [2, false, ['房态', '技态'], 1],
    [-1, false, ['房态', '技态'], 0],
    [2, true, ['房态', '技态', '手牌'], 2],
  ])('opened on tab %i (hand-tag mode %s) shows %j on tab %i', (index, isTagMode, tabs, shown) => {
    const notifier = board(index, isTagMode);
    expect(labels(notifier)).toEqual(tabs);
    expect(notifier.state.index).toBe(shown);
  });

  it('loads the rooms for the room tab only, and only while the list is empty and idle', async () => {
    const notifier = board(1);
    // Lets anything put off at opening run; with the technicians tab showing, that must not fetch
    // rooms.
    timers.drawFrame();
    await settle();
    expect(await requests('/app/board/rooms')).toBe(0);

    notifier.selectTab(0);
    await vi.waitFor(() => expect(container.read(appRoomBoardProvider).rooms.length).toBeGreaterThan(0));
    notifier.selectTab(1);
    // Back on the rooms with a filled list, so the count stays at 1.
    notifier.selectTab(0);
    await settle();
    expect(await requests('/app/board/rooms')).toBe(1);
  });

  it('refreshes the rooms from the bar on 房态 only; elsewhere it only makes sure of the store rules', async () => {
    // Signed in, the store rules not loaded yet.
    container.dispose();
    container = new ProviderContainer();
    await sim.clearReceived();
    const notifier = board(1);
    notifier.refresh();
    await vi.waitFor(() => expect(container.read(globalStoreConfigProvider).isLoaded).toBe(true));
    // The rules are loaded by now, so this second refresh adds no request and `/stores/setting`
    // stays at 1.
    notifier.refresh();
    await settle();
    expect(await requests('/app/board/rooms')).toBe(0);
    expect(await requests('/stores/setting')).toBe(1);

    notifier.selectTab(0);
    await vi.waitFor(async () => expect(await requests('/app/board/rooms')).toBe(1));
    // Unlike coming back to the tab, the bar's refresh is expected to fetch again, which takes the
    // count from 1 to 2.
    notifier.refresh();
    await vi.waitFor(async () => expect(await requests('/app/board/rooms')).toBe(2));
  });

  it('after a store switch forces the rooms and says so, but not once closed', async () => {
    const notifier = board(1);
    // The holder registers its listener when built; calling it plays the store switch.
    storeListeners[0]!({} as never);
    timers.drawFrame();
    await vi.waitFor(async () => expect(await requests('/app/board/rooms')).toBe(1));
    expect(toasts.texts()).toEqual(['数据已刷新']);

    storeListeners[0]!({} as never);
    // Closed between the switch and the frame: the put-off reload must not run, so the count stays
    // at 1.
    notifier.dispose();
    timers.drawFrame();
    await settle();
    expect(await requests('/app/board/rooms')).toBe(1);
    expect(storeListeners).toHaveLength(0);
  });
});

describe('dashboardProvider', () => {
  it('rebuilds the tabs on 房态 when the store leaves hand-tag mode while 手牌 shows', async () => {
    container.dispose();
    // Store 2 starts in hand-tag mode, which is what gives index 2 a tab to select.
    container = await containerSignedInto(sim, 2);
    // The screen's watch keeps the board alive.
    container.listen(dashboardProvider(0), () => {});
    const notifier = container.read(dashboardProvider(0).notifier);
    notifier.selectTab(2);
    expect(notifier.selectedTab).toBe(BoardTab.tags);

    await sim.changeStoreRules({ storeId: 2, changes: { operationMode: 1 } });
    // Reloading the rules flips the mode, and the provider's listener hands that to the holder
    // already open.
    await container.read(globalStoreConfigProvider).loadConfig();

    expect(labels(notifier)).toEqual(['房态', '技态']);
    expect(notifier.selectedTab).toBe(BoardTab.rooms);
    await vi.waitFor(async () => expect(await requests('/app/board/rooms')).toBe(1));
  });
});
