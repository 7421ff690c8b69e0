/*
 * Opens room detail notifiers against a simulated server and checks what they show. Changes reach
 * a notifier in two ways: events on the shared bus patch the displayed room, and rows of the
 * app-wide room list replace it. The event cases emit, await settle and then read displayedRoom or
 * state, while list reloads are polled for with vi.waitFor. Frames and timers are fired by hand.
 */
import { UiEventBus } from '@/core/events/ui_event_bus';
import { NewConsumptionEvent, RoomOpenedEvent, TagEnteredRoomEvent } from '@/core/events/ui_events';
import { newRoom } from '@/models/room/room_model';
import { RoomStatus } from '@/models/room/room_status';
import { RoomStatusChangedEvent } from '@/models/room/room_ui_events';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import { currentRoomProvider, roomServiceProvider } from '@/providers/room/room_provider';
import { setupRoomDetail } from '@/test_support/room_detail';
import { settle } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The screen's start-up and how it keeps the displayed room current between the room list's rows.

const sim = setupSim();
const detail = setupRoomDetail(sim);
/**
 * roomDetailProvider hands its notifier this same instance, so what a test emits here arrives in
 * onEvent.
 */
const bus = UiEventBus.instance;
const minute = 60_000;

/**
 * Counts over the request log so far, so the expected numbers add up across openings within a
 * test.
 */
async function boardLoads(): Promise<number> {
  return (await sim.received()).filter((request) => request.path === '/app/board/rooms').length;
}

describe('the room detail start-up', () => {
  it('sets the opened room after the first frame and loads the room list only when it is empty', async () => {
    const room = newRoom({ id: 25, roomNumber: '102' });
    const first = detail.open(room);
    // Makes room 3 current before the frame, so finding room 25 there afterwards proves that the
    // frame callback set it.
    detail
      .container()
      .read(currentRoomProvider.notifier)
      .setCurrentRoom(newRoom({ id: 3, roomNumber: '203' }));
    expect(await boardLoads()).toBe(0);

    first.timers.drawFrame();
    expect(detail.current()).toBe(room);
    const board = detail.container().read(appRoomBoardProvider.notifier);
    await vi.waitFor(() => expect(board.state.rooms.length).toBe(60));

    // The list now holds 60 rows, so the second opening skips loadRooms and the count stays at 1;
    // settle leaves time for a stray request to appear.
    detail.open(room).timers.drawFrame();
    await settle();
    expect(await boardLoads()).toBe(1);
  });
});

