import type { z } from 'zod';
import { ClockType } from '@/models/catalog/clock_type';
import { enumFieldOf, listOrEmpty, requiredTruncatedInt, truncatedInt } from '@/models/common/wire_fields';

// What the six supervision reports share: their first six totals, and the reading rules of their fields.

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

export const supervisionTotalsShape = {
  totalEvents: truncatedInt(0),
  totalSubjects: truncatedInt(0),
  hitSubjects: truncatedInt(0),
  previousTotalEvents: truncatedInt(0),
  previousHitSubjects: truncatedInt(0),
  daily: listOrEmpty(requiredTruncatedInt),
};

/** Absent or null is no clock type at all; a number no member carries is a rotation turn. */
export const reportClockType = enumFieldOf((value) =>
  value === null ? ClockType.none : ClockType.fromValue(value),
);

/** The field names of a shape, in its table order. */
export const namesOf = <S extends z.ZodRawShape>(shape: S) => Object.keys(shape) as (keyof S & string)[];
