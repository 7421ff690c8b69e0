import { z } from 'zod';
import {
  boolOr,
  nullableText,
  realOr,
  requiredTruncatedInt,
  truncatedInt,
} from '@/models/common/wire_fields';

export const memberShipLevelSchema = z.object({
  id: requiredTruncatedInt,
  name: z.string(),
  /** Place in the ladder, 1 for the lowest. */
  levelOrder: truncatedInt(0),
  /** Share of the price a member pays; 1 or more is no discount. */
  discountRate: realOr(1),
  /** Thresholds in yuan and points; 0 or less means the measure does not count. */
  requiredConsumeAmount: realOr(0),
  requiredRechargeAmount: realOr(0),
  requiredPoints: realOr(0),
  isEnabled: boolOr(true),
  remark: nullableText,
  memberCount: truncatedInt(0),
});

/** One tier of the store's members, reached by spending, recharging or points. */
export type MemberShipLevel = Readonly<z.output<typeof memberShipLevelSchema>>;

export function memberShipLevelFromJson(json: unknown): MemberShipLevel {
  return Object.freeze(memberShipLevelSchema.parse(json));
}
