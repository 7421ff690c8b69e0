/*
 * Handlers here turn a signed-in call into reads and changes of two pieces of shared state: the
 * store's attendance entry, looked up by the session's store id, and the staff floor with its
 * technicians. Requests about oneself go through one lookup that maps the login to a staff record,
 * and today's figures are then judged afresh from the punch list. A punch forks on its source: 0
 * appends to the punch list, while 1 moves a technician's state on the floor and pushes the change
 * to the boards. Record and month reads join stored past days with that freshly judged today.
 */
import { mostWorkWifisPerStore, workWifisFullText } from 'shift_rules/attendance_limits';
import { z } from 'zod';
import { pathId } from '../../http/route_params';
import { json, noContent, refuse, SimProblem } from '../../http/sim_reply';
import { parseBody } from '../../http/sim_request';
import { route, type SignedInCall, type SimRoute } from '../../http/sim_route';
import {
  addDays,
  attendingStaff,
  dayFromPunches,
  isInShiftBreak,
  personKey,
  type SimAttendanceDay,
  type SimStaffPerson,
  StaffKind,
  storeDateOf,
} from '../../store/attendance_store';
import { WorkState } from '../../store/staff_floor';
import type { SimShift, SimTechnician } from '../../store/staff_records';
import { floorSnapshot, pushFloorChanges } from '../board/floor_pushes';
import { staffFloorOf } from '../staff/staff_access';
import { requireRight } from './merchant_rights';

// The store's attendance: its settings, a person's own rules, day, punches and month, the store's records
// and work Wi-Fi list, and the punches a terminal makes for a technician. A person reads and punches only
// as himself, named by his login id, and every answer names him so. A punch-out within the shift's set
// break starts the break (中休), at the desk as on one's own phone; punching in again ends it.

const minute = 60_000;
const day = 24 * 60 * minute;
const beijingOffset = 8 * 60 * minute;
/**
 * Counted in days with both ends included.
 */
const longestRecordRange = 93;

/**
 * The meaning of staffId depends on source: for 0 it is compared with the login's user id, for 1
 * it is looked up as a technician's record id. The nullable fields must still be present in the
 * body, as null if there is nothing to say.
 */
const punchBody = z.object({
  staffId: z.int().positive(),
  staffType: z.union([z.literal(1), z.literal(2)]),
  shiftId: z.int().nullable(),
  punchType: z.union([z.literal(0), z.literal(1)]),
  clockMethod: z.int().min(0).max(3),
  source: z.union([z.literal(0), z.literal(1)]),
  wifiName: z.string().max(100).nullable(),
  deviceInfo: z.string().max(200).nullable(),
  ipAddress: z.string().max(64).nullable(),
  remark: z.string().max(200).nullable(),
});

/**
 * Trimming runs before the length check, so a name of blanks alone is refused. The bssid may be
 * left out or blank, and its pairs may be split by colons or hyphens in either letter case.
 * Unknown keys are refused.
 */
const wifiBody = z.strictObject({
  ssid: z.string().trim().min(1, 'WiFi名称不能为空').max(64),
  bssid: z
    .string()
    .trim()
    .regex(/^$|^([0-9a-f]{2}[:-]){5}[0-9a-f]{2}$/i, 'BSSID格式应为 xx:xx:xx:xx:xx:xx')
    .optional(),
});

/**
 * Query values arrive as text, so "2" is made the number 2 before it is held against the allowed
 * literals.
 */
const staffTypeQuery = z.coerce.number().pipe(z.union([z.literal(1), z.literal(2)]));
/**
 * The fixed width matters beyond the format: it lets the record query compare dates as plain
 * strings.
 */
const dateQuery = z.string().regex(/^\d{4}-\d{2}-\d{2}$/, '日期格式应为yyyy-MM-dd');

/**
 * An absent parameter gives undefined and leaves the default to the caller. One that is present
 * but empty still goes through the schema, and a value the schema rejects ends the request.
 */
function queryOf<S extends z.ZodType>(call: SignedInCall, key: string, schema: S): z.output<S> | undefined {
  const value = call.request.query.get(key);
  if (value === null) return undefined;
  const read = schema.safeParse(value);
  if (!read.success) throw refuse(`参数错误: ${key}`);
  return read.data;
}

