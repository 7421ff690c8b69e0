/*
 * Checks the room detail screen's action panel in two halves. The first calls the layout function
 * with made-up rooms, rights and neighbours and compares the tiles before and after the fold. The
 * second opens rooms on a simulated server and runs the panel's operations, reading the result
 * from what was shown to the user, the requests written and the room's status. Neighbours stand
 * for the sheets and pickers the panel calls on, and here they are plain functions that answer
 * without a screen.
 */
import { newRoom, type Room } from '@/models/room/room_model';
import { RoomStatus } from '@/models/room/room_status';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import { roomActionPanelLayout } from '@/providers/room/room_action_panel';
import type { RoomDetailNeighbours } from '@/providers/room/room_detail_neighbours';
import type { PermissionChecker } from '@/services/permission/operation_permissions';
import { setupRoomDetail } from '@/test_support/room_detail';
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../../sim/hooks_client';

const sim = setupSim();
const detail = setupRoomDetail(sim);

const everything: PermissionChecker = { hasAnyPermission: () => true };
/**
 * Passes when at least one of the permissions asked for is among those granted, so a check that
 * lists several rights needs just one.
 */
const holding = (...granted: string[]): PermissionChecker => ({
  hasAnyPermission: (list) => list.some((permission) => granted.includes(permission)),
});
const sheet = async () => true;
const allBound: Partial<RoomDetailNeighbours> = {
  openOrdering: sheet,
  openSupplementOrder: sheet,
  openCheckout: sheet,
  // Unlike the others this answers with a room id; null would mean that no room was picked.
  pickRoom: async () => 21,
  openTagEntry: sheet,
  openTagLeave: sheet,
  openRoomLink: sheet,
  openBatchTransfer: sheet,
};
const occupied = (changes: Partial<Room> = {}) =>
  newRoom({ id: 3, roomNumber: '203', status: RoomStatus.inRoom, ...changes });

const labels = (layout: ReturnType<typeof roomActionPanelLayout>) => [
  layout.beforeFold.map((tile) => tile.label),
  layout.afterFold.map((tile) => tile.label),
];

describe('the action panel layout', () => {
  // Four tiles at most stand before the fold in these cases. A bill with lines brings 消费补单.
  // Something unsettled, be it a count of 1 or the flag alone, brings 收银结账 and takes 客人退房 away.
  // Tiles whose neighbour is not bound are left out, while 客人退房 needs none and so remains in the
  // last case.
  it.each([
    [
      'every right, a loaded empty bill, nothing unsettled',
      { room: occupied(), billHasLines: false },
      [['新增消费', '客人换房', '联房拆房', '批量转单'], ['客人退房']],
    ],
    [
      'a bill with an unsettled line',
      { room: occupied({ unsettledItemCount: 1 }), billHasLines: true },
      [
        ['新增消费', '消费补单', '收银结账', '客人换房'],
        ['联房拆房', '批量转单'],
      ],
    ],
    [
      'a bill settled in advance',
      { room: occupied({ isPreSettled: true }), billHasLines: true },
      [
        ['新增消费', '消费补单', '客人换房', '联房拆房'],
        ['批量转单', '客人退房'],
      ],
    ],
    [
      'hand-tag mode',
      { room: occupied({ hasUnsettledConsumption: true }), billHasLines: false, isTagMode: true },
      [
        ['新增消费', '收银结账', '客人换房', '手牌进房'],
        ['手牌出房', '联房拆房', '批量转单'],
      ],
    ],
    [
      'only the add-clock right',
      { room: occupied(), billHasLines: true, permissions: holding('merchant:clock_room:add_clock') },
      [['新增消费', '消费补单'], []],
    ],
    [
      'no neighbour bound yet',
      { room: occupied({ isPreSettled: true }), billHasLines: true, neighbours: {} },
      [['客人退房'], []],
    ],
  ])('with %s', (_case, input, expected) => {
    const layout = roomActionPanelLayout({
      isTagMode: false,
      permissions: everything,
      neighbours: allBound,
      ...input,
    });
    expect(labels(layout)).toEqual(expected);
  });

  it('tells the checkout from the guest checkout by the action, not the label', () => {
    const layout = roomActionPanelLayout({
      room: occupied({ isPreSettled: true }),
      billHasLines: false,
      isTagMode: false,
      permissions: holding('merchant:front_desk:checkout'),
      neighbours: {},
    });
    expect(layout.beforeFold.map((tile) => tile.action)).toEqual(['guestCheckOut']);
  });
});

