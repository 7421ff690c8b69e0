/*
 * Checks how the room setup screen filters, groups, sums up and colours rooms, using small
 * hand-made floors, types and rooms. The grouping cases go through `layout`, which filters first
 * and groups the result, as plain arrays that are easy to compare. The filter, summary and colour
 * cases call their functions directly.
 */
import { RoomLocation } from '@/models/room/room_location';
import { RoomType } from '@/models/room/room_type';
import { newRoomsRecord } from '@/models/room/rooms';
import {
  roomSetupGroups,
  setupTypeColourIndex,
  setupTypeName,
  visibleSetupRooms,
} from '@/providers/room/room_setup_groups';

const floor = (id: number, name: string | null) =>
  new RoomLocation({ id, name, description: null, sort: id, isEnabled: true });
const type = (id: number, name: string | null) => new RoomType({ id, name, sort: id });
/**
 * Counts on through the whole file, so room ids stay unique; the expectations rely on room numbers
 * instead.
 */
let nextId = 0;
/**
 * The name defaults to the number, so a search case needs its own name only where the two should
 * differ.
 */
const room = (roomNo: string | null, locationId: number, typeId = 1, roomName: string | null = roomNo) =>
  newRoomsRecord({ id: ++nextId, roomNo, roomName, locationId, typeId });

const types = [type(1, '单人房'), type(2, '双人房'), type(3, '豪华包厢'), type(4, null)];
/**
 * Floor 2 stands before floor 1 on purpose, so sorting by id would show up as a wrong order. Floor
 * 3 has no name, to reach the fallback title.
 */
const floors = [floor(2, '二楼'), floor(1, '一楼'), floor(3, null)];

const layout = (rooms: ReturnType<typeof room>[], filter: number | null = null, search = '') =>
  roomSetupGroups(visibleSetupRooms(rooms, types, filter, search), floors, types).map((group) => [
    group.title,
    group.locationId,
    group.rooms.map((each) => each.roomNo),
  ]);

describe('the room setup groups', () => {
  it.each<[string, ReturnType<typeof room>[], unknown[]]>([
    [
      'groups in the floors own order, not by id, without a group for an empty floor',
      [room('101', 1), room('201', 2), room('102', 1)],
      [
        ['二楼', 2, ['201']],
        ['一楼', 1, ['101', '102']],
      ],
    ],
    [
      'rooms by number as text, a missing number first',
      [room('9', 1), room('10', 1), room('2', 1), room('1', 1), room(null, 1)],
      [['一楼', 1, [null, '1', '10', '2', '9']]],
    ],
    [
      'one "未分配楼层" group per unknown floor, after the known ones, in the order they first occur',
      [room('801', 8), room('701', 7), room('101', 1), room('802', 8)],
      [
        ['一楼', 1, ['101']],
        ['未分配楼层', 8, ['801', '802']],
        ['未分配楼层', 7, ['701']],
      ],
    ],
    ['a floor without a name as "未命名"', [room('301', 3)], [['未命名', 3, ['301']]]],
  ])('%s', (_case, rooms, groups) => {
    // Numbers compare as text, so "10" comes before "2", and a null number counts as empty and
    // leads. Floors 8 and 7 are unknown: 8 comes first because room 801 is met before 701, and 802
    // joins the group of 801.
    expect(layout(rooms)).toEqual(groups);
  });

  it.each<[string, number | null, string, string[]]>([
    ['everything for no filter and no text', null, '', ['101', '102', '201', '202']],
    ['a type name that no number or name holds', null, '豪华', ['202']],
    ['a text with blanks around it', null, ' 10 ', ['101', '102']],
    ['case-sensitively', null, 'vip', []],
    ['a name', null, 'VIP', ['201']],
    ['the type filter and the text together', 2, '10', ['102']],
    ['a filter of a type no longer listed', 9, '', []],
  ])('shows %s', (_case, filter, search, shown) => {
    // Room 202 is of type 3, "豪华包厢", so the search for "豪华" can find it through the type name
    // alone.
    const rooms = [room('101', 1, 1), room('102', 1, 2), room('201', 2, 1, 'VIP 一号'), room('202', 2, 3)];
    expect(
      visibleSetupRooms(rooms, types, filter, search)
        .map((each) => each.roomNo)
        .sort(),
    ).toEqual(shown);
  });

  it('sums up a group by the types in the order they first occur', () => {
    const rooms = [room('1', 1, 2), room('2', 1, 1), room('3', 1, 1), room('4', 1, 1), room('5', 1, 9)];
    const [group] = roomSetupGroups(rooms, floors, types);
    // The type ids run 2, 1, 1, 1, 9, so type 2 leads with one room although type 1 has three.
    // Type 9 is not in the list, yet its room is still counted.
    expect(group?.typeSummary).toBe('1 双人房 · 3 单人房 · 1 未知房型');
    expect(group?.rooms).toHaveLength(5);
  });

  it('names and colours a type by its place in the list, an unknown one grey and "未知房型"', () => {
    const many = Array.from({ length: 10 }, (_, index) => type(index + 1, `房型${index + 1}`));
    // The position is taken modulo the eight colours: id 8 at index 7 gives 7, id 9 at index 8
    // wraps to 0, id 10 gives 1, and id 11 is not found.
    expect([1, 8, 9, 10, 11].map((id) => setupTypeColourIndex(many, id))).toEqual([0, 7, 0, 1, null]);
    // Type 4 is listed without a name and type 11 is not listed; both end in the same fallback
    // text.
    expect([setupTypeName(types, 3), setupTypeName(types, 4), setupTypeName(types, 11)]).toEqual([
      '豪华包厢',
      '未知房型',
      '未知房型',
    ]);
  });
});
