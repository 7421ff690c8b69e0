import { breakWithinShift } from 'shift_rules/shift_break';
import { clockText, minuteOfDayText } from '@/core/time/business_clock';
import { formatClock } from '@/models/shift/format_clock';
import { type Shift, shiftFromJson } from '@/models/shift/shift';
import { ShiftDisplay } from '@/models/shift/shift_display';
import { ShiftType } from '@/models/shift/shift_type';

/** What the shift editor holds; times are "HH:mm:ss" texts, '' while a duty time is unset. */
export interface ShiftEditorValues {
  readonly name: string;
  readonly sortText: string;
  readonly earlyClockInText: string;
  readonly earlyLeaveText: string;
  readonly resetTimeText: string;
  readonly description: string;
  readonly shiftType: ShiftType;
  readonly onDutyTime: string;
  readonly offDutyTime: string;
  readonly breakStartTime: string | null;
  readonly breakEndTime: string | null;
  readonly allowLate: boolean;
  readonly allowEarlyLeave: boolean;
  readonly alternateShiftId: number | null;
  readonly enabled: boolean;
}

const defaultResetMinutes = 60;
const earlyArrivalNote = '早到再多也能打上卡，只是会提示「距上班时间还有多久」——早到不算负面考勤。';

/** A new shift is a technician one with a 30-minute early window and the default buffer. */
export function initialEditorValues(shift: Shift | null): ShiftEditorValues {
  const hasBreak = shift !== null && ShiftDisplay.hasBreak(shift);
  return {
    name: shift?.name ?? '',
    sortText: String(shift?.sort ?? 0),
    earlyClockInText: String(shift ? shift.earlyClockInMinutes : 30),
    earlyLeaveText: String(shift?.earlyLeaveMinutes ?? 0),
    resetTimeText: String(shift && shift.resetTime > 0 ? shift.resetTime : defaultResetMinutes),
    description: shift?.description ?? '',
    shiftType: shift?.shiftType ?? ShiftType.technician,
    onDutyTime: shift?.onDutyTime ?? '',
    offDutyTime: shift?.offDutyTime ?? '',
    breakStartTime: hasBreak ? shift.breakStartTime : null,
    breakEndTime: hasBreak ? shift.breakEndTime : null,
    allowLate: shift?.allowLate ?? false,
    allowEarlyLeave: shift?.allowEarlyLeave ?? false,
    alternateShiftId: shift?.alternateShiftId ?? null,
    enabled: shift?.enabled ?? true,
  };
}

