/*
 * Puts a shift into the words and colours of its card in the management list. The functions keep
 * no state; they take break, day-crossing and duration results from ShiftDisplay and add only
 * wording and tone.
 */
import { clientEnum } from '@/models/common/client_enum';
import type { Shift } from '@/models/shift/shift';
import { ShiftDisplay } from '@/models/shift/shift_display';

export type RuleTone = 'green' | 'red' | 'neutral' | 'violet' | 'disabled';

export interface RuleChip {
  readonly text: string;
  readonly tone: RuleTone;
}

/** Which shifts the management list shows, in the order of its chips. */
export const ShiftFilter = clientEnum('ShiftFilter', {
  all: { label: '全部' },
  technician: { label: '技师班次' },
  employee: { label: '楼面班次' },
  disabled: { label: '已停用' },
});

export type ShiftFilter = (typeof ShiftFilter.values)[number];

export function shiftName(shift: Pick<Shift, 'name'>): string {
  // Only null gets the placeholder; an empty name would be shown as it is.
  return shift.name ?? '未命名班次';
}

/** The punch rules of a card in reading order; a disabled shift only says what disabling means. */
export function shiftRuleChips(shift: Shift): RuleChip[] {
  if (!shift.enabled) return [{ text: '停用后不参与排班和考勤判定', tone: 'disabled' }];
  const chips: RuleChip[] = [
    shift.allowLate ? { text: '迟到可打卡', tone: 'green' } : { text: '迟到不可打卡', tone: 'red' },
  ];
  // Tests the minutes, not "allowEarly", so a window of 0 adds no chip.
  if (shift.earlyClockInMinutes > 0) {
    chips.push({ text: `早到 ${shift.earlyClockInMinutes} 分内算正常`, tone: 'neutral' });
  }
  // Three outcomes: refused, allowed without a limit when the minutes are below 1, or allowed up
  // to the limit, so 15 shows a cap of 15 minutes.
  if (!shift.allowEarlyLeave) chips.push({ text: '不可早退', tone: 'red' });
  else if (shift.earlyLeaveMinutes < 1) chips.push({ text: '可早退', tone: 'green' });
  else chips.push({ text: `最多早退 ${shift.earlyLeaveMinutes} 分`, tone: 'green' });
  if (ShiftDisplay.hasBreak(shift)) {
    chips.push({
      text: `中休 ${ShiftDisplay.breakStartText(shift)}–${ShiftDisplay.breakEndText(shift)}`,
      tone: 'violet',
    });
  }
  // For 22:00 to 06:00 with "resetTime" 0 the chip names 07:00, one hour after the end.
  if (ShiftDisplay.isCrossDay(shift)) {
    chips.push({ text: `考勤日按 ${ShiftDisplay.attendanceResetText(shift)} 切`, tone: 'violet' });
  }
  return chips;
}

/** The centre of the card's time line. */
export function durationLine(shift: Shift): string {
  const duration = ShiftDisplay.durationText(shift);
  return ShiftDisplay.isCrossDay(shift) ? `${duration} · 跨天` : duration;
}
