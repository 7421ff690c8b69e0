/*
 * Checks how a list of rooms becomes the choices of the filter sheet: names without repeats in
 * first-seen order, bed counts sorted by number, and sections emptied when only one choice
 * remains. A local builder makes the rooms, its shared counter giving each a fresh id.
 */
import { newRoom, type RoomFields } from '@/models/room/room_model';
import { RoomArea, RoomType } from '@/models/room/room_status_model';
import { roomFilterOptionsOf } from '@/providers/board/room_filter_options';

let nextId = 1;
/**
 * The id is read before String() bumps the counter, so both hold the same number.
 */
const room = (fields: Partial<RoomFields> = {}) =>
  newRoom({ id: nextId, roomNumber: String(nextId++), ...fields });

describe('roomFilterOptionsOf', () => {
  it('offers distinct names in first-seen order and bed counts above 0 ascending', () => {
    const options = roomFilterOptionsOf([
      room({ roomType: new RoomType(2, '双人房'), area: new RoomArea(2, '二楼'), bedCount: 2 }),
      room({ roomType: new RoomType(1, '单人房'), area: new RoomArea(1, '一楼'), bedCount: 10 }),
      room({ roomType: new RoomType(2, '双人房'), area: new RoomArea(0, ''), bedCount: 0 }),
      room({ roomType: new RoomType(0, ''), area: new RoomArea(1, '一楼'), bedCount: 4 }),
    ]);
    expect(options.typeNames).toEqual(['双人房', '单人房']);
    expect(options.areaNames).toEqual(['二楼', '一楼']);
    // Of 2, 10, 0 and 4 the 0 is dropped; a default text sort would put 10 first.
    expect(options.bedCounts).toEqual([2, 4, 10]);
    expect(options.statuses.map((status) => status.label)).toEqual([
      '空闲',
      '预订',
      '入客',
      '上钟',
      '结账',
      '休息',
      '维修',
      '脏房',
    ]);
  });

  it('leaves out a section with a single choice', () => {
    const options = roomFilterOptionsOf([
      room({ roomType: new RoomType(2, '双人房'), area: new RoomArea(2, '二楼'), bedCount: 2 }),
      room({ roomType: new RoomType(2, '双人房'), area: new RoomArea(3, '三楼'), bedCount: 2 }),
    ]);
    // Both rooms share one type name, below the minimum of two.
    expect(options.typeNames).toEqual([]);
    expect(options.bedCounts).toEqual([]);
    expect(options.areaNames).toEqual(['二楼', '三楼']);
  });
});
