import { z } from 'zod';
import { boolOr, truncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';

export const technicianLeaveApplyResultSchema = z.object({
  leaveId: truncatedInt(0),
  pendingApproval: boolOr(false),
});

/** The answer to a leave application made for a technician; a pending one awaits approval. */
export type TechnicianLeaveApplyResult = Readonly<z.output<typeof technicianLeaveApplyResultSchema>>;

export const technicianLeaveApplyResultFromJson = wireReaderOf<TechnicianLeaveApplyResult>(
  technicianLeaveApplyResultSchema,
);

export const technicianLeaveApplyResultToJson = wireWriterOf<TechnicianLeaveApplyResult>(
  technicianLeaveApplyResultSchema,
);
