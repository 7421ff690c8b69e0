import { z } from 'zod';
import { boolOr, nullableText, truncatedInt } from '@/models/common/wire_fields';

export const punchResultSchema = z.object({
  success: boolOr(false),
  punchTime: truncatedInt(0),
  message: nullableText,
  // The server's verdict, carried only.
  status: truncatedInt(0),
  lateMinutes: truncatedInt(0),
  earlyLeaveMinutes: truncatedInt(0),
  overtimeMinutes: truncatedInt(0),
  /** The punch started or ended a break within the shift. */
  isShiftBreak: boolOr(false),
});

/** The answer to a punch; a refusal may come as `success` false. */
export type PunchResult = Readonly<z.output<typeof punchResultSchema>>;
