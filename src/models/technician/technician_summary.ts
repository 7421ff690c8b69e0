import { z } from 'zod';
import { intOr } from '@/models/common/wire_fields';

export const technicianSummarySchema = z.object({
  activeCount: intOr(0),
  inQueueCount: intOr(0),
  terminatedCount: intOr(0),
  noSkillCount: intOr(0),
});

/** The headline counts of the technician roster. */
export type TechnicianSummary = Readonly<z.output<typeof technicianSummarySchema>>;

export function technicianSummaryFromJson(json: unknown): TechnicianSummary {
  return technicianSummarySchema.parse(json);
}

export function technicianSummaryToJson(summary: TechnicianSummary) {
  return {
    activeCount: summary.activeCount,
    inQueueCount: summary.inQueueCount,
    terminatedCount: summary.terminatedCount,
    noSkillCount: summary.noSkillCount,
  };
}
