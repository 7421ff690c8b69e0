/*
 * Checks roomBodyControls directly with hand-made permission checkers, then runs the status and
 * booking operations on a room detail opened against the simulated server. The operation tests
 * open a room by its number, set the dialog answers they need, call one of the notifier's status
 * actions and compare what was asked, toasted or sent. An operation does not change the room
 * itself, so a test that expects a new status polls displayedRoom with vi.waitFor until the
 * server's event has arrived.
 */
import { RoomStatus } from '@/models/room/room_status';
import { roomBodyControls } from '@/providers/room/room_status_actions';
import type { PermissionChecker } from '@/services/permission/operation_permissions';
import { setupRoomDetail } from '@/test_support/room_detail';
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../../sim/hooks_client';

// The bodies of a room without guests, worked as the cashier (the owner where the cashier lacks a right).

const sim = setupSim();
/**
 * One fixture serves all the operation tests; a test sets detail.dialogs.confirm or
 * detail.dialogs.reason before acting when it needs another answer than the default.
 */
const detail = setupRoomDetail(sim, { userId: 2 });

/**
 * One granted entry of the asked list is enough: holding('a') answers true to ['a', 'b'] and false
 * to ['b'] or an empty list.
 */
const holding = (...granted: string[]): PermissionChecker => ({
  hasAnyPermission: (list) => list.some((permission) => granted.includes(permission)),
});

describe('the controls of an idle or booked room', () => {
  const ordering = { openOrdering: async () => true };
  // Dispatch and goods both need the open-room right and a bound openOrdering. The first row lacks
  // the right and the third lacks the screen, so both controls are false there whatever else is
  // granted; the second row has both and is split by the ordering and goods rights alone.
  it.each([
    [
      'without the open-room right',
      holding('merchant:cashier:record_consumption'),
      ordering,
      false,
      false,
      false,
    ],
    [
      'with ordering but not goods',
      holding('merchant:front_desk:open_room', 'merchant:clock_room:add_clock'),
      ordering,
      true,
      true,
      false,
    ],
    [
      'with every right but no ordering screen bound',
      holding('merchant:front_desk:open_room', 'merchant:cashier:record_consumption'),
      {},
      true,
      false,
      false,
    ],
  ])('%s', (_case, permissions, neighbours, openRoom, dispatch, goods) => {
    // toMatchObject compares just these three controls, so booking, roomStatus and cancelBooking
    // may have any value here.
    expect(roomBodyControls({ permissions, neighbours, isTagMode: false })).toMatchObject({
      openRoom,
      dispatch,
      goods,
    });
  });

  // The booking screen is bound in both rows, which leaves the booking right as the one thing that
  // decides.
  it.each([
    [
      'who may not book',
      holding('merchant:front_desk:open_room'),
      { openBookingScreen: async () => true },
      false,
    ],
    [
      'who may book on the booking screen',
      holding('merchant:front_desk:appointment_mgmt'),
      { openBookingScreen: async () => true },
      true,
    ],
  ])('offers "预约" to a user %s as %s', (_case, permissions, neighbours, booking) => {
    expect(roomBodyControls({ permissions, neighbours, isTagMode: false }).booking).toBe(booking);
  });

  // The right to open is held in both checks; in tag mode it counts only once openTagEntry is
  // bound, because opening goes through that sheet.
  it('opens a room of a hand-tag store only through the tag entry sheet', () => {
    const permissions = holding('merchant:front_desk:open_room');
    expect(roomBodyControls({ permissions, neighbours: {}, isTagMode: true }).openRoom).toBe(false);
    const neighbours = { openTagEntry: async () => true };
    expect(roomBodyControls({ permissions, neighbours, isTagMode: true }).openRoom).toBe(true);
  });
});

