/*
 * Serves the shifts, the schedule schemes and the lists of who is working from the store's staff
 * book, which staffFloorOf gives for the call. shiftOf, schemeOf and schemeShiftOf throw the error
 * reply themselves, so a handler goes on with a record that exists and changes it in place.
 * Schemes hold shift ids and staff ids, and schemeJson joins in names and times when answering.
 * Technicians and employees also carry a shiftId of their own, which deleting a shift has to
 * clear. In shifts and schemes alike, type 1 means technicians and type 0 employees.
 */
import { mostShiftsPerStore, shiftsFullText } from 'shift_rules/attendance_limits';
import { breakWithinShift } from 'shift_rules/shift_break';
import { z } from 'zod';
import { pathId } from '../../http/route_params';
import { json, noContent, SimProblem } from '../../http/sim_reply';
import { parseBody } from '../../http/sim_request';
import { route, type SignedInCall, type SimRoute } from '../../http/sim_route';
import { nameText, noteText } from '../../http/wire_input';
import {
  type SimSchemeShift,
  type SimShift,
  type SimShiftScheme,
  type SimStaffBook,
  type SimTechnician,
  takeId,
} from '../../store/staff_records';
import { staffFloorOf, viewerOfStore } from '../staff/staff_access';

// The store's shifts, and who is at work by the shift schedule: the employed technicians on duty, with the
// projects they may serve (their own skills and those of their sub-positions) and their main position, and
// those of either kind who already started today (a technician gone home after working counts too).

function skillIdsOf(technician: SimTechnician): number[] {
  // A skill found both in the main list and in a sub-position counts once: 1, 2 with a
  // sub-position of 2, 3 gives 1, 2, 3.
  const ids = [
    ...technician.skills.map((skill) => skill.skillId),
    ...technician.subPositions.flatMap((sub) => sub.skills.map((skill) => skill.skillId)),
  ];
  return [...new Set(ids)];
}

/** The whole shift record, every key in the client's order. */
function shiftJson(shift: SimShift) {
  return {
    id: shift.id,
    name: shift.name,
    shiftType: shift.shiftType,
    onDutyTime: shift.onDutyTime,
    offDutyTime: shift.offDutyTime,
    participants: shift.participants,
    allowLate: shift.allowLate,
    allowEarly: shift.allowEarly,
    earlyClockInMinutes: shift.earlyClockInMinutes,
    allowEarlyLeave: shift.allowEarlyLeave,
    earlyLeaveMinutes: shift.earlyLeaveMinutes,
    resetTime: shift.resetTime,
    breakStartTime: shift.breakStartTime,
    breakEndTime: shift.breakEndTime,
    alternateShiftId: shift.alternateShiftId,
    enabled: shift.enabled,
    sort: shift.sort,
    description: shift.description,
  };
}

// A time of day: 00:00 to 23:59, seconds optional.
const clockText = z.string().regex(/^([01]?\d|2[0-3]):[0-5]?\d(:[0-5]?\d)?$/, '时间格式应为 HH:mm:ss');
/**
 * From nothing up to one full day, 1440 minutes.
 */
const minutesInput = z.int().min(0).max(1440);

/**
 * A break needs both of its times or neither, with null and a missing key counting alike. The
 * second refinement lets a half-set break pass because the first already reports it, so
 * breakWithinShift is given four real times.
 */
const shiftBody = z
  .object({
    name: nameText.trim().min(1, '请输入班次名称'),
    shiftType: z.union([z.literal(0), z.literal(1)]),
    onDutyTime: clockText,
    offDutyTime: clockText,
    participants: noteText.nullish(),
    allowLate: z.boolean(),
    allowEarly: z.boolean(),
    earlyClockInMinutes: minutesInput,
    allowEarlyLeave: z.boolean(),
    earlyLeaveMinutes: minutesInput,
    resetTime: minutesInput,
    breakStartTime: clockText.nullish(),
    breakEndTime: clockText.nullish(),
    alternateShiftId: z.int().nullish(),
    enabled: z.boolean().nullish(),
    sort: z.int().min(0).max(9999),
    description: nameText.nullish(),
  })
  .refine((body) => (body.breakStartTime == null) === (body.breakEndTime == null), {
    message: '休息开始和结束时间须同时设置',
    path: ['breakEndTime'],
  })
  .refine(
    (body) =>
      body.breakStartTime == null ||
      body.breakEndTime == null ||
      breakWithinShift(body.onDutyTime, body.offDutyTime, body.breakStartTime, body.breakEndTime),
    { message: '休息时间须在班次时间之内', path: ['breakStartTime'] },
  );