/** The signed-in user as one of the store's staff; the user's login id is the staff id he names. */
function selfOf(call: SignedInCall, staffId: number | undefined, staffType?: number): SimStaffPerson {
  const { userId } = call.session;
  // An undefined id skips this check, so a caller that passes undefined gets the session's own
  // record; any id other than the user's own is refused before the staff book is read.
  if (staffId !== undefined && staffId !== userId) {
    throw new SimProblem(403, { detail: '只能查看或打自己的卡' });
  }
  const book = staffFloorOf(call).book;
  // The login id is not the record id, and one user may have a record of each kind. An employee
  // record counts only with status 1; technicians are not filtered by status here.
  const ownIds: Record<number, number | undefined> = {
    [StaffKind.employee]: book.employees.find((each) => each.userId === userId && each.status === 1)?.id,
    [StaffKind.technician]: book.technicians.find((each) => each.userId === userId)?.id,
  };
  // With no kind given, employee is tried first, so a user with both records is read as an
  // employee.
  const kinds = staffType === undefined ? [StaffKind.employee, StaffKind.technician] : [staffType];
  const kind = kinds.find((each) => ownIds[each] !== undefined);
  // Finding an own id is not enough: the person must also be in the attending staff list, or the
  // answer is the same 404 as for no record at all.
  const person = attendingStaff(book).find(
    (each) => kind !== undefined && each.staffType === kind && each.staffId === ownIds[kind],
  );
  if (!person) throw new SimProblem(404, { detail: '本店没有你的员工档案' });
  return person;
}

/**
 * The punch method is set per store and per kind of staff, not per person.
 */
const methodOf = (call: SignedInCall, person: SimStaffPerson) => {
  const { methods } = call.state.attendance.of(call.session.storeId);
  return person.staffType === StaffKind.technician ? methods.technician : methods.employee;
};

/**
 * Nothing is kept between calls, so a second call after a punch was appended sees that punch.
 * Punching oneself relies on this to compare the day before and after.
 */
function todayOf(call: SignedInCall, person: SimStaffPerson) {
  const store = call.state.attendance.of(call.session.storeId);
  const today = storeDateOf(call.state.now());
  return dayFromPunches(
    person,
    today,
    store.punches,
    store.onLeaveToday.has(personKey(person.staffType, person.staffId)),
    call.state.now(),
  );
}

/**
 * The staffId sent out is the login's user id, not the record id that punches and stored days are
 * keyed by.
 */
function recordOf(person: SimStaffPerson, entry: SimAttendanceDay) {
  return {
    staffId: person.userId,
    staffName: person.name,
    staffType: person.staffType,
    attendanceDate: entry.date,
    clockInTime: entry.clockInTime,
    clockOutTime: entry.clockOutTime,
    status: entry.status,
    clockInMethod: entry.clockInMethod,
    clockOutMethod: entry.clockOutMethod,
    lateMinutes: entry.lateMinutes,
    earlyLeaveMinutes: entry.earlyLeaveMinutes,
    overtimeMinutes: entry.overtimeMinutes,
    isClockInMissing: entry.isClockInMissing,
    isClockOutMissing: entry.isClockOutMissing,
    hasShiftBreak: entry.hasShiftBreak,
  };
}

/** Every judged day of the store's staff, today's as the punches so far make it. */
function daysOfStore(call: SignedInCall): { person: SimStaffPerson; entry: SimAttendanceDay }[] {
  const store = call.state.attendance.of(call.session.storeId);
  const people = attendingStaff(staffFloorOf(call).book);
  const byKey = new Map(people.map((person) => [personKey(person.staffType, person.staffId), person]));
  // A stored day whose person is no longer among the attending staff is dropped, so it appears
  // neither in the records nor in a month.
  const past = store.days.flatMap((entry) => {
    const person = byKey.get(personKey(entry.staffType, entry.staffId));
    return person ? [{ person, entry }] : [];
  });
  // Today gives a row only to someone who has clocked in or is on leave (status 5); a person who
  // has not punched yet has no row.
  const today = people
    .map((person) => ({ person, entry: todayOf(call, person) }))
    .filter(({ entry }) => entry.clockInTime !== null || entry.status === 5);
  return [...today, ...past];
}

