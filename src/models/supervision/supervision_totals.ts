import type { z } from 'zod';
import { ClockType } from '@/models/catalog/clock_type';
import { readableRecord } from '@/models/common/shape_record';
import {
  enumFieldOf,
  listOrEmpty,
  nullableText,
  requiredTruncatedInt,
  textOr,
  truncatedInt,
} from '@/models/common/wire_fields';

// What the six supervision reports share: their first six totals, their subjects in the server's order, and
// the reading rules of their fields.

/** The totals every supervision report carries first, so code over all six reads them alike. */
export interface SupervisionTotals {
  readonly totalEvents: number;
  readonly totalSubjects: number;
  /** The subjects that met the report's condition: what the hit count adds up. */
  readonly hitSubjects: number;
  /** Of the period of equal length just before the range. */
  readonly previousTotalEvents: number;
  readonly previousHitSubjects: number;
  /** One count per business day of the range, from its first day; a null element fails the report. */
  readonly daily: readonly number[];
}

const supervisionTotalsShape = {
  totalEvents: truncatedInt(0),
  totalSubjects: truncatedInt(0),
  hitSubjects: truncatedInt(0),
  previousTotalEvents: truncatedInt(0),
  previousHitSubjects: truncatedInt(0),
  daily: listOrEmpty(requiredTruncatedInt),
};

/**
 * A supervision report's reply: the shared totals, then the report's own (`totals`), then the subjects that
 * met its condition as `items`. Every total is the server's: the client recounts none.
 */
export function supervisionReportRecord<T extends z.ZodRawShape, I extends z.ZodType>(
  name: string,
  totals: T,
  item: I,
) {
  return readableRecord(name, { ...supervisionTotalsShape, ...totals, items: listOrEmpty(item) }, [
    'daily',
    'items',
  ]);
}

/** Who a technician subject is, the first fields of its row. */
export const technicianSubjectShape = {
  technicianId: truncatedInt(0),
  technicianName: textOr(''),
  technicianCode: nullableText,
};

/** A technician subject's row: who, the report's own figures (`figures`), then its `records` in the range. */
export function technicianSubjectRecord<F extends z.ZodRawShape, R extends z.ZodType>(
  name: string,
  figures: F,
  record: R,
) {
  return readableRecord(name, { ...technicianSubjectShape, ...figures, records: listOrEmpty(record) }, [
    'records',
  ]);
}

/** Absent or null is no clock type at all; a number no member carries is a rotation turn. */
export const reportClockType = enumFieldOf((value) =>
  value === null ? ClockType.none : ClockType.fromValue(value),
);

/** The last fields of a clock's record: where it ran and what it served. */
export const clockServiceShape = {
  roomNo: nullableText,
  projectName: nullableText,
  clockType: reportClockType,
  clockTypeName: nullableText,
};

/** A clock measured against its due end, the first fields of its record. */
export const clockEndShape = {
  startedMs: truncatedInt(0),
  standardMinutes: truncatedInt(0),
  expectedEndMs: truncatedInt(0),
  actualEndMs: truncatedInt(0),
};
