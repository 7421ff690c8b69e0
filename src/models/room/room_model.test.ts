/*
 * Checks the room model and its helpers through their public results: status decoding, the
 * checkout guards, link-group numbering and the `Room` value itself. The guards are run twice on
 * the same inputs, directly and through the getters of `Room` that delegate to them. The `Room`
 * cases share one immutable fixture and vary it with `copyWith`, so none can disturb another.
 */
import { setAppClock } from '@/core/time/app_clock';
import { roomCanCheckOut, roomCanGuestCheckOut } from '@/models/room/room_check_out_guards';
import { roomLinkIndexes } from '@/models/room/room_link_index';
import { newRoom, RoomTagRef } from '@/models/room/room_model';
import { RoomStatus } from '@/models/room/room_status';
import { RoomArea, RoomType } from '@/models/room/room_status_model';

describe('RoomStatus', () => {
  // Null and the unknown values 9 and -1 fall back to idle, while 7 and 8 pin two wire numbers.
  it.each([
    [9, RoomStatus.idle],
    [-1, RoomStatus.idle],
    [null, RoomStatus.idle],
    [7, RoomStatus.dirty],
    [8, RoomStatus.cleaning],
  ])('reads %s as %s', (value, status) => {
    expect(RoomStatus.fromValue(value)).toBe(status);
  });

  it('pictures only the rooms that are not occupied, and counts exactly three statuses as occupied', () => {
    const occupied = RoomStatus.values.filter(RoomStatus.isOccupied);
    expect(occupied.map(String)).toEqual(['RoomStatus.inRoom', 'RoomStatus.service', 'RoomStatus.settled']);
    expect(occupied.map(RoomStatus.illustrationAsset)).toEqual([null, null, null]);
    expect(RoomStatus.illustrationAsset(RoomStatus.cleaning)).toBe('assets/images/cleaning.png');
  });
});

describe('checkout guards', () => {
  // Columns after the name: unsettled flag, pre-settled flag, item count, then the expected
  // checkout and guest checkout. The last two rows show that the count or the flag is enough on
  // its own to block both ways out.
  it.each([
    ['nothing unsettled, not pre-settled', false, false, 0, true, false],
    ['nothing unsettled, pre-settled', false, true, 0, false, true],
    ['unsettled lines counted without the flag', false, false, 2, false, false],
    ['the unsettled flag alone', true, true, 0, false, false],
  ])('%s', (_case, unsettled, preSettled, count, checkOut, guestCheckOut) => {
    expect(roomCanCheckOut(unsettled, preSettled, count)).toBe(checkOut);
    expect(roomCanGuestCheckOut(unsettled, preSettled, count)).toBe(guestCheckOut);
    // The getters pass two adjacent booleans on, so swapping them would still compile; the
    // pre-settled row would catch it.
    const room = newRoom({
      id: 1,
      roomNumber: '201',
      hasUnsettledConsumption: unsettled,
      isPreSettled: preSettled,
      unsettledItemCount: count,
    });
    expect([room.canCheckOut, room.canGuestCheckOut, room.hasUnsettledBill]).toEqual([
      checkOut,
      guestCheckOut,
      unsettled || count > 0,
    ]);
  });
});

describe('roomLinkIndexes', () => {
  // In the first row null and 0 are dropped and the second 7 merges with the first; sorting leaves
  // 3 and 7, numbered 1 and 2.
  it.each([
    [
      [null, 7, 3, 7, 0],
      [
        [3, 1],
        [7, 2],
      ],
    ],
    [[], []],
    [[undefined, -4], []],
  ])('numbers %j as %j', (ids, entries) => {
    // Spreading the map keeps insertion order, so this also checks that the ids come out
    // ascending.
    expect([...roomLinkIndexes(ids)]).toEqual(entries);
  });
});

describe('Room', () => {
  const room = newRoom({ id: 1, roomNumber: '201', tags: ['018', '019'], operationMode: 1 });

  it('is a value: equal with equal fields and hash, unequal when only the order of its tags differs', () => {
    const same = newRoom({ id: 1, roomNumber: '201', tags: ['018', '019'], operationMode: 1 });
    expect(room.equals(same)).toBe(true);
    expect(room.hashCode()).toBe(same.hashCode());
    expect(room.equals(room.copyWith({ tags: ['019', '018'] }))).toBe(false);
    expect(room.equals(room.copyWith({ startTime: new Date(5) }))).toBe(false);
    // Two separate `Date` objects for the same instant must compare equal, so dates are compared
    // by time and not by reference.
    expect(room.copyWith({ startTime: new Date(5) }).equals(room.copyWith({ startTime: new Date(5) }))).toBe(
      true,
    );
  });

  it('tells two parts of different classes apart even with the same fields', () => {
    expect(new RoomType(1, '二楼').equals(new RoomArea(1, '二楼'))).toBe(false);
    expect(new RoomType(1, '二楼').equals(new RoomType(1, '二楼'))).toBe(true);
  });

  it('copies with a null clearing a field and a left-out field kept, its lists read-only', () => {
    const opened = room.copyWith({ token: 42, memberName: '陈女士' });
    const cleared = opened.copyWith({ token: null });
    expect([cleared.token, cleared.memberName, cleared.tags]).toEqual([null, '陈女士', ['018', '019']]);
    // The cast only gets past the readonly type; the throw proves the list is locked at run time
    // too.
    expect(() => (cleared.tags as string[]).push('020')).toThrow(TypeError);
  });

  it('lists every field by name in declaration order in its text form', () => {
    const text = room
      .copyWith({ status: RoomStatus.inRoom, tagRefs: [new RoomTagRef(201, '018')] })
      .toString();
    expect(text).toMatch(
      /^Room\(id: 1, roomNumber: 201, roomType: RoomType\(id: 0, name: \), status: RoomStatus\.inRoom, area: RoomArea\(floor: 0, name: \),/,
    );
    expect(text).toContain(
      'tagRefs: [RoomTagRef(id: 201, tagNo: 018, memberId: null, memberName: null, memberPhone: null)]',
    );
    expect(text).toMatch(/cleaningStaffName: null\)$/);
  });

  // In the first row removing B2 leaves A1 twice, which counts as one bed. Tags are counted by
  // list length instead, so the repeated 018 gives 2.
  it.each([
    ['room mode: distinct main-item technicians', 1, ['A1', 'A1', 'B2'], ['B2'], ['018'], 1],
    ['room mode without technicians, tags in the room', 1, [], [], ['018', '019'], 0],
    ['hand-tag mode: the tags', 2, ['A1'], [], ['018', '018'], 2],
    ['an unknown mode counts tags', 0, ['A1'], [], ['018'], 1],
  ])('counts occupied beds in %s', (_case, operationMode, technicians, additionalTechnicians, tags, beds) => {
    expect(
      newRoom({ id: 1, roomNumber: '201', operationMode, technicians, additionalTechnicians, tags })
        .occupiedBedCount,
    ).toBe(beds);
  });

  it('measures the time in its status from its start, and none without a start', () => {
    // With the clock at 10 minutes, a start at 12 gives minus 2 minutes: a future start is not
    // clamped to zero.
    setAppClock({ now: () => 10 * 60_000 });
    expect(room.usedDuration).toBeNull();
    expect(room.copyWith({ startTime: new Date(12 * 60_000) }).usedDuration).toBe(-2 * 60_000);
  });
});
