/*
 * Describes the wire shape of technicians on duty and converts it in both directions. Reading runs
 * through the nested zod schemas, which truncate numbers, fill in defaults and flatten loosely
 * typed names to text. Writing is assembled by onDutyTechnicianToJson, which hands sub-positions
 * and queue state to their own writers. A name that arrived as an object is therefore written back
 * as plain text.
 */
import { z } from 'zod';
import {
  nullableOf,
  nullableText,
  nullableTruncatedInt,
  requiredTruncatedInt,
  truncatedInt,
} from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';
import { optionalTime } from '@/models/common/wire_times';

/**
 * A text the server sends either as a text or as an object: the object's "name", else its "value", as text;
 * anything else as its own text.
 */
export function stringFromDynamic(value: unknown): string | null {
  if (value == null) return null;
  if (typeof value === 'string') return value;
  // Arrays are excluded because they have no name or value to pick; [1,2] ends up as the text
  // "[1,2]".
  if (typeof value === 'object' && !Array.isArray(value)) {
    const { name, value: inner } = value as { name?: unknown; value?: unknown };
    // Only null or undefined falls through to value, so an empty name still wins: { name: '',
    // value: 3 } gives ''.
    if (name != null) return textOf(name);
    if (inner != null) return textOf(inner);
  }
  // Reached by numbers, booleans, arrays and objects with neither key; an empty object gives "{}".
  return textOf(value);
}

function textOf(value: unknown): string {
  // String() on a plain object would yield "[object Object]", so objects are written as JSON. The
  // null test is needed because typeof null is also "object".
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

/**
 * The field may be missing altogether; undefined then passes through the transform and becomes
 * null.
 */
const dynamicText = z.unknown().optional().transform(stringFromDynamic);

export const subPositionItemSchema = z.object({
  id: requiredTruncatedInt,
  positionId: requiredTruncatedInt,
  positionName: nullableText,
});

export type SubPositionItem = Readonly<z.output<typeof subPositionItemSchema>>;

export const subPositionItemToJson = wireWriterOf<SubPositionItem>(subPositionItemSchema);

/**
 * Apart from the two times and nextBookingId, a missing key makes the state, and with it the
 * technician, fail to parse.
 */
export const technicianStateSchema = z.object({
  /** A `WorkStatus` wire value, held as the number. */
  workStatus: requiredTruncatedInt,
  dutyStatus: z.boolean(),
  queuePosition: requiredTruncatedInt,
  roundCount: requiredTruncatedInt,
  virtualRoundCount: requiredTruncatedInt,
  initialOrder: requiredTruncatedInt,
  isReserved: z.boolean(),
  reservedUntil: optionalTime,
  nextBookingId: nullableTruncatedInt,
  nextBookingTime: optionalTime,
  isOnDuty: z.boolean(),
});

/** The queue state of an on-duty technician. */
export type TechnicianState = Readonly<z.output<typeof technicianStateSchema>>;

export const technicianStateToJson = wireWriterOf<TechnicianState>(technicianStateSchema);

/**
 * Only id, name and code must be present. staffId and gender default to 0, and the remaining
 * fields become null when absent.
 */
export const onDutyTechnicianSchema = z.object({
  id: requiredTruncatedInt,
  staffId: truncatedInt(0),
  name: z.string(),
  code: z.string(),
  gender: truncatedInt(0),
  shiftId: nullableTruncatedInt,
  shiftName: dynamicText,
  /** The main position. */
  positionName: dynamicText,
  subPositions: nullableOf(z.array(subPositionItemSchema)).transform(
    (items) => items as readonly SubPositionItem[] | null,
  ),
  /** Projects the technician can perform. */
  skillIds: nullableOf(z.array(requiredTruncatedInt)).transform((ids) => ids as readonly number[] | null),
  state: nullableOf(technicianStateSchema),
});

/** One technician on duty now, as the shift schedule lists them. */
export type OnDutyTechnician = Readonly<z.output<typeof onDutyTechnicianSchema>>;

/**
 * Parsing is all or nothing: one invalid technician fails the whole list.
 */
export const onDutyTechnicianListSchema = z.array(onDutyTechnicianSchema);

export const onDutyTechnicianFromJson = wireReaderOf<OnDutyTechnician>(onDutyTechnicianSchema);

/** Every key, null values included. */
export function onDutyTechnicianToJson(technician: OnDutyTechnician) {
  // A null list makes ?.map give undefined, which JSON.stringify would leave out, so ?? null
  // restores the key. The skill ids are copied, so changing the result cannot alter the
  // technician.
  return {
    id: technician.id,
    staffId: technician.staffId,
    name: technician.name,
    code: technician.code,
    gender: technician.gender,
    shiftId: technician.shiftId,
    shiftName: technician.shiftName,
    positionName: technician.positionName,
    subPositions: technician.subPositions?.map(subPositionItemToJson) ?? null,
    skillIds: technician.skillIds === null ? null : [...technician.skillIds],
    state: technician.state === null ? null : technicianStateToJson(technician.state),
  };
}
