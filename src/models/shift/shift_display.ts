import { minuteOfDayText } from '@/core/time/business_clock';
import { formatClock } from '@/models/shift/format_clock';
import type { Shift } from '@/models/shift/shift';

const minutesPerDay = 1440;
const defaultResetMinutes = 60;

/** Minutes since midnight; no range test, so 25:00 counts 1500. */
function minutesOf(text: string | null): number | null {
  const trimmed = (text ?? '').trim();
  if (!trimmed.includes(':')) return null;
  const [hours = '', minutes = ''] = trimmed.split(':');
  if (!/^[+-]?\d+$/.test(hours) || !/^[+-]?\d+$/.test(minutes)) return null;
  return Number(hours) * 60 + Number(minutes);
}

/** How every shift screen shows a shift. */
export const ShiftDisplay = {
  onDutyText: (shift: Shift): string => formatClock(shift.onDutyTime),
  offDutyText: (shift: Shift): string => formatClock(shift.offDutyTime),
  breakStartText: (shift: Shift): string => formatClock(shift.breakStartTime),
  breakEndText: (shift: Shift): string => formatClock(shift.breakEndTime),

  hasBreak(shift: Shift): boolean {
    const start = minutesOf(shift.breakStartTime);
    const end = minutesOf(shift.breakEndTime);
    return start !== null && end !== null && start !== end;
  },

  /** Equal times stay within the day. */
  isCrossDay(shift: Shift): boolean {
    const on = minutesOf(shift.onDutyTime);
    const off = minutesOf(shift.offDutyTime);
    return on !== null && off !== null && off < on;
  },

  /** On duty to off duty, across midnight when off comes first; the break is not taken off. */
  workMinutes(shift: Shift): number | null {
    const on = minutesOf(shift.onDutyTime);
    const off = minutesOf(shift.offDutyTime);
    if (on === null || off === null) return null;
    return off >= on ? off - on : off - on + minutesPerDay;
  },

  durationText(shift: Shift): string {
    const minutes = ShiftDisplay.workMinutes(shift);
    if (minutes === null) return '';
    const hours = Math.trunc(minutes / 60);
    const rest = minutes % 60;
    if (hours === 0) return `${rest} 分钟`;
    if (rest === 0) return `${hours} 小时`;
    return `${hours} 小时 ${rest} 分`;
  },

  /** Until when punches still count for the day the shift began. */
  attendanceResetText(shift: Shift): string {
    const off = minutesOf(shift.offDutyTime);
    if (off === null) return '';
    const reset = shift.resetTime > 0 ? shift.resetTime : defaultResetMinutes;
    const at = (((off + reset) % minutesPerDay) + minutesPerDay) % minutesPerDay;
    return minuteOfDayText(at);
  },
};
