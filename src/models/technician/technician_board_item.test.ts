/*
 * Fixes how a row of the technician board is read from JSON, written back and turned into the
 * texts and flags it shows. Most cases start from one small set of required fields and add only
 * what they vary. The display checks run on rows that went through the reader, so its defaults
 * take part in the results, and the overtime check is handed its moment in milliseconds and does
 * not depend on the current time.
 */
import { Gender } from '@/models/technician/gender';
import {
  TechnicianBoardItem,
  technicianBoardItemFromJson,
  technicianBoardItemSchema,
  technicianBoardItemToJson,
} from '@/models/technician/technician_board_item';
import { WorkStatus } from '@/models/technician/work_status';

/**
 * The five keys a row cannot do without; a later test removes each in turn and expects the reading
 * to fail.
 */
const required = { id: 7, name: '李娜', gender: 2, positionName: '足疗技师', shiftName: '早班' };
/**
 * The extra keys come last, so a case can also override a required one, as the fractional id 7.9
 * does.
 */
const read = (extra: Record<string, unknown> = {}) => technicianBoardItemFromJson({ ...required, ...extra });

const clockInMs = 1_750_000_000_000;
/**
 * One hour, or 3,600,000 ms, after the clock-in.
 */
const endMs = clockInMs + 60 * 60_000;
const service = { id: 3, name: '足疗', clockInTime: clockInMs, estimatedEndTime: endMs };

describe('technician board row', () => {
  it('reads the required keys with every default', () => {
    expect(read()).toMatchObject({
      code: '',
      gender: Gender.female,
      positionId: 0,
      subPositionNames: [],
      subPositions: [],
      levelName: '',
      statistics: {
        rotationCount: 0,
        clickCount: 0,
        addCount: 0,
        callCount: 0,
        buyOutCount: 0,
        selectCount: 0,
      },
      status: WorkStatus.idle,
      boardStatus: null,
      service: null,
      stateTime: null,
      skillIds: [],
    });
  });

  // An unlisted or null status falls back to idle, and reals are cut towards zero: 2.5
  // reservations become 2, and a leave starting at 1000.7 ms starts at 1000.
  it.each([
    ['status 42', { status: 42 }, { status: WorkStatus.idle }],
    ['status null', { status: null }, { status: WorkStatus.idle }],
    ['a gender outside the enum', { gender: 9 }, { gender: Gender.unlimited }],
    ['reals where ints belong', { id: 7.9, reservationCount: 2.5 }, { id: 7, reservationCount: 2 }],
    [
      'a service clock type null',
      { service: { ...service, clockType: null } },
      { service: { clockType: null } },
    ],
    [
      'a position row without a name',
      { subPositions: [{ positionId: 4 }] },
      { subPositions: [{ name: '' }] },
    ],
    [
      'leave times given as reals',
      { leave: { leaveType: 1, startTime: 1000.7, endTime: 2000.2 } },
      { leave: { startTime: new Date(1000), endTime: new Date(2000) } },
    ],
  ])('reads %s', (_case, json, expected) => {
    expect(read(json)).toMatchObject(expected);
  });

  // The counterpart of the lenient cases above. Clock type 7 is refused though status 42 is not,
  // and the state and service times must be whole though leave times are cut. An optional object
  // such as the room may be absent, but once present it needs its own required keys.
  it.each([
    ['a service clock type 7', { service: { ...service, clockType: 7 } }],
    ['a service clock status 7', { service: { ...service, clockStatus: 7 } }],
    ['a board status that is not whole', { boardStatus: 3.5 }],
    ['a state time that is not whole', { stateTime: 1.5 }],
    ['a service time that is not whole', { service: { ...service, clockInTime: 0.5 } }],
    ['a code given as a number', { code: 12 }],
    ['a service without its name', { service: { id: 3 } }],
    ['a room without its number', { room: { id: 3 } }],
    ['a booking without its times', { booking: { id: 3 } }],
  ])('fails on %s', (_case, json) => {
    expect(() => read(json)).toThrow();
  });

  it.each(['id', 'name', 'gender', 'positionName', 'shiftName'])('fails without "%s"', (key) => {
    // Destructuring with a computed key takes out the one key under test and leaves the other four
    // in rest.
    const { [key as keyof typeof required]: _left, ...rest } = required;
    expect(() => technicianBoardItemFromJson(rest)).toThrow();
  });

  it('writes every key and reads back equal', () => {
    const item = read({
      code: '007',
      boardStatus: 3,
      subPositions: [{ positionId: 4, name: '采耳师', sort: 4 }],
      service: { ...service, dispatchId: 9, clockType: 2, clockStatus: 3, dispatchTime: clockInMs - 1 },
      tag: { id: 201, tagNo: 18, tagNoText: '018' },
      room: { id: 1, roomNo: '201' },
      leave: { leaveType: 0, startTime: 1, endTime: 2 },
      booking: { id: 5, bookingStartTime: 3, bookingEndTime: 4, checkInTime: 5 },
      stateTime: clockInMs,
      skillIds: [1, 11],
    });
    const written = technicianBoardItemToJson(item);

    // The schema's own keys serve as the expected list, so a field added to the schema but
    // forgotten in the writer fails here, as does a different order.
    expect(Object.keys(written)).toEqual(Object.keys(technicianBoardItemSchema.shape));
    expect(written).toMatchObject({
      boardStatus: 3,
      service: { clockType: 2, clockStatus: 3 },
      stateTime: clockInMs,
    });
    expect(technicianBoardItemFromJson(written)).toEqual(item);
    // Absent parts are written as explicit nulls, not left out.
    expect(technicianBoardItemToJson(read())).toMatchObject({
      boardStatus: null,
      service: null,
      leave: null,
    });
  });
});

