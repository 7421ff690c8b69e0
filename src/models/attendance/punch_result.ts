import { z } from 'zod';
import { boolOr, nullableText } from '@/models/common/wire_fields';

export const punchResultSchema = z.object({
  success: boolOr(false),
  message: nullableText,
  /** The punch started or ended a break within the shift. */
  isShiftBreak: boolOr(false),
});

/** The answer to a punch made for a staff member; a refusal may come as `success` false. */
export type PunchResult = Readonly<z.output<typeof punchResultSchema>>;

export function punchResultToJson(result: PunchResult) {
  return { success: result.success, message: result.message, isShiftBreak: result.isShiftBreak };
}
