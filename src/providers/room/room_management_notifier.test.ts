/*
 * Runs the room setup page's notifier on setup holders that talk to the simulated server, and
 * checks what roomManagementBody and roomTypeChips make of its state. The pages it would open are
 * replaced by functions that record the opening and return a scripted answer. Whether a reload
 * happened is told by counting the /rooms/paged requests. The notifier, the answer and the record
 * are shared variables that screen() resets, so a test calls screen() before it scripts an answer.
 */
import { busToasts } from '@/providers/base/user_toasts';
import {
  RoomManagementNotifier,
  type RoomSetupScreen,
  roomManagementBody,
  roomTypeChips,
} from '@/providers/room/room_management_notifier';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { roomSetupHolders } from '@/test_support/room_setup_holders';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const toasts = recordToastsEachTest();
freshDeviceEachTest();
ownAuthEachTest(sim, { userId: 1 });

let holder: RoomManagementNotifier | undefined;
let editorAnswer: unknown;
let opened: string[];

afterEach(() => {
  // Optional because a test may fail before screen() has built a notifier.
  holder?.dispose();
  holder = undefined;
});

function screen(): RoomManagementNotifier {
  editorAnswer = undefined;
  opened = [];
  holder = new RoomManagementNotifier({
    ...roomSetupHolders(),
    toasts: busToasts(),
    screens: {
      // Reads editorAnswer at each opening, so a test can change it between two openings. A new
      // room without a preset floor is recorded as "editor new -".
      openEditor: async (room, preset) => {
        opened.push(`editor ${room?.roomNo ?? 'new'} ${preset ?? '-'}`);
        return editorAnswer;
      },
      openManagement: async (which: RoomSetupScreen) => {
        opened.push(which);
        return undefined;
      },
    },
  });
  return holder;
}

/**
 * A running total for the test, as nothing clears the received requests: 1 after start, then one
 * more for each reload.
 */
async function setupLoads(): Promise<number> {
  return (await sim.received()).filter((request) => request.path === '/rooms/paged').length;
}

describe('RoomManagementNotifier', () => {
  it('starts loading with nothing shown, then groups the store by floor with its counts', async () => {
    const setup = screen();
    expect(roomManagementBody(setup.state)).toEqual({ kind: 'loading' });
    // Building the notifier sends no read; only start does.
    expect(await setupLoads()).toBe(0);

    await setup.start();
    expect(setup.state).toMatchObject({ isLoading: false, planCount: 3 });
    expect([setup.state.rooms.length, setup.state.floors.length, setup.state.types.length]).toEqual([
      60, 3, 4,
    ]);
    const body = roomManagementBody(setup.state);
    // Narrows the union so that body.groups can be read below, and names the kind that came
    // instead when it fails.
    if (body.kind !== 'groups') throw new Error(body.kind);
    expect(body.groups.map((group) => [group.title, group.rooms.length])).toEqual([
      ['一楼足疗区', 20],
      ['二楼包厢', 20],
      ['三楼VIP', 20],
    ]);
    // The summary covers the whole floor: 8 + 8 + 4 makes the 20 rooms counted above.
    expect(body.groups[0]?.typeSummary).toBe('8 四人房 · 8 双人房 · 4 单人房');
    expect(roomTypeChips(setup.state).map((chip) => [chip.label, chip.selected, chip.colourIndex])).toEqual([
      ['全部', true, null],
      ['单人房', false, 0],
      ['双人房', false, 1],
      ['四人房', false, 2],
      ['豪华包厢', false, 3],
    ]);
  });

  it('filters by type and search, and "取消" brings back every room of the type', async () => {
    const setup = screen();
    await setup.start();
    // Type and search apply together: type 4 has eleven rooms, of which "31" leaves five and "8"
    // only 208.
    setup.filterByType(4);
    setup.startSearch();
    setup.search('31');
    // Derives the body anew on each call, so it follows the latest filter; a body without groups
    // gives an empty list.
    const numbers = () => {
      const body = roomManagementBody(setup.state);
      return body.kind === 'groups'
        ? body.groups.flatMap((group) => group.rooms.map((room) => room.roomNo))
        : [];
    };
    expect(numbers()).toEqual(['310', '311', '312', '313', '314']);
    setup.search('8');
    expect(numbers()).toEqual(['208']);
    setup.search('没有这间');
    expect(roomManagementBody(setup.state)).toEqual({ kind: 'noMatch' });

    setup.cancelSearch();
    expect(setup.state).toMatchObject({ isSearching: false, searchText: '' });
    // Eleven and not 60: cancelling clears the search text but keeps the type filter.
    expect(numbers()).toHaveLength(11);
  });

  it('reloads after the editor only when it saved, and after a management screen always', async () => {
    const setup = screen();
    await setup.start();

    // The answer is still undefined, as after closing the editor without saving, so the count
    // stays at 1.
    await setup.openEditor(null, null);
    expect(await setupLoads()).toBe(1);
    editorAnswer = true;
    await setup.openEditor(setup.state.rooms[0]!, null);
    expect(await setupLoads()).toBe(2);
    // This screen answers undefined as well, yet the list is read again: the answer plays no part
    // here.
    await setup.openManagement('plans');
    expect(await setupLoads()).toBe(3);
    expect(opened).toEqual(['editor new -', 'editor 201 -', 'plans']);
  });

  it('keeps what it showed and toasts once the load fails, the reload keeping the filter', async () => {
    const setup = screen();
    await setup.start();
    setup.filterByType(2);
    // Queued after start, since the first load reads the plans too and would take the failure.
    await sim.failNext({
      method: 'GET',
      path: '/room/billingPlans',
      status: 503,
      body: { detail: '维护中' },
    });

    await setup.load();
    // The plan holder and the screen both tell it; the bus shows equal texts once.
    expect(toasts.texts()).toEqual(['维护中', '维护中']);
    expect(setup.state).toMatchObject({ isLoading: false, planCount: 3, typeFilter: 2 });
    expect(setup.state.rooms).toHaveLength(60);
  });

  // The second column lists the ids of the floors to keep: none in the first case, floor 1 in the
  // second.
  it.each([
    [
      'a store without floors',
      [],
      '建房间要先有楼层和房间类型，\n点上面的「楼层」「房型」先把这两样建好',
      true,
    ],
    ['floors and types but no room', [1], '点右下角加号建第一间房', false],
  ])('shows the empty state of %s', async (_case, floorIds, hint, offersFloors) => {
    // The floor's seed wants its rooms: it runs with the first read.
    await roomSetupHolders().rooms.fetchPaged();
    // The simulator's own store object, edited in place so that the next reads return the changed
    // lists.
    const venue = sim.server.state.trade.venue.venue(1);
    venue.rooms.splice(0);
    // The filter is evaluated before splice removes anything, so it still sees every floor.
    venue.locations.splice(
      0,
      venue.locations.length,
      ...venue.locations.filter((floor) => floorIds.includes(floor.id)),
    );
    const setup = screen();
    await setup.start();
    // Room types are left alone in both cases, so the missing floors alone bring the longer hint
    // and offersFloors.
    expect(roomManagementBody(setup.state)).toEqual({ kind: 'empty', hint, offersFloors });
  });
});
