/*
 * Checks the records behind the room, tag and technician boards in both directions. Raw JSON is
 * read into records, where some fields fall back to a default and others are strict enough to fail
 * the read. The writers are then tested by sending their output through JSON text and back into
 * the reader, which must give an equal record. An optional clock type converter is covered at the
 * end.
 */
import {
  bffRoomItemFromJson,
  bffRoomItemToJson,
  roomBoardBffResponseFromJson,
  roomBoardBffResponseToJson,
} from '@/models/bff/room_board_bff_response';
import { tagBoardBffResponseFromJson, tagBoardBffResponseToJson } from '@/models/bff/tag_board_bff_response';
import {
  RoundModeEnum,
  technicianBoardBffResponseFromJson,
  technicianBoardBffResponseToJson,
} from '@/models/bff/technician_board_bff_response';
import { ClockType } from '@/models/catalog/clock_type';
import { ClockTypeNullableConverter } from '@/models/catalog/clock_type_nullable_converter';
import { DispatchStatus } from '@/models/dispatch/dispatch_status';
import { tagBoardItemFromJson, tagBoardItemToJson } from '@/models/tag/tag_board_item';

const dispatchTime = 1_750_000_000_000;
/**
 * Builds the smallest room that reads, with one technician, and returns that technician. The given
 * fields are spread after dispatchTime, so a case names just what it is about and the required
 * time is already there.
 */
const technician = (json: Record<string, unknown> = {}) =>
  bffRoomItemFromJson({ id: 1, technicians: [{ dispatchTime, ...json }] }).technicians[0]!;

describe('room board records', () => {
  // Unknown codes are not errors here: status 42 falls back to dispatched and clock type 9 to
  // round. An absent clock type is different and stays null, so a fallback must not be applied to
  // a missing value.
  it.each([
    ['without "isMainItem"', {}, { isMainItem: true, status: DispatchStatus.dispatched, clockType: null }],
    ['marked additional', { isMainItem: false }, { isMainItem: false }],
    ['with status null', { status: null }, { status: DispatchStatus.dispatched }],
    ['with an unknown status', { status: 42 }, { status: DispatchStatus.dispatched }],
    ['with clock type 9', { clockType: 9 }, { clockType: ClockType.round }],
  ])('reads a room technician %s', (_case, json, expected) => {
    expect(technician(json)).toMatchObject(expected);
  });

  // These are the strict parts of an otherwise lenient reader. The room's id and the technician's
  // dispatch time have no default, and a dispatch time of 1.5 is refused where a bed count of 2.9
  // would be cut to 2.
  it.each([
    ['a room without an id', { roomNo: '201' }],
    ['a technician without a dispatch time', { id: 1, technicians: [{ id: 3 }] }],
    ['a dispatch time that is not whole', { id: 1, technicians: [{ dispatchTime: 1.5 }] }],
    ['a bed count as text', { id: 1, bedCount: '2' }],
  ])('fails on %s', (_case, json) => {
    expect(() => bffRoomItemFromJson(json)).toThrow();
  });

  it('reads numbers leniently and a board without a mode as 0', () => {
    expect(bffRoomItemFromJson({ id: 1.9, totalAmount: 12, bedCount: 2.9 })).toMatchObject({
      id: 1,
      totalAmount: 12,
      bedCount: 2,
      tags: [],
      completedTechnicians: [],
    });
    // An empty board is a valid reading: the list is empty and both numbers are 0.
    expect(roomBoardBffResponseFromJson({})).toEqual({ rooms: [], waitingTechCount: 0, operationMode: 0 });
  });

  it('writes a room row that reads back equal', () => {
    // Values that differ from the defaults make a forgotten key show up. If the writer dropped
    // isMainItem, for instance, false would read back as true and the comparison would fail.
    const room = bffRoomItemFromJson({
      id: 3,
      roomNo: '203',
      status: 3,
      totalAmount: 256.5,
      openTime: dispatchTime - 60_000,
      tags: [{ id: 201, tagNo: 18, tagNoText: '018', memberName: '王先生' }],
      technicians: [{ id: 4, dispatchTime, clockType: 2, status: 2, isMainItem: false }],
    });
    const written = bffRoomItemToJson(room);
    // The count pins the full row, including keys whose value is null or a default. A field added
    // to the writer or removed from it has to change this number too.
    expect(Object.keys(written)).toHaveLength(34);
    // Going through JSON text turns the written row into plain data, as on the wire, so the reader
    // cannot lean on leftover record instances.
    expect(bffRoomItemFromJson(JSON.parse(JSON.stringify(written)))).toEqual(room);
  });
});