type ShiftBody = z.infer<typeof shiftBody>;

/**
 * Returns the book's own record and not a copy, so whatever a caller assigns to the shift is
 * stored without a further step.
 */
function shiftOf(call: SignedInCall): { book: SimStaffBook; shift: SimShift } {
  const { book } = staffFloorOf(call);
  const id = pathId(call.params.id, '班次');
  const shift = book.shifts.find((each) => each.id === id);
  if (!shift) throw new SimProblem(404, { detail: `班次不存在: ${id}` });
  return { book, shift };
}

/** The alternate is a shift of the same kind other than the shift itself. */
function checkedBody(book: SimStaffBook, body: ShiftBody, id: number | null) {
  // The shift's own id is left out so that an update may keep its name. On a create the id is
  // null, which matches no shift, and every name counts.
  const duplicate = book.shifts.find((each) => each.name === body.name && each.id !== id);
  if (duplicate) throw new SimProblem(400, { detail: `班次名称已存在: ${body.name}` });
  if (body.alternateShiftId != null) {
    const alternate = book.shifts.find((each) => each.id === body.alternateShiftId);
    if (!alternate || alternate.id === id || alternate.shiftType !== body.shiftType) {
      throw new SimProblem(400, { detail: '可换班次须为同类型的其他班次' });
    }
  }
  // Optional fields left out become null. allowEarly follows from the minutes and not from the
  // flag sent: 15 minutes stores true and 0 stores false. Leaving early works the other way round,
  // the flag deciding over the minutes: 30 minutes with allowEarlyLeave false is stored as 0.
  // enabled is missing here because create and update fill it differently.
  return {
    name: body.name,
    shiftType: body.shiftType,
    onDutyTime: body.onDutyTime,
    offDutyTime: body.offDutyTime,
    participants: body.participants ?? null,
    allowLate: body.allowLate,
    allowEarly: body.earlyClockInMinutes > 0,
    earlyClockInMinutes: body.earlyClockInMinutes,
    allowEarlyLeave: body.allowEarlyLeave,
    earlyLeaveMinutes: body.allowEarlyLeave ? body.earlyLeaveMinutes : 0,
    resetTime: body.resetTime,
    breakStartTime: body.breakStartTime ?? null,
    breakEndTime: body.breakEndTime ?? null,
    alternateShiftId: body.alternateShiftId ?? null,
    sort: body.sort,
    description: body.description ?? null,
  };
}

function typeOf(call: SignedInCall): number {
  const type = call.params.type;
  // The comparison is made on the text, so 01 or an empty value is refused and the conversion can
  // yield only 0 or 1.
  if (type !== '0' && type !== '1') throw new SimProblem(400, { detail: `班次类型不存在: ${type ?? ''}` });
  return Number(type);
}

function schemeJson(book: SimStaffBook, scheme: SimShiftScheme) {
  return {
    id: scheme.id,
    name: scheme.name,
    startDate: scheme.startDate,
    endDate: scheme.endDate,
    enabled: scheme.enabled,
    isDefault: scheme.isDefault,
    type: scheme.type,
    description: scheme.description,
    shifts: scheme.shifts.flatMap((entry, index) => {
      // An entry whose shift is no longer in the book is skipped, and the others keep their place
      // in the scheme: if the second of three is gone, the sort values are 1 and 3.
      // totalStaffCount below sums over all entries, the skipped one included.
      const shift = book.shifts.find((each) => each.id === entry.shiftId);
      if (!shift) return [];
      return [
        {
          shiftId: shift.id,
          shiftName: shift.name,
          startTime: shift.onDutyTime,
          endTime: shift.offDutyTime,
          sort: index + 1,
          employees: entry.staffIds.map((employeeId) => ({ employeeId })),
        },
      ];
    }),
    totalStaffCount: scheme.shifts.reduce((sum, entry) => sum + entry.staffIds.length, 0),
    inUse: scheme.inUse,
  };
}

const assignBody = z.object({
  scheduleSchemeId: z.int(),
  sourceShiftId: z.int().nullable(),
  targetShiftId: z.int().nullable(),
  staffId: z.int(),
});