/** The integer of a field, 0 when it holds none. */
export function intOf(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

/** The working copy the display rules read. */
export function editorDraft(values: ShiftEditorValues, id: number): Shift {
  return shiftFromJson({
    id,
    name: values.name.trim(),
    shiftType: values.shiftType.value,
    onDutyTime: values.onDutyTime,
    offDutyTime: values.offDutyTime,
    breakStartTime: values.breakStartTime,
    breakEndTime: values.breakEndTime,
    resetTime: intOf(values.resetTimeText),
  });
}

function partOf(text: string | undefined): number {
  return text !== undefined && /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/** A clock time moved by some minutes, wrapping around midnight either way. */
export function shiftClock(text: string, offsetMinutes: number): string {
  const [hours, minutes] = formatClock(text).split(':');
  const at = (((partOf(hours) * 60 + partOf(minutes) + offsetMinutes) % 1440) + 1440) % 1440;
  return minuteOfDayText(at);
}

export function earlyClockInHint(values: ShiftEditorValues): string {
  const minutes = intOf(values.earlyClockInText);
  if (minutes < 1) return `填 0 表示不设窗口，任何早到都会给出提示。${earlyArrivalNote}`;
  if (values.onDutyTime !== '') {
    return `${shiftClock(values.onDutyTime, -minutes)} 之后打上班卡算正常。${earlyArrivalNote}`;
  }
  return `上班时刻之前 ${minutes} 分钟内打卡算正常。${earlyArrivalNote}`;
}

export function earlyLeaveHint(values: ShiftEditorValues): string {
  const minutes = intOf(values.earlyLeaveText);
  if (minutes < 1) return '填 0 表示不限制早退多久，提前多早都能打下班卡。';
  if (values.offDutyTime !== '') {
    return `${shiftClock(values.offDutyTime, -minutes)} 起可以打下班卡，比这更早打不上。`;
  }
  return `最多早退 ${minutes} 分钟，再早就打不上下班卡了。`;
}

export function resetTimeHint(values: ShiftEditorValues): string {
  const buffer = intOf(values.resetTimeText);
  const until = shiftClock(values.offDutyTime, buffer < 1 ? defaultResetMinutes : buffer);
  return `次日 ${until} 之前的打卡都算作前一天的班。留 0 按默认 ${defaultResetMinutes} 分钟。`;
}

/** The first reason the input cannot be saved, in the order the user fills the form. */
export function editorCheck(values: ShiftEditorValues): string | null {
  if (values.name.trim() === '') return '请输入班次名称';
  if (values.onDutyTime === '') return '请选择上班时间';
  if (values.offDutyTime === '') return '请选择下班时间';
  if (values.onDutyTime === values.offDutyTime) return '上班和下班时间不能相同';
  if ((values.breakStartTime === null) !== (values.breakEndTime === null)) {
    return '中休时间要么两个都设，要么都不设';
  }
  if (
    values.breakStartTime !== null &&
    values.breakEndTime !== null &&
    !breakWithinShift(values.onDutyTime, values.offDutyTime, values.breakStartTime, values.breakEndTime)
  ) {
    return '中休时间要在上下班时间之内';
  }
  return null;
}

/** Why a shift the scheme in force still puts people on cannot be deleted. */
export function stillScheduledText(shift: Pick<Shift, 'name'>, count: number): string {
  return `班次「${shift.name}」在生效的排班方案里还有${count}人，请先调整排班`;
}

/** The shift to send; `participants` goes back as it came, rule minutes follow their switches. */
export function editorBody(values: ShiftEditorValues, edited: Shift | null): Shift {
  const window = intOf(values.earlyClockInText);
  const crossDay = ShiftDisplay.isCrossDay(editorDraft(values, edited?.id ?? 0));
  return {
    id: edited?.id ?? 0,
    name: values.name.trim(),
    shiftType: values.shiftType,
    onDutyTime: values.onDutyTime,
    offDutyTime: values.offDutyTime,
    participants: edited?.participants ?? null,
    allowLate: values.allowLate,
    allowEarly: window > 0,
    earlyClockInMinutes: window,
    allowEarlyLeave: values.allowEarlyLeave,
    earlyLeaveMinutes: values.allowEarlyLeave ? intOf(values.earlyLeaveText) : 0,
    resetTime: crossDay ? intOf(values.resetTimeText) : 0,
    breakStartTime: values.breakStartTime,
    breakEndTime: values.breakEndTime,
    alternateShiftId: values.alternateShiftId,
    enabled: values.enabled,
    sort: intOf(values.sortText),
    description: values.description.trim(),
  };
}

/** Shifts of the chosen type a technician may swap into, disabled ones too, never the shift itself. */
export function alternateCandidates(
  shifts: readonly Shift[],
  type: ShiftType,
  editedId: number | null,
): Shift[] {
  return shifts.filter((shift) => shift.shiftType === type && shift.id !== editedId);
}

/** A picked time as the server stores it. */
export function pickedClock(hour: number, minute: number): string {
  return `${clockText(hour, minute)}:00`;
}

/** Where the picker starts: the row's own time, else the row's usual hour. */
export function initialPickerTime(
  text: string | null,
  fallbackHour: number,
): { hour: number; minute: number } {
  const [hours, minutes] = (text ?? '').trim().split(':');
  const hour = hours !== undefined && /^\d+$/.test(hours) ? Number(hours) : fallbackHour;
  const minute = minutes !== undefined && /^\d+$/.test(minutes) ? Number(minutes) : 0;
  return { hour, minute };
}