describe('the room and tag feeds written back', () => {
  const roomRow = { id: 3, roomNo: '203', openTime: dispatchTime, technicians: [{ id: 4, dispatchTime }] };
  const tagRow = {
    id: 18,
    tagNo: '018',
    status: 1,
    genderType: 1,
    staffs: [{ staffId: 4, staffName: '吴刚' }],
  };

  it('writes the room feed with its keys in order and each room through the room writer', () => {
    const feed = roomBoardBffResponseFromJson({ rooms: [roomRow], waitingTechCount: 2, operationMode: 1 });
    const written = roomBoardBffResponseToJson(feed);
    // Key order needs its own check, because toEqual ignores it when comparing objects.
    expect(Object.keys(written)).toEqual(['rooms', 'waitingTechCount', 'operationMode']);
    // Comparing with the single-row writer ties the two together: a room inside the feed must be
    // written exactly as it is on its own.
    expect(written.rooms).toEqual([bffRoomItemToJson(bffRoomItemFromJson(roomRow))]);
    expect(roomBoardBffResponseFromJson(JSON.parse(JSON.stringify(written)))).toEqual(feed);
  });

  it('writes the tag feed with each tag through the tag row writer', () => {
    const feed = tagBoardBffResponseFromJson({ tags: [tagRow] });
    const written = tagBoardBffResponseToJson(feed);
    expect(written).toEqual({ tags: [tagBoardItemToJson(tagBoardItemFromJson(tagRow))] });
    expect(tagBoardBffResponseFromJson(JSON.parse(JSON.stringify(written)))).toEqual(feed);
  });
});

describe('technician board feed record', () => {
  // Absent, null and unknown modes share one fallback, bigRound; 1 selects positionRound.
  it.each([
    [{}, RoundModeEnum.bigRound],
    [{ roundMode: null }, RoundModeEnum.bigRound],
    [{ roundMode: 7 }, RoundModeEnum.bigRound],
    [{ roundMode: 1 }, RoundModeEnum.positionRound],
  ])('reads the round mode of %j', (json, mode) => {
    expect(technicianBoardBffResponseFromJson(json).roundMode).toBe(mode);
  });

  // Null projects and an empty project list are two different answers, so neither reading nor
  // writing may fold one into the other.
  it('keeps absent projects null, unlike the empty lists, and writes them as null', () => {
    const board = technicianBoardBffResponseFromJson({});
    expect(board).toMatchObject({
      technicians: [],
      dispatches: [],
      queueGroups: [],
      categoryGroups: [],
      projects: null,
    });
    expect(technicianBoardBffResponseToJson(board).projects).toBeNull();
    expect(technicianBoardBffResponseFromJson({ projects: [] }).projects).toEqual([]);
  });

  it('reads a running clock whose clock start must be whole', () => {
    // The technician id 4.2 is cut to 4, but half a millisecond added to clockInTime below fails
    // the read.
    const clock = { technicianId: 4.2, clockType: 7, clockInTime: dispatchTime };
    expect(technicianBoardBffResponseFromJson({ dispatches: [clock] }).dispatches[0]).toMatchObject({
      technicianId: 4,
      clockType: ClockType.round,
      roomNo: '',
    });
    expect(() =>
      technicianBoardBffResponseFromJson({ dispatches: [{ ...clock, clockInTime: dispatchTime + 0.5 }] }),
    ).toThrow();
  });

  it('converts an optional clock type both ways', () => {
    // Null passes through in both directions instead of turning into a default clock type.
    expect(ClockTypeNullableConverter.fromJson(null)).toBeNull();
    expect(ClockTypeNullableConverter.fromJson(6)).toBe(ClockType.add);
    expect(ClockTypeNullableConverter.toJson(null)).toBeNull();
    expect(ClockTypeNullableConverter.toJson(ClockType.point)).toBe(2);
  });
});
