/*
 * Turns one snapshot of the signed-in person, the store's rules, today's attendance and the last
 * Wi-Fi check into the texts and cells of the punch screen. Button, block reason and hint are
 * worked out separately from that snapshot, each with its own order of checks, so a new state has
 * to be placed in each of them. The small predicates on person and mode are shared between them.
 * The current time is not read here: callers pass it as `nowMs`, and BusinessClock is used to
 * format times.
 */
import { durationText } from '@/core/base/duration_text';
import { BusinessClock } from '@/core/time/business_clock';
import { type ClockMethod, PunchType, StaffType } from '@/models/attendance/attendance_enums';
import { AttendanceMethod } from '@/models/attendance/attendance_method';
import {
  type AttendanceRules,
  hasShift,
  offDutyText,
  onDutyText,
  requiresWifi,
  workWifiNames,
} from '@/models/attendance/attendance_rules';
import type { TodayAttendanceStatus } from '@/models/attendance/today_attendance_status';

/** The signed-in user as a staff member: the login id is the staff id. */
export interface MyStaffIdentity {
  readonly staffId: number;
  readonly name: string;
  readonly staffType: StaffType;
}

export interface MyPunchState {
  readonly identity: MyStaffIdentity;
  readonly rules: AttendanceRules;
  readonly today: TodayAttendanceStatus;
  /** None until a silent Wi-Fi check has run. */
  readonly wifiOk: boolean | null;
}

export const isTechnician = (state: MyPunchState) => state.identity.staffType === StaffType.technician;

/** The store keeps no attendance for technicians: a technician only puts up and takes down the tag. */
export const technicianTagMode = (state: MyPunchState) =>
  isTechnician(state) && state.rules.attendanceMethod === AttendanceMethod.none;

/**
 * Anyone who is not a technician counts as an employee here. Unlike tag mode, this changes the
 * hint but leaves the button wording alone.
 */
export const employeeNoAttendanceMode = (state: MyPunchState) =>
  !isTechnician(state) && state.rules.attendanceMethod === AttendanceMethod.none;

export const leaveStatusText = (state: MyPunchState) => (isTechnician(state) ? '休息' : '休假');

/**
 * Follows the open segment alone, so leaving overtime is a clock-out as well, as long as the
 * server reports that segment as open.
 */
export const nextPunchType = (state: MyPunchState) =>
  state.today.hasOpenSegment ? PunchType.clockOut : PunchType.clockIn;

const isPc = (state: MyPunchState) => state.rules.attendanceMethod === AttendanceMethod.pc;

/** A clock-in now is a return after an early clock-out, outside the break and overtime. */
function returnsAfterEarlyLeave(today: TodayAttendanceStatus): boolean {
  // The flag from the server is not enough by itself: the hint needs a clock-out time to print,
  // and a break, an open segment or overtime gives the next punch another meaning.
  return (
    today.clockInNowIsReturnAfterEarlyLeave &&
    today.lastClockOutTime !== null &&
    !today.hasOpenSegment &&
    !today.inShiftBreak &&
    !today.clockInNowIsOvertime
  );
}

/** Why punching is not allowed; none when it is. */
export function blockReason(state: MyPunchState): string | null {
  // The desktop rule comes before leave, so a person on leave in such a store is still sent to the
  // cashier desk.
  if (isPc(state)) return '门店设的是电脑打卡，请到收银台打卡';
  if (state.today.isOnLeave) return `${leaveStatusText(state)}中，不用打卡`;
  return null;
}

export const canPunch = (state: MyPunchState) => blockReason(state) === null;

/**
 * The first match wins, from the most special state to the plain punch. Leave is tested before the
 * desktop rule, the reverse of `blockReason`.
 */
export function punchButtonText(state: MyPunchState): string {
  const { today } = state;
  const tagMode = technicianTagMode(state);
  if (today.isOnLeave) return `${leaveStatusText(state)}中`;
  if (isPc(state)) return '请用电脑打卡';
  if (today.clockInNowIsOvertime) return tagMode ? '加班上牌' : '加班上班打卡';
  // Must come before the open-segment checks: a person in overtime may have an open segment too,
  // and would otherwise see the ordinary clock-out text.
  if (today.inOvertime) return tagMode ? '结束加班下牌' : '加班下班打卡';
  if (tagMode) return today.hasOpenSegment ? '下牌' : '上牌';
  if (today.hasOpenSegment) return '下班打卡';
  return returnsAfterEarlyLeave(today) ? '回来上班打卡' : '上班打卡';
}