/**
 * '2025-03-09' gives '09', then 9.
 */
const dayOfMonth = (date: string) => Number(date.slice(8, 10));

/** A punch's text by its type (in, out), then plain or the break's beginning or end. */
const punchMessages = [
  ['上班打卡成功', '中休结束'],
  ['下班打卡成功', '已进入中休'],
] as const;

/**
 * Refusals by rule are answered as replies with success false, not thrown, and all of them come
 * before the punch is stored, so a refused punch leaves no trace.
 */
function punchSelf(call: SignedInCall, body: z.output<typeof punchBody>) {
  const person = selfOf(call, body.staffId, body.staffType);
  const store = call.state.attendance.of(call.session.storeId);
  const method = methodOf(call, person);
  const offPhone = phonePunchRefusal(method);
  if (offPhone) return json(refused(offPhone));
  // Under method 0 the Wi-Fi is checked only if the store has listed at least one network; with an
  // empty list the punch goes through from anywhere.
  if (method === 0 && store.wifis.length > 0) {
    // A missing name becomes an empty text, which matches no network added through the route
    // below, since that demands at least one character.
    const name = body.wifiName?.trim().toLowerCase() ?? '';
    const registered = store.wifis.some((wifi) => wifi.ssid.toLowerCase() === name);
    if (body.clockMethod !== 0 || !registered) return json(refused('请连接门店WiFi后再打卡'));
  }
  // Must be read before the push: the alternation checks below and the ending of a break both
  // depend on the state without the new punch.
  const before = todayOf(call, person);
  // In and out must alternate: an out needs an open segment and an in needs none. A repeated tap
  // is therefore refused instead of stored twice.
  if (body.punchType === 1 && !before.hasOpenSegment) return json(refused('还没有上班打卡，不能下班打卡'));
  if (body.punchType === 0 && before.hasOpenSegment) return json(refused('已经上班打卡了'));
  const at = call.state.now();
  store.punches.push({
    staffType: person.staffType,
    staffId: person.staffId,
    punchType: body.punchType,
    at,
    clockMethod: body.clockMethod,
  });
  const after = todayOf(call, person);
  // A punch-in ends a break, which only the earlier state still shows; a punch-out starts one,
  // which only the later state shows. An out (1) that lands in the break picks
  // punchMessages[1][1], '已进入中休'.
  const isShiftBreak = body.punchType === 0 ? before.inShiftBreak : after.inShiftBreak;
  return json({
    success: true,
    punchTime: at,
    message: punchMessages[body.punchType][isShiftBreak ? 1 : 0],
    status: after.status,
    lateMinutes: body.punchType === 0 ? after.lateMinutes : 0,
    earlyLeaveMinutes: body.punchType === 1 ? after.earlyLeaveMinutes : 0,
    overtimeMinutes: after.overtimeMinutes,
    isShiftBreak,
  });
}

/** Why a person may not punch himself on the phone under the store's method: at the desk, or not at all. */
function phonePunchRefusal(method: number): string | null {
  // Methods 2 and 3 rule the phone out; any other number gives null, meaning no objection.
  if (method === 2) return '门店要求在电脑端打卡，手机上不能打卡';
  if (method === 3) return '门店无需打卡';
  return null;
}

const refused = (message: string) => ({ success: false, message, isShiftBreak: false });
const done = (message: string, isShiftBreak: boolean) => ({ success: true, message, isShiftBreak });

