/*
 * Pins how a room list is split into titled groups, from the title of a single room, through the
 * order of the titles, to the full split that relies on both. The first two steps are tables of
 * cases; the last runs one mixed list of rooms through two groupings, so that the order of groups
 * and the order inside them are checked together.
 */
import { newRoom, type RoomFields } from '@/models/room/room_model';
import { RoomStatus } from '@/models/room/room_status';
import { RoomArea, RoomType } from '@/models/room/room_status_model';
import { RoomGroupMode } from '@/providers/board/room_filter_provider';
import { groupRooms, roomGroupKeyOf, sortRoomGroupKeys } from '@/providers/board/room_group_keys';

let nextId = 1;
/**
 * One counter feeds both values: the first room gets id 1 and number "101", and only then does it
 * step to 2.
 */
const room = (fields: Partial<RoomFields> = {}) =>
  newRoom({ id: nextId, roomNumber: String(100 + nextId++), ...fields });

describe('roomGroupKeyOf', () => {
  it.each([
    [RoomGroupMode.byArea, { area: new RoomArea(2, '二楼') }, '二楼'],
    [RoomGroupMode.byArea, {}, '未分区'],
    [RoomGroupMode.byType, { roomType: new RoomType(3, '大床房') }, '大床房'],
    [RoomGroupMode.byType, {}, '未分类'],
    [RoomGroupMode.byBedCount, { bedCount: 2 }, '2床'],
    [RoomGroupMode.byBedCount, { bedCount: 0 }, '0床'],
    [RoomGroupMode.byStatus, { status: RoomStatus.service }, '上钟'],
    [RoomGroupMode.byStatus, { status: RoomStatus.cleaning }, '脏房'],
    [RoomGroupMode.none, { bedCount: 2 }, ''],
  ] as const)('%s of %o is %s', (mode, fields, key) => {
    expect(roomGroupKeyOf(mode, room(fields))).toBe(key);
  });
});

describe('sortRoomGroupKeys', () => {
  // Each row holds a name, the mode, the titles as first seen, the type list and the expected
  // order. In the row with A listed twice, the later entry overwrites position 0 with 2, so B at 1
  // comes first.
  it.each([
    [
      'types in the type list order, unknown ones after, 未分类 last',
      RoomGroupMode.byType,
      ['B', '未分类', 'X', 'A'],
      ['A', 'B'],
      ['A', 'B', 'X', '未分类'],
    ],
    [
      'unknown types in first-seen order',
      RoomGroupMode.byType,
      ['Y', '未分类', 'X', 'A'],
      ['A'],
      ['A', 'Y', 'X', '未分类'],
    ],
    ['a type listed twice at its last place', RoomGroupMode.byType, ['A', 'B'], ['A', 'B', 'A'], ['B', 'A']],
    [
      'without room types, first-seen order',
      RoomGroupMode.byType,
      ['未分类', 'B', 'A'],
      [],
      ['未分类', 'B', 'A'],
    ],
    [
      'beds by number, 10 after 2',
      RoomGroupMode.byBedCount,
      ['10床', '2床', '0床', '4床'],
      [],
      ['0床', '2床', '4床', '10床'],
    ],
    [
      'statuses in the desk order',
      RoomGroupMode.byStatus,
      ['脏房', '空闲', '维修', '上钟', '预订'],
      [],
      ['空闲', '预订', '上钟', '维修', '脏房'],
    ],
    [
      'areas by code units, 未分区 without a fixed place',
      RoomGroupMode.byArea,
      ['二楼', '未分区', '一楼', 'VIP'],
      [],
      ['VIP', '一楼', '二楼', '未分区'],
    ],
  ] as const)('%s', (_name, mode, keys, typeNames, expected) => {
    const types = typeNames.map((name) => ({ name }));
    expect(sortRoomGroupKeys(mode, keys, types)).toEqual(expected);
  });
});

describe('groupRooms', () => {
  it('groups by type in the type order, keeps the list order inside, and counts cleaning rooms as dirty', () => {
    const b1 = room({ roomType: new RoomType(2, 'B'), status: RoomStatus.cleaning });
    const x = room({ roomType: new RoomType(9, 'X'), status: RoomStatus.dirty });
    const a = room({ roomType: new RoomType(1, 'A') });
    const none = room();
    const b2 = room({ roomType: new RoomType(2, 'B') });
    // B leads this list but A leads the type list, so an A-first result can only come from the
    // type order.
    const rooms = [b1, x, a, none, b2];

    expect(
      groupRooms(RoomGroupMode.byType, rooms, [{ name: 'A' }, { name: 'B' }]).map((group) => [
        group.key,
        group.rooms,
      ]),
    ).toEqual([
      ['A', [a]],
      ['B', [b1, b2]],
      ['X', [x]],
      ['未分类', [none]],
    ]);
    // Rooms a, none and b2 set no status and count as idle, which makes 3; b1 (cleaning) and x
    // (dirty) share one title, which makes 2.
    expect(
      groupRooms(RoomGroupMode.byStatus, rooms, []).map((group) => [group.key, group.rooms.length]),
    ).toEqual([
      ['空闲', 3],
      ['脏房', 2],
    ]);
  });
});