/** What a return after an early clock-out means, as seen at `nowMs`; none unless it is one. */
export function returnAfterEarlyLeaveHint(today: TodayAttendanceStatus, nowMs: number): string | null {
  // The null test repeats one made inside the helper, because TypeScript does not carry that
  // narrowing out of a function returning a plain boolean.
  if (!returnsAfterEarlyLeave(today) || today.lastClockOutTime === null) return null;
  const clockOut = BusinessClock.format(today.lastClockOutTime, 'HH:mm');
  const start = `您 ${clockOut} 已打下班卡（早退 ${durationText(today.earlyLeaveMinutes)}）。回来继续上班请点这里，`;
  // Strictly greater, so the last moment of the window still counts as inside. With 15 minutes the
  // limit is 900,000 ms: after a clock-out at 18:05, 18:20:00.000 is inside and one millisecond
  // later is past.
  const pastWindow = nowMs - today.lastClockOutTime > today.misPunchMergeMinutes * 60_000;
  return pastWindow
    ? `${start}中间离开的时间不算工时`
    : `${start}${today.misPunchMergeMinutes} 分钟内再打算误打卡、按连续出勤算`;
}

/**
 * The early returns each replace the whole hint. Only past them can a return hint and a network
 * hint appear together, on two lines with the return first.
 */
export function hintText(state: MyPunchState, nowMs: number): string {
  const { rules } = state;
  if (isPc(state)) return '门店把考勤方式设成了电脑打卡，手机上打不了';
  if (state.today.isOnLeave) return '';
  if (technicianTagMode(state)) return '门店不记考勤，上牌后就能排钟接单';
  if (employeeNoAttendanceMode(state)) {
    return '门店不考勤，不打卡也没关系；打了只是记一下上下班时间，交接班汇总里能看到';
  }
  // Without a shift the punch does not count for attendance, so this message takes the place of
  // both the return and the network hints.
  if (!hasShift(rules)) return '还没给你排班次，打卡记不上考勤，找店长排一下';
  const returnHint = returnAfterEarlyLeaveHint(state.today, nowMs);
  let networkHint = '';
  // An unchecked network (null) adds no text; the warning waits for a check that has actually
  // failed.
  if (rules.attendanceMethod === AttendanceMethod.appNoWifi) networkHint = '任意网络都能打卡';
  else if (state.wifiOk === false) networkHint = `要连门店的 WiFi${workWifiNames(rules)}才能打卡`;
  if (returnHint === null) return networkHint;
  return networkHint === '' ? returnHint : `${returnHint}\n${networkHint}`;
}

export type WifiRowTone = 'good' | 'bad' | 'unknown';

/** The store Wi-Fi row, shown only to a person who punches on it. */
export function wifiRow(state: MyPunchState): { readonly text: string; readonly tone: WifiRowTone } | null {
  if (state.rules.attendanceMethod !== AttendanceMethod.appWithWifi) return null;
  // Settled before `wifiOk` is looked at: when the rules demand no particular Wi-Fi, the row is
  // good even if no check has run.
  if (!requiresWifi(state.rules)) return { text: '当前网络可打卡', tone: 'good' };
  if (state.wifiOk === true) return { text: '已连门店 WiFi', tone: 'good' };
  if (state.wifiOk === false) return { text: '当前网络不是门店的 WiFi', tone: 'bad' };
  return { text: '正在检测网络...', tone: 'unknown' };
}

/**
 * Keyed by every method name, so a new clock method fails to compile until it gets a caption here.
 */
const methodNames: Readonly<Record<ClockMethod['name'], string>> = {
  appWithWifi: 'APP',
  appNoWifi: 'APP',
  desktop: '电脑',
  manual: '补卡',
};

export interface PunchCell {
  readonly value: string;
  readonly caption: string;
}

/** Clock-in, clock-out and the day's status, as the today card shows them. */
export function todayCells(state: MyPunchState): readonly PunchCell[] {
  const { today } = state;
  // Time and method are handled apart: a punch at 09:58 by app gives "09:58" over "上班 · APP", and
  // a missing one gives "--" over the bare label.
  const punch = (label: string, time: number | null, method: ClockMethod | null): PunchCell => ({
    value: time === null ? '--' : BusinessClock.format(time, 'HH:mm'),
    caption: method === null ? label : `${label} · ${methodNames[method.name]}`,
  });
  return [
    punch('上班', today.clockInTime, today.clockInMethod),
    punch('下班', today.clockOutTime, today.clockOutMethod),
    { value: today.isOnLeave ? leaveStatusText(state) : today.status.label, caption: '状态' },
  ];
}

/** "早班  10:00 - 18:00", or "未排班次". */
export function shiftLine(rules: AttendanceRules): string {
  if (!hasShift(rules)) return '未排班次';
  return `${rules.shiftName}  ${onDutyText(rules) ?? '--'} - ${offDutyText(rules) ?? '--'}`;
}