const swapBody = z.object({ scheduleSchemeId: z.int(), shiftId1: z.int(), shiftId2: z.int() });

/**
 * A missing scheme answers 404, whereas schemeShiftOf answers 400 for a shift outside the scheme:
 * there the scheme exists and the request does not fit it.
 */
function schemeOf(book: SimStaffBook, id: number): SimShiftScheme {
  const scheme = book.schemes.find((each) => each.id === id);
  if (!scheme) throw new SimProblem(404, { detail: `排班方案不存在: ${id}` });
  return scheme;
}

function schemeShiftOf(scheme: SimShiftScheme, shiftId: number): SimSchemeShift {
  const entry = scheme.shifts.find((each) => each.shiftId === shiftId);
  if (!entry) throw new SimProblem(400, { detail: `班次不在该排班方案中: ${shiftId}` });
  return entry;
}

function startedStaffOf(book: SimStaffBook, shiftType: number) {
  // A technician counts while on duty or once punched out today, an employee by startedToday, and
  // both need status 1. The shared type names just the three fields the answer uses, so one map
  // serves both kinds.
  const started: readonly { id: number; name: string; shiftId: number | null }[] =
    shiftType === 1
      ? book.technicians.filter((each) => each.status === 1 && (each.isOnDuty || each.punchedOutToday))
      : book.employees.filter((each) => each.status === 1 && each.startedToday);
  return started.map((each) => ({ staffId: each.id, staffName: each.name, shiftId: each.shiftId }));
}