describe('status changes from the bodies', () => {
  it('starts a rest after "确认操作" and ends it again, the room following the events', async () => {
    const { notifier } = detail.open(await detail.room('102'));

    await notifier.statusActions.startRest();
    // startRest resolves when its request is done, while the status comes with a later event, so
    // reading it without waiting could still give idle.
    await vi.waitFor(() => expect(notifier.displayedRoom.status).toBe(RoomStatus.rest));
    await notifier.statusActions.endRest();
    await vi.waitFor(() => expect(notifier.displayedRoom.status).toBe(RoomStatus.idle));

    // The first request comes from fromIdle, which sets no subtitle; endRest builds its own
    // request with a subtitle and a different confirm text.
    expect(detail.dialogs.asked).toEqual([
      { title: '确认操作', message: '确定要将房间设置为休息状态吗？', confirmText: '确认' },
      {
        title: '确认操作',
        message: '确定结束休息？',
        subtitle: '房间状态将变为空闲。',
        confirmText: '确认结束',
      },
    ]);
    expect(await detail.writes()).toEqual(['POST /rooms/25/rest/start', 'POST /rooms/25/rest/complete']);
  });

  it.each([
    ['cancelled', false],
    ['dismissed', null],
  ])('changes nothing when the confirmation is %s', async (_case, answer) => {
    const { notifier } = detail.open(await detail.room('102'));
    // Only a strict true lets the operation go on, so false and null both end it before the
    // service is called.
    detail.dialogs.confirm = answer;

    await notifier.statusActions.markAsDirty();

    expect(await detail.writes()).toEqual([]);
  });

  it("toasts the server's refusal and keeps the room", async () => {
    const { notifier } = detail.open(await detail.room('203'));

    await notifier.statusActions.startMaintenance();

    // The toast carries the server's own message and not the fallback "设为维修房失败". It is the sole
    // entry because these operations show no loading indicator.
    expect(detail.shown()).toEqual(['房间 203 当前为「上钟」，不能开始维修']);
    expect(notifier.displayedRoom.status).toBe(RoomStatus.service);
  });

  it('opens an idle room on the room service in room mode', async () => {
    const { notifier } = detail.open(await detail.room('102'));

    // Opening asks for no confirmation; outside tag mode it goes straight to checkIn.
    await notifier.statusActions.openRoom();

    await vi.waitFor(() => expect(notifier.displayedRoom.status).toBe(RoomStatus.inRoom));
    expect(notifier.displayedRoom.token).toEqual(expect.any(Number));
  });

  it('orders on an idle room with the room opened first, and reloads the bill after an order', async () => {
    const asked: unknown[] = [];
    const { notifier } = detail.open(await detail.room('102'), {
      openOrdering: async (request) => {
        asked.push(request);
        // Answering true reports a placed order, which is the one answer that leads to
        // refreshAfterOrder.
        return true;
      },
    });

    await notifier.statusActions.orderOnIdleRoom(2);

    // The tab 2 passed in arrives as initialTab, and openRoomBeforeOrder leaves the opening to the
    // ordering screen, so no checkIn is made here.
    expect(asked).toEqual([
      { roomId: 25, roomNumber: '102', tagRefs: [], initialTab: 2, openRoomBeforeOrder: true },
    ]);
    expect(notifier.state.hasConsumption).toBe(false);
  });
});

describe('cancelling the booking of a booked room', () => {
  it('cancels the first cancellable booking without a reason when none is given', async () => {
    const { notifier } = detail.open(await detail.room('204'));
    // Drops the requests made while the room was opened, so that those read below belong to the
    // cancelling.
    await sim.clearReceived();

    await notifier.statusActions.cancelRoomBooking();

    // The first show and hide enclose the loading of bookings and the second pair the cancelling.
    // The dialog comes between them, and the success toast precedes the last hide because that one
    // runs in finally.
    expect(detail.shown()).toEqual(['show', 'hide', 'show', '预约已取消', 'hide']);
    const [cancel] = (await sim.received()).filter((request) => request.method === 'PUT');
    // A blank reason is passed on as null, and the request then has no cancelReason parameter.
    expect(cancel).toMatchObject({ path: '/booking/801/cancel', query: {} });
  });

  it('sends the reason the user gave', async () => {
    const { notifier } = detail.open(await detail.room('204'));
    detail.dialogs.reason = '客人改约明天';

    await notifier.statusActions.cancelRoomBooking();

    const [cancel] = (await sim.received()).filter((request) => request.method === 'PUT');
    expect(cancel?.query).toEqual({ cancelReason: '客人改约明天' });
  });

  it('toasts the title when the room has no booking to cancel, without the dialog', async () => {
    const { notifier } = detail.open(await detail.room('102'));

    await notifier.statusActions.cancelRoomBooking();

    // With no booking found, the indicator is hidden before the toast; after a failed load the
    // order is the other way round.
    expect(detail.shown()).toEqual(['show', 'hide', '102 当前没有待到店的预约']);
    expect(detail.dialogs.reasonsAsked).toBe(0);
  });

  it('toasts a failed load and stops', async () => {
    const { notifier } = detail.open(await detail.room('204'));
    // Makes the next load of room 204's bookings fail; the body's detail is the text the toast
    // must show in place of the fallback.
    await new SimHooks(sim.url).failNext({
      method: 'GET',
      path: '/booking/room/4',
      status: 503,
      body: { detail: '预约服务暂不可用' },
    });

    await notifier.statusActions.cancelRoomBooking();

    expect(detail.shown()).toEqual(['show', '预约服务暂不可用', 'hide']);
    expect(detail.dialogs.reasonsAsked).toBe(0);
  });

  it('does nothing when the user backs out of the dialog', async () => {
    const { notifier } = detail.open(await detail.room('204'));
    // Null means the user backed out, unlike a blank reason, which still cancels the booking.
    detail.dialogs.reason = null;

    await notifier.statusActions.cancelRoomBooking();

    // The bookings were loaded before the dialog, but that is a GET and does not count among the
    // writes.
    expect(await detail.writes()).toEqual([]);
  });
});
