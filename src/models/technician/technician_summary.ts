/*
 * Derives the type, the reader and the writer of the roster's counts from one schema, so a count
 * is added or renamed there and nowhere else in this module.
 */
import { z } from 'zod';
import { intOr } from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';

export const technicianSummarySchema = z.object({
  activeCount: intOr(0),
  inQueueCount: intOr(0),
  terminatedCount: intOr(0),
  noSkillCount: intOr(0),
});

/** The headline counts of the technician roster. */
export type TechnicianSummary = Readonly<z.output<typeof technicianSummarySchema>>;

export const technicianSummaryFromJson = wireReaderOf<TechnicianSummary>(technicianSummarySchema);

export const technicianSummaryToJson = wireWriterOf<TechnicianSummary>(technicianSummarySchema);
