import { yuanToCents } from 'money/cents';
import { durationText } from '@/core/base/duration_text';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { HttpFailure } from '@/core/network/http_failure';
import { type AsyncValue, asyncValueOf } from '@/core/providers/async_value';
import { BusinessClock } from '@/core/time/business_clock';
import type { AttendanceStatus } from '@/models/attendance/attendance_enums';
import { AttendanceMethod } from '@/models/attendance/attendance_method';
import { type AttendanceRules, offDutyText, onDutyText } from '@/models/attendance/attendance_rules';
import { LeaveDisplayStatus } from '@/models/attendance/leave_enums';
import type { MyLeaveItem } from '@/models/attendance/my_leave_item';
import {
  blockReason,
  employeeNoAttendanceMode,
  hintText,
  leaveStatusText,
  type MyPunchState,
  punchButtonText,
} from '@/models/attendance/my_punch_state';
import { formatCommissionAmount, formatSignedCommission } from '@/models/commission/commission_text';
import type { MyCommissionData } from '@/models/commission/my_commission';

// What the 我的今天 card shows, worked out once from the three loads it watches; the card only draws it.

export type BadgeTone = 'green' | 'red' | 'blue' | 'gray';

export interface Badge {
  readonly text: string;
  readonly tone: BadgeTone;
}

export interface PunchStatus {
  readonly title: string;
  readonly badge: Badge | null;
  readonly line: string;
  readonly lineWarn: boolean;
}

export interface PunchRow {
  readonly status: PunchStatus;
  readonly buttonText: string;
  readonly canPunch: boolean;
}

const statusTones: Readonly<Record<AttendanceStatus['name'], BadgeTone>> = {
  normal: 'green',
  late: 'red',
  earlyLeave: 'red',
  missingClock: 'red',
  absent: 'red',
  onLeave: 'blue',
  overtime: 'blue',
  restDay: 'gray',
};

export function _statusBadge(status: AttendanceStatus): Badge {
  return { text: status.label, tone: statusTones[status.name] };
}

/** Minutes since midnight of an "HH:mm[:ss]" text; none when it does not read as one. */
export function _minuteOfDay(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const parts = text.split(':');
  if (parts.length < 2) return null;
  const [hours, minutes] = parts;
  if (!/^-?\d+$/.test(hours ?? '') || !/^-?\d+$/.test(minutes ?? '')) return null;
  return Number(hours) * 60 + Number(minutes);
}

/**
 * How late a person who has not started work is, by the clock alone: the allowances are for the
 * attendance record, the card shows the first minute already. A shift past midnight never counts.
 */
export function _lateMinutes(rules: AttendanceRules): number {
  const method = rules.attendanceMethod;
  if (method === AttendanceMethod.none || method === AttendanceMethod.pc) return 0;
  if (!rules.shiftName) return 0;
  const on = _minuteOfDay(onDutyText(rules));
  const off = _minuteOfDay(offDutyText(rules));
  if (on === null || off === null || on >= off) return 0;
  const now = BusinessClock.nowInStore();
  const minute = now.hour * 60 + now.minute;
  return on < minute && minute < off ? minute - on : 0;
}

/** The header's middle: the shift and its hours, none on leave or where nobody punches. */
export function todayShiftText(state: MyPunchState | undefined): string {
  if (!state || state.rules.attendanceMethod === AttendanceMethod.none || state.today.isOnLeave) return '';
  const { rules } = state;
  if (!rules.shiftName) return '没排班次';
  return `${rules.shiftName} ${onDutyText(rules) ?? ''}–${offDutyText(rules) ?? ''}`;
}

const clock = (epochMs: number | null) => BusinessClock.formatNullable(epochMs, { pattern: 'HH:mm' });

/** The first case that holds gives the title, badge and line. */
export function punchStatusOf(state: MyPunchState, nowMs: number): PunchStatus {
  const { today, rules } = state;
  if (today.isOnLeave) {
    const resting = leaveStatusText(state);
    const { leaveStartTime: start, leaveEndTime: end } = today;
    const line =
      start !== null && end !== null
        ? `${BusinessClock.format(start, 'MM-dd')} 至 ${BusinessClock.format(end, 'MM-dd')} · ${resting}中不用打卡`
        : `${resting}中不用打卡`;
    return { title: `${resting}中`, badge: { text: resting, tone: 'blue' }, line, lineWarn: false };
  }
  const badge = _statusBadge(today.status);
  if (today.hasOpenSegment) {
    const onWifi = state.wifiOk === true ? ' · 已连门店 WiFi' : '';
    return {
      title: today.inOvertime ? '加班中' : '上班中',
      badge,
      line: `${clock(today.clockInTime)} 上班打卡${onWifi}`,
      lineWarn: false,
    };
  }
  if (today.inShiftBreak) {
    return { title: '中休', badge, line: `${clock(today.clockInTime)} 上班打卡`, lineWarn: false };
  }
  if (today.hasClockIn && today.hasClockOut) {
    const line = `${clock(today.clockInTime)} 上班 · ${clock(today.clockOutTime)} 下班`;
    return { title: '下班了', badge, line, lineWarn: false };
  }
  const isPc = rules.attendanceMethod === AttendanceMethod.pc;
  const late = isPc ? 0 : _lateMinutes(rules);
  let waiting: Badge | null = null;
  if (isPc) waiting = { text: '电脑打卡', tone: 'gray' };
  else if (late > 0) waiting = { text: `已迟到 ${durationText(late)}`, tone: 'red' };
  const hint = hintText(state, nowMs);
  const lineWarn =
    !isPc &&
    rules.attendanceMethod !== AttendanceMethod.appNoWifi &&
    !employeeNoAttendanceMode(state) &&
    hint !== '';
  return { title: '还没上班', badge: waiting, line: hint, lineWarn };
}

