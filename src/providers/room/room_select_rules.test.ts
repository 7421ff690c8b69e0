/*
 * Checks the pure rules behind the room picker on one fixed list of six rooms covering idle,
 * booked, occupied and dirty states. The cases follow the picker's own path: rooms are filtered
 * into entries, some entries get a refusal, and entries are then grouped under headings. The type
 * names and the empty text are derived from the room list directly.
 */
import { newRoom } from '@/models/room/room_model';
import { RoomStatus } from '@/models/room/room_status';
import { RoomType } from '@/models/room/room_status_model';
import {
  type RoomSelectOptions,
  roomSelectEmptyText,
  roomSelectEntries,
  roomSelectGroups,
  roomSelectTypeNames,
} from '@/providers/room/room_select_rules';

/**
 * Room numbers are 100 plus the id, so room 3 appears as "103" in the expectations.
 */
const room = (id: number, status: RoomStatus, bedCount = 2, type = '标准间') =>
  newRoom({ id, roomNumber: String(100 + id), status, bedCount, roomType: new RoomType(id, type) });

const rooms = [
  room(1, RoomStatus.idle, 3, '豪华间'),
  room(2, RoomStatus.booked, 2),
  room(3, RoomStatus.inRoom, 2, '豪华间'),
  room(4, RoomStatus.service, 1),
  room(5, RoomStatus.dirty),
  room(6, RoomStatus.idle, 4, ''),
];
/**
 * An undefined type name falls back to the parameter's default, which narrows nothing.
 */
const numbers = (options: RoomSelectOptions, typeName?: string) =>
  roomSelectEntries(rooms, options, typeName).map(({ room }) => room.roomNumber);

describe('the rooms the room picker offers', () => {
  // An id list overrides the state options and only filters: [5, 3] still gives 103 before 105,
  // the order of the room list, and lets the dirty room in.
  it.each<[string, RoomSelectOptions, string | undefined, string[]]>([
    ['by default, the idle rooms', {}, undefined, ['101', '106']],
    ['with guests too', { includeInUse: true }, undefined, ['101', '103', '104', '106']],
    ['booked ones too', { includeBooked: true, includeIdle: false }, undefined, ['102']],
    [
      'exactly the ids given, whatever their state',
      { roomIds: [5, 3], includeIdle: false },
      undefined,
      ['103', '105'],
    ],
    ['of one room type', { includeInUse: true }, '豪华间', ['101', '103']],
    ['of a type no listed room has', {}, '套房', []],
  ])('%s', (_case, options, typeName, expected) => {
    expect(numbers(options, typeName)).toEqual(expected);
  });

  it('refuses free rooms with too few beds for the party, never a room with guests', () => {
    const entries = roomSelectEntries(rooms, { includeInUse: true, includeBooked: true, minBedCount: 3 });
    // With three beds needed, 101 passes with exactly three and 102 is refused with two. Rooms 103
    // and 104 have fewer than three but hold guests, so beds are not checked. The dirty 105 is not
    // listed at all.
    expect(entries.map(({ room, refusal }) => [room.roomNumber, refusal])).toEqual([
      ['101', null],
      ['102', '102 只有 2 张床，不够 3 位'],
      ['103', null],
      ['104', null],
      ['106', null],
    ]);
  });

  it('groups free, booked and occupied rooms, leaving empty groups out', () => {
    const groups = roomSelectGroups(roomSelectEntries(rooms, { includeInUse: true }));
    expect(groups.map((group) => [group.title, group.entries.map(({ room }) => room.roomNumber)])).toEqual([
      ['空闲房', ['101', '106']],
      ['已开房', ['103', '104']],
    ]);
  });

  it('names each room type once in the order of the rooms, a nameless type left out', () => {
    // Room 1 brings "豪华间" first, room 2 "标准间", room 3 repeats a name, and room 6 has an empty one.
    expect(roomSelectTypeNames(rooms)).toEqual(['全部', '豪华间', '标准间']);
    expect(roomSelectTypeNames([])).toEqual(['全部']);
  });

  // Only an empty room list means that no rooms were set up; with rooms present the filters are
  // named as the reason.
  it.each([
    [[], '门店还没有建房间档案'],
    [rooms, '当前筛选条件下没有可用的房间'],
  ])('says why nothing is offered', (list, text) => {
    expect(roomSelectEmptyText(list)).toBe(text);
  });
});
