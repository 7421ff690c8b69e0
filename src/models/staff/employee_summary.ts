/*
 * Reads and writes the three roster counts through one schema, and offers an all-zero record for
 * use without a server answer.
 */
import { z } from 'zod';
import { intOr } from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';

export const employeeSummarySchema = z.object({
  activeCount: intOr(0),
  terminatedCount: intOr(0),
  noShiftCount: intOr(0),
});

/** The headline counts of the employee roster; each a JSON integer. */
export type EmployeeSummary = Readonly<z.output<typeof employeeSummarySchema>>;

/**
 * Frozen because every importer shares this one object. Its zeros repeat the schema's fallbacks by
 * hand, so a new count must be added in both places.
 */
export const emptyEmployeeSummary: EmployeeSummary = Object.freeze({
  activeCount: 0,
  terminatedCount: 0,
  noShiftCount: 0,
});

export const employeeSummaryFromJson = wireReaderOf<EmployeeSummary>(employeeSummarySchema);

export const employeeSummaryToJson = wireWriterOf<EmployeeSummary>(employeeSummarySchema);