export function punchRowOf(state: MyPunchState, nowMs: number): PunchRow {
  return {
    status: punchStatusOf(state, nowMs),
    buttonText: punchButtonText(state),
    canPunch: blockReason(state) === null,
  };
}

export interface PunchFailure {
  readonly status: PunchStatus;
  /** Whether a tap loads again: not where the store has no record of the person, which a retry cannot mend. */
  readonly retries: boolean;
}

/** The punch row after its load failed. */
export function punchFailureOf(error: unknown): PunchFailure {
  if (error instanceof HttpFailure && error.response?.status === 404) {
    const line = extractErrorMessage(error, '本店没有你的员工档案');
    return { status: { title: '没有你的考勤', badge: null, line, lineWarn: false }, retries: false };
  }
  return {
    status: { title: '考勤没加载出来', badge: null, line: '点一下重试', lineWarn: false },
    retries: true,
  };
}

export interface CardSections {
  /** The header and the punch row: with a state, or after its load failed. */
  readonly showsPunch: boolean;
  /** The plain "我的打卡" row of an employee whose store keeps no attendance. */
  readonly showsPunchEntry: boolean;
}

export function cardSectionsOf(punch: AsyncValue<MyPunchState>): CardSections {
  if (punch.status === 'error') return { showsPunch: true, showsPunchEntry: false };
  const state = asyncValueOf(punch);
  if (!state) return { showsPunch: false, showsPunchEntry: false };
  const noAttendance = employeeNoAttendanceMode(state);
  return { showsPunch: !noAttendance, showsPunchEntry: noAttendance };
}

/**
 * Whether the store Wi-Fi is to be checked, silently, now that the punch state went from `before` to
 * `after`: once, as the first state arrives; the check itself runs only where the rules ask for the Wi-Fi.
 */
export function needsSilentWifiCheck(
  before: AsyncValue<MyPunchState>,
  after: AsyncValue<MyPunchState>,
): boolean {
  return before.status !== 'data' && after.status === 'data' && after.value.wifiOk === null;
}

export type CellTone = 'strong' | 'faint' | 'amount';

export interface CardCell {
  /** The figure: a count, an amount's number, or "…"/"—". */
  readonly figure: string;
  readonly unit: string;
  readonly isAmount: boolean;
  readonly tone: CellTone;
  readonly highlight: string;
  readonly foot: string;
  /** A tap reloads the failed load instead of opening the screen. */
  readonly retries: boolean;
}

const loadingCell = { figure: '…', tone: 'faint', highlight: '', foot: '正在加载', retries: false } as const;
const failedCell = { figure: '—', tone: 'faint', highlight: '', foot: '点一下重试', retries: true } as const;

export function leaveCellOf(leaves: AsyncValue<readonly MyLeaveItem[]>): CardCell {
  if (leaves.status === 'loading') return { ...loadingCell, unit: '', isAmount: false };
  if (leaves.status === 'error') return { ...failedCell, unit: '', isAmount: false };
  const pending = leaves.value.filter((item) => item.status === LeaveDisplayStatus.pending);
  const [first] = pending;
  return {
    figure: String(pending.length),
    unit: '条',
    isAmount: false,
    tone: pending.length > 0 ? 'strong' : 'faint',
    highlight: first ? '待审批' : '',
    foot: first ? ` ${first.rangeText} ${first.typeName}` : '没有待审批的请假',
    retries: false,
  };
}

export function commissionCellOf(month: AsyncValue<MyCommissionData>): CardCell {
  if (month.status === 'loading') return { ...loadingCell, unit: '', isAmount: false };
  if (month.status === 'error') return { ...failedCell, unit: '', isAmount: false };
  const { totalCommission, totalCount, backoutCount, backoutCommission } = month.value;
  const isNone = yuanToCents(totalCommission) === 0;
  let foot = '本月还没有提成记录';
  let highlight = '';
  if (!isNone && backoutCount < 1) foot = `共 ${totalCount} 笔`;
  else if (!isNone) {
    foot = '含退单扣回 ';
    highlight = formatSignedCommission(backoutCommission);
  }
  return {
    figure: formatCommissionAmount(totalCommission),
    unit: '',
    isAmount: true,
    tone: isNone ? 'faint' : 'amount',
    highlight,
    foot,
    retries: false,
  };
}