export const attendanceRoutes: readonly SimRoute[] = [
  route('GET', '/attendance/settings', (call) => {
    // Only the two methods come from the store's state; the other settings are fixed answers.
    const { methods } = call.state.attendance.of(call.session.storeId);
    return json({
      employeeAttendanceMethod: methods.employee,
      technicianAttendanceMethod: methods.technician,
      overtimeRuleType: 0,
      overtimeJudgeCriteria: 0,
      requireLeaveApproval: true,
      autoTechnicianOnDuty: false,
      autoTechnicianOffDuty: false,
      misPunchMergeMinutes: 15,
      minOvertimeMinutes: 30,
      shiftOvertimeSettings: [],
    });
  }),
  route('GET', '/attendance/rules', (call) => {
    // A missing staffId becomes -1 rather than undefined, because undefined would skip the
    // identity check. The caller has to name himself here.
    const person = selfOf(
      call,
      queryOf(call, 'staffId', z.coerce.number()) ?? -1,
      queryOf(call, 'staffType', staffTypeQuery),
    );
    const shift: SimShift | null = person.shift;
    return json({
      attendanceMethod: methodOf(call, person),
      workWifis: call.state.attendance.of(call.session.storeId).wifis,
      shiftName: shift?.name ?? null,
      onDutyTime: shift?.onDutyTime ?? null,
      offDutyTime: shift?.offDutyTime ?? null,
      earlyClockInMinutes: 60,
      allowLate: false,
      allowEarlyLeave: false,
      earlyLeaveMinutes: 0,
    });
  }),
  route('GET', '/attendance/today', (call) => {
    const person = selfOf(
      call,
      queryOf(call, 'staffId', z.coerce.number()) ?? -1,
      queryOf(call, 'staffType', staffTypeQuery),
    );
    const today = todayOf(call, person);
    const onLeave = today.status === 5;
    // The date is read as midnight UTC and moved back eight hours to give midnight in Beijing:
    // 2025-03-10 becomes 2025-03-09T16:00Z. The leave's end is a day later less one millisecond,
    // so it stays within the same date.
    const leaveStart = Date.parse(`${today.date}T00:00:00Z`) - beijingOffset;
    // True when the person is clocked out at the moment and the day has no shift break. If the
    // last punch-out was 30 minutes early, the answer carries 30 and marks the next punch-in as a
    // return; once he is back in, an open segment sets these to 0 and false.
    const breakOpen =
      today.hasShiftBreak === false && today.lastClockOutTime !== null && !today.hasOpenSegment;
    return json({
      staffId: call.session.userId,
      date: today.date,
      hasClockIn: today.clockInTime !== null,
      hasClockOut: today.lastClockOutTime !== null,
      clockInTime: today.clockInTime,
      clockOutTime: today.lastClockOutTime,
      clockInMethod: today.clockInMethod,
      clockOutMethod: today.lastClockOutTime === null ? null : (today.clockOutMethod ?? 0),
      status: today.status,
      isOnLeave: onLeave,
      leaveType: onLeave ? 1 : null,
      leaveStartTime: onLeave ? leaveStart : null,
      leaveEndTime: onLeave ? leaveStart + day - 1 : null,
      hasOpenSegment: today.hasOpenSegment,
      inOvertime: false,
      overtimeMinutes: today.overtimeMinutes,
      inShiftBreak: today.inShiftBreak,
      clockInNowIsOvertime: false,
      earlyLeaveMinutes: breakOpen ? today.earlyLeaveMinutes : 0,
      clockInNowIsReturnAfterEarlyLeave: breakOpen && today.earlyLeaveMinutes > 0,
      lastClockOutTime: today.lastClockOutTime,
      misPunchMergeMinutes: 15,
    });
  }),
  route('GET', '/attendance/records', (call) => {
    requireRight(call, 'merchant:settings:wifi_clock', '无权查看考勤记录');
    const today = storeDateOf(call.state.now());
    // One date alone asks that day.
    const startDate = queryOf(call, 'startDate', dateQuery);
    const endDate = queryOf(call, 'endDate', dateQuery);
    // Each end falls back to the other, and both to today when no date is given.
    const start = startDate ?? endDate ?? today;
    const end = endDate ?? startDate ?? today;
    // Comparing as text is right only because the dates are zero-padded with the year first.
    if (start > end) throw refuse('开始日期不能晚于结束日期');
    // One is taken off because the start day counts too: from 2025-01-01 the last allowed end is
    // 2025-04-03, which makes 93 days.
    if (addDays(start, longestRecordRange - 1) < end) throw refuse(`查询范围不能超过${longestRecordRange}天`);
    // Newest date first. The sort is stable, so rows of one date keep the order in which they were
    // gathered.
    const rows = daysOfStore(call)
      .filter(({ entry }) => entry.date >= start && entry.date <= end)
      .sort((a, b) => b.entry.date.localeCompare(a.entry.date));
    return json(rows.map(({ person, entry }) => recordOf(person, entry)));
  }),
  route('GET', '/attendance/mine/monthly', (call) => {
    const year = queryOf(call, 'year', z.coerce.number().int().min(2000).max(2100));
    const month = queryOf(call, 'month', z.coerce.number().int().min(1).max(12));
    if (year === undefined || month === undefined) throw refuse('请指定年月');
    // No id or kind is named here, so a user with both records gets the month of his employee
    // record.
    const person = selfOf(call, undefined);
    // The padding and closing hyphen make the prefix match one month exactly: March 2025 is
    // '2025-03-'.
    const prefix = `${year}-${String(month).padStart(2, '0')}-`;
    // Kind and id are compared together, since an employee and a technician could carry the same
    // record id.
    const days = daysOfStore(call)
      .filter(
        ({ person: each, entry }) =>
          each.staffType === person.staffType &&
          each.staffId === person.staffId &&
          entry.date.startsWith(prefix),
      )
      .map(({ entry }) => entry)
      .sort((a, b) => a.date.localeCompare(b.date));
    // Counts days by their single status. Lateness, early leave and overtime are counted from
    // their minutes instead, so one day can add to several totals.
    const count = (status: number) => days.filter((each) => each.status === status).length;
    // The person's shift as it stands now supplies the scheduled times for every day of the month.
    // Leave is totalled at eight hours a day, so two leave days give 960 minutes.
    const shift = person.shift;
    return json({
      staffId: call.session.userId,
      staffType: person.staffType,
      staffName: person.name,
      staffNo: person.code,
      shiftName: shift?.name ?? null,
      attendanceDays: days.filter((each) => each.clockInTime !== null).length,
      lateCount: days.filter((each) => each.lateMinutes > 0).length,
      earlyLeaveCount: days.filter((each) => each.earlyLeaveMinutes > 0).length,
      clockInMissingCount: days.filter((each) => each.isClockInMissing).length,
      clockOutMissingCount: days.filter((each) => each.isClockOutMissing).length,
      absentCount: count(4),
      leaveCount: count(5),
      overtimeCount: days.filter((each) => each.overtimeMinutes > 0).length,
      totalWorkMinutes: days.reduce((sum, each) => sum + each.workMinutes, 0),
      totalOvertimeMinutes: days.reduce((sum, each) => sum + each.overtimeMinutes, 0),
      totalLeaveMinutes: count(5) * 8 * 60,
      shiftOnDutyTime: shift?.onDutyTime ?? null,
      shiftOffDutyTime: shift?.offDutyTime ?? null,
      dailyStatuses: days.map((each) => ({
        day: dayOfMonth(each.date),
        status: each.status,
        clockInTime: each.clockInTime,
        clockOutTime: each.clockOutTime,
        lateMinutes: each.lateMinutes,
        earlyLeaveMinutes: each.earlyLeaveMinutes,
        workMinutes: each.workMinutes,
        overtimeMinutes: each.overtimeMinutes,
        isClockInMissing: each.isClockInMissing,
        isClockOutMissing: each.isClockOutMissing,
        clockInMethod: each.clockInMethod,
        clockOutMethod: each.clockOutMethod,
        scheduledClockIn: shift?.onDutyTime ?? null,
        scheduledClockOut: shift?.offDutyTime ?? null,
        hasShiftBreak: each.hasShiftBreak,
      })),
    });
  }),
  route('GET', '/attendance/wifis', (call) => {
    requireRight(call, 'merchant:settings:wifi_clock', '无权查看工作WiFi');
    return json(call.state.attendance.of(call.session.storeId).wifis);
  }),
  route('POST', '/attendance/wifis', (call) => {
    const body = parseBody(wifiBody, call.request);
    // This is the store's own list, not a copy, so the push below is what saves the network. The
    // limit is tested before duplicates, so a full store gets the 409 even for a name it already
    // has.
    const { wifis } = call.state.attendance.of(call.session.storeId);
    if (wifis.length >= mostWorkWifisPerStore) throw new SimProblem(409, { detail: workWifisFullText });
    // A blank bssid and an absent one are both stored as null; lower case makes the duplicate test
    // ignore letter case.
    const bssid = body.bssid ? body.bssid.toLowerCase() : null;
    // The punch reads the name in any letter case, so one name in two cases is one network.
    const sameName = (wifi: { ssid: string }) => wifi.ssid.toLowerCase() === body.ssid.toLowerCase();
    // The same name may be listed again with another bssid; only the pair must be unique, and null
    // counts as equal to an empty text.
    if (wifis.some((wifi) => sameName(wifi) && (wifi.bssid ?? '') === (bssid ?? ''))) {
      throw refuse('该WiFi已添加为工作WiFi');
    }
    const created = { id: call.state.attendance.nextWifiId(), ssid: body.ssid, bssid };
    wifis.push(created);
    return json(created);
  }),
  route('DELETE', '/attendance/wifis/:id', (call) => {
    const id = pathId(call.params.id, '工作WiFi');
    const { wifis } = call.state.attendance.of(call.session.storeId);
    // The search covers only the session's store, so the id of another store's network ends in the
    // 404.
    const index = wifis.findIndex((wifi) => wifi.id === id);
    if (index < 0) throw new SimProblem(404, { detail: `工作WiFi不存在: ${id}` });
    wifis.splice(index, 1);
    return noContent();
  }),
  route('POST', '/attendance/punch', (call) => {
    const body = parseBody(punchBody, call.request);
    // From here on the punch is made at a terminal, for technicians only, and staffId means the
    // technician's record id.
    if (body.source === 0) return punchSelf(call, body);
    if (body.staffType !== 2) throw refuse('只支持技师打卡');
    const { storeId } = call.session;
    const floor = staffFloorOf(call);
    const technician: SimTechnician | undefined = floor.book.technicians.find(
      (each) => each.id === body.staffId,
    );
    if (!technician) throw refuse(`技师不存在: ${body.staffId}`);
    // His own card on the board is his own punch: the store's rule for technicians holds there too.
    if (technician.userId === call.session.userId) {
      // The method is applied only when the technician is the signed-in user; a punch made for
      // someone else does not consult it.
      const offPhone = phonePunchRefusal(call.state.attendance.of(storeId).methods.technician);
      if (offPhone) return json(refused(offPhone));
    }
    // Taken before any change, as the push works out from it what differs. The finally block then
    // runs on every way out, refusals and errors included.
    const before = floorSnapshot(call.state, storeId);
    try {
      if (body.punchType === 0) {
        // Checked before the on-duty test: starting a break does not call setOffDuty, so a
        // technician coming back could otherwise be refused as already on duty.
        if (technician.workStatus === WorkState.breaking) {
          technician.workStatus = WorkState.idle;
          return json(done('中休结束', true));
        }
        if (technician.isOnDuty) return json(refused('技师已上班，无需重复打卡'));
        floor.setOnDuty(technician);
        return json(done('上班打卡成功', false));
      }
      if (!technician.isOnDuty) return json(refused('技师未上班，不能下班打卡'));
      // A technician with a running service cannot leave, neither off duty nor into the break,
      // because this check stands before both.
      if (floor.activeDispatchOf(technician)) return json(refused('技师正在服务，不能下班打卡'));
      // Without a matching shift there is no break to fall into, and the punch-out takes the
      // technician off duty directly.
      const shift = floor.book.shifts.find((each) => each.id === technician.shiftId);
      if (shift && isInShiftBreak(shift, call.state.now())) {
        technician.workStatus = WorkState.breaking;
        return json(done('已进入中休', true));
      }
      floor.setOffDuty(technician);
      return json(done('下班打卡成功', false));
    } finally {
      pushFloorChanges(call.state, storeId, before);
    }
  }),
];
