import { z } from 'zod';
import { boolOr, truncatedInt } from '@/models/common/wire_fields';

export const technicianLeaveApplyResultSchema = z.object({
  leaveId: truncatedInt(0),
  pendingApproval: boolOr(false),
});

/** The answer to a leave application made for a technician; a pending one awaits approval. */
export type TechnicianLeaveApplyResult = Readonly<z.output<typeof technicianLeaveApplyResultSchema>>;

export function technicianLeaveApplyResultFromJson(json: unknown): TechnicianLeaveApplyResult {
  return technicianLeaveApplyResultSchema.parse(json);
}
