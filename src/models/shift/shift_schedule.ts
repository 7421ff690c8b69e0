import { z } from 'zod';
import {
  listOrEmpty,
  nullableText,
  nullableTruncatedInt,
  requiredTruncatedInt,
  textOr,
  truncatedInt,
} from '@/models/common/wire_fields';
import { optionalTime } from '@/models/common/wire_times';
import { ShiftType } from '@/models/shift/shift_type';

/** A scheme shift's time as text, never interpreted: a text as it is, an object's "time" else its "value". */
export function timeFromJson(value: unknown): string {
  if (value == null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && !Array.isArray(value)) {
    const { time, value: inner } = value as { time?: unknown; value?: unknown };
    const member = time ?? inner;
    if (member != null) return textOf(member);
  }
  return textOf(value);
}

function textOf(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

const timeText = z.unknown().optional().transform(timeFromJson);

export const scheduledStaffSchema = z.object({ employeeId: requiredTruncatedInt });

/** One person on a scheme shift: an employee in a floor scheme, a technician in a technician one. */
export type ScheduledStaff = Readonly<z.output<typeof scheduledStaffSchema>>;

export const scheduleShiftSchema = z.object({
  shiftId: requiredTruncatedInt,
  shiftName: z.string(),
  startTime: timeText,
  endTime: timeText,
  sort: truncatedInt(0),
  employees: listOrEmpty(scheduledStaffSchema),
});

export type ScheduleShift = Readonly<z.output<typeof scheduleShiftSchema>>;

export const shiftScheduleSchemeSchema = z.object({
  id: requiredTruncatedInt,
  name: z.string(),
  startDate: optionalTime,
  endDate: optionalTime,
  enabled: z.boolean(),
  /** The store's default scheme of its type. */
  isDefault: z.boolean(),
  type: z.number().transform((value) => ShiftType.fromValue(Math.trunc(value))),
  description: nullableText,
  shifts: listOrEmpty(scheduleShiftSchema),
  totalStaffCount: truncatedInt(0),
  /** In force now. */
  inUse: z
    .boolean()
    .nullish()
    .transform((value) => value ?? false),
});

/** A roster of one shift type: its shifts and who works each; one person holds one shift per scheme. */
export type ShiftScheduleScheme = Readonly<z.output<typeof shiftScheduleSchemeSchema>>;

export const shiftScheduleSchemeListSchema = z.array(shiftScheduleSchemeSchema);

export const startedStaffListSchema = z.array(
  z.object({ staffId: requiredTruncatedInt, staffName: textOr(''), shiftId: nullableTruncatedInt }),
);

/** Moves one person within one scheme; a side without a shift goes as null. */
export interface AssignStaffToShiftRequest {
  readonly scheduleSchemeId: number;
  readonly sourceShiftId: number | null;
  readonly targetShiftId: number | null;
  readonly staffId: number;
}

/** The staff of the two shifts of the scheme change places. */
export interface SwapShiftsRequest {
  readonly scheduleSchemeId: number;
  readonly shiftId1: number;
  readonly shiftId2: number;
}

export const swapShiftsResultSchema = z.object({
  movedToShift1: truncatedInt(0),
  movedToShift2: truncatedInt(0),
});

/** How many moved into shift 1 and into shift 2. */
export type SwapShiftsResult = Readonly<z.output<typeof swapShiftsResultSchema>>;