describe('the panel operations', () => {
  async function openedRoom(roomNumber = '102', neighbours: Partial<RoomDetailNeighbours> = allBound) {
    const room = await detail.room(roomNumber);
    const opened = detail.open(room, neighbours);
    // Opens the room through the server, so later operations start from guests it knows of, then
    // waits for the new status to reach the screen's room.
    await opened.notifier.statusActions.openRoom();
    await vi.waitFor(() => expect(opened.notifier.displayedRoom.status).toBe(RoomStatus.inRoom));
    return opened;
  }

  it('moves the guests under the overlay, toasts "换房成功" and closes the screen', async () => {
    const { notifier, closed } = await openedRoom('102', { pickRoom: async () => 21 });

    await notifier.panelActions.changeRoom();

    expect(detail.shown()).toEqual(['show', 'hide', '换房成功']);
    expect(closed()).toBe(1);
    // Opening the room has written too, so the request is looked for among the others.
    expect(await detail.writes()).toContain('POST /rooms/changeRoom');
  });

  it("keeps the screen open with the room list's text when the server refuses", async () => {
    // Room 3 is 203, which is in service, so nobody can be moved into it.
    const { notifier, closed } = await openedRoom('102', { pickRoom: async () => 3 });

    await notifier.panelActions.changeRoom();

    expect(detail.shown()).toEqual(['show', 'hide', '房间 203 当前为「上钟」，不能换入']);
    expect(closed()).toBe(0);
  });

  it('changes nothing when no room is picked', async () => {
    const { notifier } = await openedRoom('102', { pickRoom: async () => null });
    // Drops the requests that opening the room sent, so that the writes read below could only come
    // from the change.
    await sim.clearReceived();

    await notifier.panelActions.changeRoom();

    expect([detail.shown(), await detail.writes()]).toEqual([[], []]);
  });

  it.each([
    ['sends the cleaners in', true, RoomStatus.dirty, '待清理'],
    ['frees the room at once', false, RoomStatus.idle, '空闲'],
  ])(
    'checks the guests out, saying where the room goes; a store that %s ends on that status',
    async (_case, autoCleanRoom, status, next) => {
      await new SimHooks(sim.url).changeStoreRules({ changes: { autoCleanRoom } });
      // The client reads the changed rule again before the checkout, because the dialog names the
      // next status before the server has set it.
      await detail.container().read(globalStoreConfigProvider).loadConfig();
      const { notifier } = await openedRoom();

      await notifier.panelActions.checkOut();

      await vi.waitFor(() => expect(notifier.displayedRoom.status).toBe(status));
      expect(detail.dialogs.asked.at(-1)).toEqual({
        title: '确认客人退房',
        message: '确定客人要退房吗？此操作不可撤销。',
        subtitle: `退房后房间状态将变成${next}状态,相关信息将被清空`,
        confirmText: '客人退房',
      });
    },
  );

  it("toasts the server's refusal of a checkout with open lines", async () => {
    // Needs no opening first: 203 is already in service, with two unsettled lines on its bill.
    const { notifier } = detail.open(await detail.room('203'));

    await notifier.panelActions.checkOut();

    expect(detail.shown()).toEqual(['房间 203 还有 2 项消费未结账，请先结账']);
    expect(notifier.displayedRoom.status).toBe(RoomStatus.service);
  });

  it('reloads the bill after an order placed from the panel, its lines then standing for the bill', async () => {
    const { notifier } = await openedRoom('102', {
      openOrdering: async () => {
        // Adds the line on the server alone, so hasConsumption can turn true only if the panel
        // reads the bill again.
        await sim.addBillLine({ roomId: 25, itemId: 102 });
        return true;
      },
    });
    expect(notifier.state.hasConsumption).toBe(false);

    await notifier.panelActions.newOrder();

    expect(notifier.state.hasConsumption).toBe(true);
  });
});