describe('room events on the detail screen', () => {
  it('turns an idle room in use with the opened event, keeping its other fields', async () => {
    const room = await detail.room('102');
    const { notifier } = detail.open(room);
    const openedAt = new Date(Date.UTC(2025, 0, 6, 5));

    bus.emit(new RoomOpenedEvent(room.id, 77, openedAt));
    await settle();

    expect(notifier.displayedRoom).toEqual(
      room.copyWith({ status: RoomStatus.inRoom, token: 77, startTime: openedAt }),
    );
  });

  it('ignores the events of other rooms and adds a tag that enters twice only once', async () => {
    const room = await detail.room('102');
    const { notifier } = detail.open(room);

    // The id is one off, so the event fails the roomId comparison and the room stays idle.
    bus.emit(new RoomStatusChangedEvent(room.id + 1, RoomStatus.rest));
    bus.emit(new TagEnteredRoomEvent(5, '018', room.id));
    // Tags are matched by id: 5 is already in tagRefs, so onEvent returns before appending it
    // again.
    bus.emit(new TagEnteredRoomEvent(5, '018', room.id));
    await settle();

    expect(notifier.displayedRoom.status).toBe(RoomStatus.idle);
    expect(notifier.displayedRoom.tagRefs.map((ref) => [ref.id, ref.tagNo])).toEqual([[5, '018']]);
  });

  it('patches the displayed room on a status change, keeping the tag and token it gained since', async () => {
    const room = await detail.room('102');
    const { notifier } = detail.open(room);
    const since = new Date(Date.UTC(2025, 0, 6, 6));

    // The room opens ten minutes before since, so a startTime equal to since shows that the status
    // change's time replaced the opening's.
    bus.emit(new RoomOpenedEvent(room.id, 77, new Date(since.getTime() - 10 * minute)));
    bus.emit(new TagEnteredRoomEvent(5, '018', room.id));
    bus.emit(new RoomStatusChangedEvent(room.id, RoomStatus.service, since));
    await settle();
    expect(notifier.displayedRoom).toMatchObject({ status: RoomStatus.service, token: 77, startTime: since });
    expect(notifier.displayedRoom.tagRefs.map((ref) => ref.id)).toEqual([5]);

    // A status that ends the session drops its tags and token, as the room list's copy does.
    bus.emit(new RoomStatusChangedEvent(room.id, RoomStatus.dirty, null));
    await settle();
    expect(notifier.displayedRoom).toMatchObject({ status: RoomStatus.dirty, token: null, tagRefs: [] });
  });

  it("takes the room list's fresher row of the room", async () => {
    const room = await detail.room('102');
    const { notifier } = detail.open(room);

    await sim.changeRoom({ roomId: room.id, state: RoomStatus.maintenance.value, notes: '水管漏水' });
    // Not awaited, since the new row arrives through the list subscription, which the next line
    // polls for.
    void detail.container().read(appRoomBoardProvider.notifier).refreshRooms();
    await vi.waitFor(() => expect(notifier.displayedRoom.status).toBe(RoomStatus.maintenance));
    // A status event passes only status and time to the patch, so the note can only have come from
    // the list row.
    expect(notifier.displayedRoom.note).toBe('水管漏水');
  });

  it('takes any new consumption as lines on the bill until the bill has loaded', async () => {
    const { notifier } = detail.open(await detail.room('102'));
    expect(notifier.state.hasConsumption).toBe(false);

    // Room 999 is not the displayed one, yet the flag turns true: onEvent does not compare the
    // room id for consumption events.
    bus.emit(new NewConsumptionEvent({ roomId: 999 }));
    await settle();

    expect(notifier.state.hasConsumption).toBe(true);
  });
});

describe('who opened the room and when', () => {
  it('names the room’s opener and open time as the board gave them', async () => {
    const room = await detail.room('203');
    const { notifier } = detail.open(room);
    expect(notifier.opening).toEqual({ staffName: '李收银', time: room.openTime });
    // Without this, the comparison above would also pass if both times were null.
    expect(room.openTime).not.toBeNull();
  });

  it('shows a booked room checked in while it is open with its check-in, not with its booking', async () => {
    const room = await detail.room('308');
    // A booked room has no open time, so opening.time starts out as the room's startTime, here the
    // booking's.
    expect(room).toMatchObject({ status: RoomStatus.booked, openTime: null });
    const bookedSince = room.startTime;
    expect(bookedSince).not.toBeNull();
    const { notifier } = detail.open(room);

    await detail.container().read(roomServiceProvider).bookingCheckIn(room.id, 802);
    await settle();
    expect(notifier.displayedRoom.status).toBe(RoomStatus.inRoom);
    expect(notifier.opening.time).not.toEqual(bookedSince);
    expect(notifier.opening.time).toEqual(notifier.displayedRoom.startTime);

    // The board reads the room again after its debounce.
    await vi.waitFor(() => expect(notifier.opening.staffName).toBe('王店长'), { timeout: 5_000 });
    // The fresh row brings an openTime, which opening prefers over startTime.
    expect(notifier.opening.time).toEqual(notifier.displayedRoom.openTime);
    expect(notifier.opening.time).not.toBeNull();
  });
});

describe('folding the action panel', () => {
  it('hides the panel at once and fades the show-actions button in 50 ms later', async () => {
    const { notifier, timers } = detail.open(await detail.room('203'));

    notifier.foldActions();
    expect(notifier.state).toMatchObject({ actionsVisible: false, showActionsButtonShown: false });
    // Fires the 50 ms delay of foldActions by hand, so the test needs no real waiting.
    timers.fire(50);
    expect(notifier.state.showActionsButtonShown).toBe(true);

    notifier.showActions();
    expect(notifier.state).toMatchObject({ actionsVisible: true, showActionsButtonShown: false });
  });
});