describe('what a board row shows', () => {
  // The board status decides when there is one, and the plain status only when it is null: idle on
  // the board shows 空闲 even with status 5. For the off-duty state 5 the text is 未上班 until
  // punchedOutToday is true, then 下班.
  it.each([
    ['off duty on the board, working by status, not punched out', { boardStatus: 5, status: 3 }, '未上班'],
    ['the same, punched out today', { boardStatus: 5, status: 3, punchedOutToday: true }, '下班'],
    ['off duty by status only', { status: 5 }, '未上班'],
    ['idle on the board, off duty by status', { boardStatus: 0, status: 5 }, '空闲'],
    ['on a break', { status: 7 }, '中休'],
  ])('%s: %s', (_case, json, text) => {
    const item = read(json);
    expect(TechnicianBoardItem.displayStatusText(item)).toBe(text);
    // The flag has to agree with the text in each row, so the two cannot drift apart.
    expect(TechnicianBoardItem.notYetOnDutyToday(item)).toBe(text === '未上班');
  });

  // The name stands in for an empty code. Whenever the code shown equals the name, the name is not
  // repeated beside it.
  it.each([
    ['no code', {}, '李娜', false],
    ['a code', { code: '007' }, '007', true],
    ['a code equal to the name', { code: '李娜' }, '李娜', false],
  ])('with %s', (_case, json, code, beside) => {
    const item = read(json);
    expect(TechnicianBoardItem.displayCode(item)).toBe(code);
    expect(TechnicianBoardItem.showsNameBesideCode(item)).toBe(beside);
  });

  // The comparison is strict: at the estimated end the service is not yet over time, one
  // millisecond later it is. Without a service, a clock-in time or an estimated end the answer is
  // false however late it is.
  it.each([
    ['no service', {}, endMs + 1, false],
    ['a service without a clock-in time', { service: { ...service, clockInTime: null } }, endMs + 1, false],
    [
      'a service without an estimated end',
      { service: { ...service, estimatedEndTime: null } },
      endMs + 1,
      false,
    ],
    ['a started service at its estimated end', { service }, endMs, false],
    ['a started service past its estimated end', { service }, endMs + 1, true],
  ])('runs over with %s', (_case, json, atMs, overtime) => {
    expect(TechnicianBoardItem.isServiceOvertimeAt(read(json), atMs)).toBe(overtime);
  });
});
