import type { Shift } from '@/models/shift/shift';
import { ShiftDisplay } from '@/models/shift/shift_display';

/** "09:00 – 次日 01:00": on duty to off duty, the next day's marked. */
export function shiftTimesLine(shift: Shift): string {
  const crossDay = ShiftDisplay.isCrossDay(shift) ? '次日 ' : '';
  return `${ShiftDisplay.onDutyText(shift)} – ${crossDay}${ShiftDisplay.offDutyText(shift)}`;
}
