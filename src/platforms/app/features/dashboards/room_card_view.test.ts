/*
 * Checks the functions that decide what a room card shows, without drawing anything. Rooms come
 * from one builder and time from a fixed now, so elapsed texts and clock times can be compared to
 * the letter. The tables go through a status at a time: first content, bed text and watermark,
 * then the amount, then the chips. The last cases cover the two lookups, by link group and by room
 * number.
 */
import { BusinessClock } from '@/core/time/business_clock';
import { newRoom, type RoomFields } from '@/models/room/room_model';
import { RoomStatus } from '@/models/room/room_status';
import { RoomType } from '@/models/room/room_status_model';
import { roomCardView, roomElapsedText, roomLinkIndexOf, shownRoomOf } from './room_card_view';

// 2026-03-01 12:00 in Shanghai.
const now = Date.UTC(2026, 2, 1, 4, 0);
/**
 * A negative count lies ahead of now: minutesAgo(-90) is 05:30 UTC, which the booked case expects
 * as 13:30 in the store's zone.
 */
const minutesAgo = (minutes: number) => new Date(now - minutes * 60_000);
const board = { linkIndex: 2, waitingCount: 0, nowMs: now, alwaysShowAmount: false };
/**
 * The spread comes last so that a case can replace any default, as the idle case with bedCount 0
 * does. The default of two beds is where '2床' and the 2 in '0/2' come from.
 */
const room = (fields: Partial<RoomFields>) =>
  newRoom({ id: 1, roomNumber: '201', roomType: new RoomType(1, '大床房'), bedCount: 2, ...fields });

// The zone set by the Tokyo case outlives that case. Without the reset, later cases expecting
// Shanghai times would read an hour late.
afterEach(() => BusinessClock.reset());

describe('roomElapsedText', () => {
  it.each([
    [-5, '0分'],
    [0, '0分'],
    [45, '45分'],
    [60, '1时0分'],
    [65, '1时5分'],
  ])('%i minutes read %s', (minutes, text) => {
    // 60 is the first value with an hour part. For 65, 65 / 60 truncates to 1 and the remainder is
    // 5; -5 is held at zero.
    expect(roomElapsedText(minutesAgo(minutes), now)).toBe(text);
  });
});

// The columns are status, room fields, content, bed text and watermark. In the service row the
// third tag is dropped and an opening 65 minutes back reads '1时5分'; the bare settled row expects
// info to be null as a whole, not an object of nulls.
describe('roomCardView by status', () => {
  it.each([
    [RoomStatus.idle, {}, { kind: 'none' }, null, { kind: 'idle', bedCount: 2 }],
    [RoomStatus.idle, { bedCount: 0 }, { kind: 'none' }, null, { kind: 'idle', bedCount: null }],
    [
      RoomStatus.booked,
      { bookingContactName: '王先生', bookingStartTime: minutesAgo(-90) },
      { kind: 'booked', contact: '预订人：王先生', arrival: '到店：13:30' },
      '2床',
      null,
    ],
    [
      RoomStatus.booked,
      { startTime: minutesAgo(-30) },
      { kind: 'booked', contact: null, arrival: '12:30' },
      '2床',
      null,
    ],
    [RoomStatus.booked, {}, { kind: 'none' }, '2床', null],
    [
      RoomStatus.service,
      {
        tags: ['A01', 'A02', 'A03'],
        technicians: ['003', '008'],
        openTime: minutesAgo(65),
        expectedEndTime: minutesAgo(-20),
        operationMode: 1,
      },
      {
        kind: 'occupied',
        tags: ['A01', 'A02'],
        info: { elapsed: '1时5分', technicianCount: 2, pendingDelivery: false },
        expectedEnd: '预离 12:20',
      },
      '2/2',
      null,
    ],
    [
      RoomStatus.inRoom,
      { hasPendingDelivery: true },
      {
        kind: 'occupied',
        tags: [],
        info: { elapsed: null, technicianCount: null, pendingDelivery: true },
        expectedEnd: null,
      },
      '0/2',
      null,
    ],
    [RoomStatus.settled, {}, { kind: 'occupied', tags: [], info: null, expectedEnd: null }, null, null],
    [
      RoomStatus.rest,
      { startTime: minutesAgo(45) },
      { kind: 'line', text: '休息中 45分', strong: true },
      '2床',
      null,
    ],
    [
      RoomStatus.maintenance,
      { startTime: minutesAgo(5) },
      { kind: 'line', text: '5分', strong: false },
      '2床',
      { kind: 'letter', letter: '修' },
    ],
    [RoomStatus.dirty, {}, { kind: 'none' }, '2床', { kind: 'letter', letter: '脏' }],
    [
      RoomStatus.cleaning,
      { cleaningStaffName: '李阿姨' },
      { kind: 'cleaning', text: '清洁中 0分', cleaner: '打扫人：李阿姨' },
      '2床',
      null,
    ],
  ] as const)('%s with %o', (status, fields, content, bedText, watermark) => {
    const view = roomCardView(room({ status, ...fields }), board);
    // toEqual does not take a missing key for null, so a content's empty parts must be present as
    // null.
    expect(view.content).toEqual(content);
    expect(view.bedText).toBe(bedText);
    expect(view.watermark).toEqual(watermark);
  });

  it('shows the store clock, not the device zone, for an expected end', () => {
    // Must come before the view is built, because the times are formatted inside that call. 04:00
    // UTC is 12:00 in Shanghai and 13:00 in Tokyo.
    BusinessClock.use('Asia/Tokyo');
    const view = roomCardView(room({ status: RoomStatus.service, expectedEndTime: minutesAgo(0) }), board);
    expect(view.content).toMatchObject({ expectedEnd: '预离 13:00' });
  });
});