export const scheduleRoutes: readonly SimRoute[] = [
  route('GET', '/shifts', (call) => {
    viewerOfStore(call);
    const { book } = staffFloorOf(call);
    // Compared as text and not validated, so a type no shift has gives an empty list rather than
    // an error.
    const type = call.request.query.get('shiftType');
    // A missing keyword becomes the empty string, which every name includes, so the filter then
    // lets all shifts through.
    const keyword = call.request.query.get('searchKeyword')?.trim() ?? '';
    return json(
      book.shifts
        .filter((shift) => type === null || String(shift.shiftType) === type)
        .filter((shift) => shift.name.includes(keyword))
        .map(shiftJson),
    );
  }),
  route('POST', '/shifts', (call) => {
    const { book } = staffFloorOf(call);
    const body = parseBody(shiftBody, call.request);
    // The limit is the number a store may have: with mostShiftsPerStore shifts in the book, the
    // next one is refused.
    if (book.shifts.length >= mostShiftsPerStore) throw new SimProblem(409, { detail: shiftsFullText });
    // A new shift is switched on unless the body says otherwise.
    const shift: SimShift = {
      id: takeId(book),
      ...checkedBody(book, body, null),
      enabled: body.enabled ?? true,
    };
    book.shifts.push(shift);
    return json({ id: shift.id });
  }),
  route('PUT', '/shifts/:id', (call) => {
    const { book, shift } = shiftOf(call);
    const body = parseBody(shiftBody, call.request);
    // checkedBody runs before anything is assigned, so a refused body leaves the shift as it was.
    // A missing or null enabled keeps the present switch, so an edit does not turn a disabled
    // shift on.
    Object.assign(shift, checkedBody(book, body, shift.id), { enabled: body.enabled ?? shift.enabled });
    return json(shiftJson(shift));
  }),
  route('DELETE', '/shifts/:id', (call) => {
    const { book, shift } = shiftOf(call);
    // Counts the people on this shift over the schemes in use: 2 in one and 3 in another make 5.
    // An entry with nobody on it does not block the deletion, nor does a scheme not in use;
    // schemeJson leaves such entries out once the shift is gone.
    const scheduled = book.schemes
      .filter((scheme) => scheme.inUse)
      .flatMap((scheme) => scheme.shifts.filter((entry) => entry.shiftId === shift.id))
      .reduce((sum, entry) => sum + entry.staffIds.length, 0);
    if (scheduled > 0) {
      throw new SimProblem(409, {
        detail: `班次「${shift.name}」在生效的排班方案里还有${scheduled}人，请先调整排班`,
      });
    }
    // Whoever worked it is left without a shift rather than on one that no longer exists.
    for (const each of [...book.technicians, ...book.employees]) {
      if (each.shiftId === shift.id) each.shiftId = null;
    }
    // indexOf compares by identity and finds the shift because shiftOf took it from this same
    // array.
    book.shifts.splice(book.shifts.indexOf(shift), 1);
    return noContent();
  }),
  route('POST', '/shifts/:id/enable', (call) => {
    shiftOf(call).shift.enabled = true;
    return noContent();
  }),
  route('POST', '/shifts/:id/disable', (call) => {
    shiftOf(call).shift.enabled = false;
    return noContent();
  }),
  route('GET', '/schedules/startedStaff/:type', (call) => {
    viewerOfStore(call);
    return json(startedStaffOf(staffFloorOf(call).book, typeOf(call)));
  }),
  route('GET', '/schedules/shifts/active/:type', (call) => {
    viewerOfStore(call);
    const type = typeOf(call);
    const { book } = staffFloorOf(call);
    // The first scheme of the type that is in use is taken as the active one; without any, the
    // answer is 404 and not an empty body.
    const active = book.schemes.find((scheme) => scheme.type === type && scheme.inUse);
    if (!active) throw new SimProblem(404, { detail: '当前没有生效的排班方案' });
    return json(schemeJson(book, active));
  }),
  route('GET', '/schedules/shifts/list/:type', (call) => {
    viewerOfStore(call);
    const type = typeOf(call);
    const { book } = staffFloorOf(call);
    return json(
      book.schemes.filter((scheme) => scheme.type === type).map((scheme) => schemeJson(book, scheme)),
    );
  }),
  // A person holds one shift per scheme: joining a shift leaves whichever shift of the scheme he was on.
  route('POST', '/schedules/shifts/assignStaff', (call) => {
    const { book } = staffFloorOf(call);
    const body = parseBody(assignBody, call.request);
    const scheme = schemeOf(book, body.scheduleSchemeId);
    // A null target takes the person off the scheme. A given one is looked up before anything
    // changes, so a wrong shift id cannot leave the person removed and placed nowhere.
    const target = body.targetShiftId === null ? null : schemeShiftOf(scheme, body.targetShiftId);
    // The scheme's type decides which list the staff id is looked up in; the other list is not
    // searched.
    const people: readonly { id: number }[] = scheme.type === 1 ? book.technicians : book.employees;
    if (!people.some((each) => each.id === body.staffId)) {
      throw new SimProblem(404, { detail: `人员不存在: ${body.staffId}` });
    }
    // The removal covers the target shift as well, so repeating an assignment moves the person to
    // the end of the list instead of listing him twice. It must come before the push, or it would
    // take out the entry just added.
    for (const entry of scheme.shifts) entry.staffIds = entry.staffIds.filter((id) => id !== body.staffId);
    target?.staffIds.push(body.staffId);
    return noContent();
  }),
  route('POST', '/schedules/shifts/swap', (call) => {
    const { book } = staffFloorOf(call);
    const body = parseBody(swapBody, call.request);
    const scheme = schemeOf(book, body.scheduleSchemeId);
    if (body.shiftId1 === body.shiftId2) throw new SimProblem(400, { detail: '请选择两个不同的班次' });
    const first = schemeShiftOf(scheme, body.shiftId1);
    const second = schemeShiftOf(scheme, body.shiftId2);
    // The two lists trade places whole, and the counts are read afterwards: if the first shift had
    // 3 people and the second 5, movedToShift1 is 5 and movedToShift2 is 3.
    [first.staffIds, second.staffIds] = [second.staffIds, first.staffIds];
    return json({ movedToShift1: first.staffIds.length, movedToShift2: second.staffIds.length });
  }),
  route('GET', '/schedules/onDuty', (call) => {
    viewerOfStore(call);
    const { book } = staffFloorOf(call);
    // Only technicians on duty now are listed, so one who has punched out is missing here though
    // startedStaff still has him. Shift and position names are looked up by id and are null when
    // nothing matches.
    return json(
      book.technicians
        .filter((technician) => technician.status === 1 && technician.isOnDuty)
        .map((technician) => ({
          id: technician.id,
          name: technician.name,
          code: technician.code,
          gender: technician.gender,
          shiftId: technician.shiftId,
          shiftName: book.shifts.find((shift) => shift.id === technician.shiftId)?.name ?? null,
          skillIds: skillIdsOf(technician),
          positionName:
            book.technicianPositions.find((position) => position.id === technician.positionId)?.name ?? null,
        })),
    );
  }),
];