// The status decides before the price does: booked and idle rooms priced 88 show no amount even
// with alwaysShowAmount on, while a settled room at 0 shows '¥0.00' only with it on.
describe('roomCardView amount and flags', () => {
  it.each([
    [RoomStatus.settled, 0, false, null],
    [RoomStatus.settled, 0, true, '¥0.00'],
    [RoomStatus.service, 128, false, '¥128.00'],
    [RoomStatus.inRoom, 12.5, false, '¥12.50'],
    [RoomStatus.booked, 88, true, null],
    [RoomStatus.idle, 88, true, null],
  ])('%s priced %d (always %s) shows %s', (status, price, alwaysShowAmount, amount) => {
    expect(roomCardView(room({ status, price }), { ...board, alwaysShowAmount }).amountText).toBe(amount);
  });

  it.each([
    [RoomStatus.service, { linkIndex: 2, waitingCount: 3, hasCall: true, isPreSettled: true }],
    [RoomStatus.booked, { linkIndex: 2, waitingCount: null, hasCall: true, isPreSettled: true }],
    [RoomStatus.idle, { linkIndex: null, waitingCount: null, hasCall: false, isPreSettled: true }],
    [RoomStatus.dirty, { linkIndex: null, waitingCount: null, hasCall: false, isPreSettled: true }],
  ])('%s shows the chips it allows', (status, flags) => {
    // Each row gets the same link index, waiting count and flags, so differences in the result
    // come from the status alone. The 2 comes from board.linkIndex; the view does not read
    // linkGroupId.
    const view = roomCardView(room({ status, linkGroupId: 9, hasCall: true, isPreSettled: true }), {
      ...board,
      waitingCount: 3,
    });
    expect(view).toMatchObject(flags);
  });

  it.each([
    [9, 2],
    [4, null],
    [null, null],
  ])('finds link group %s numbered %s', (linkGroupId, index) => {
    // Group 4 is missing from the map and its undefined becomes null; a null group is never looked
    // up.
    expect(roomLinkIndexOf(new Map([[9, 2]]), linkGroupId)).toBe(index);
  });

  it('shows the first listed room with the number, else the room it was given', () => {
    const first = room({ id: 2, status: RoomStatus.dirty });
    // Rooms 2 and 4 both carry the default number '201', so the identity check proves that the
    // earlier one wins, though room 3 stands ahead of it.
    const list = [room({ id: 3, roomNumber: '202' }), first, room({ id: 4 })];
    expect(shownRoomOf(list, '201')).toBe(first);
    expect(shownRoomOf(list, '999')).toBeNull();
  });
});
