import { z } from 'zod';
import {
  boolOr,
  nullableText,
  realOr,
  requiredTruncatedInt,
  truncatedInt,
} from '@/models/common/wire_fields';
import { type WireRecordOf, wireRecord } from '@/models/common/wire_record';

/** One tier of the store's members, reached by spending, recharging or points: any one used threshold. */
export const MemberShipLevel = wireRecord(
  z.object({
    id: requiredTruncatedInt,
    name: z.string(),
    /** Place in the ladder; a new level goes one above the highest. */
    levelOrder: truncatedInt(0),
    /** Share of the price a member pays; 1 or more is no discount. */
    discountRate: realOr(1),
    /** Thresholds in yuan and points; 0 means the measure does not count. */
    requiredConsumeAmount: realOr(0),
    requiredRechargeAmount: realOr(0),
    requiredPoints: realOr(0),
    isEnabled: boolOr(true),
    /** The benefits, for staff; no rule reads it. */
    remark: nullableText,
    memberCount: truncatedInt(0),
  }),
);
export type MemberShipLevel = WireRecordOf<typeof MemberShipLevel>;

/** The reply to a level change: the level created or changed, 0 for an empty reply. */
export const MemberLevelPayload = wireRecord(z.object({ levelId: truncatedInt(0) }));
export type MemberLevelPayload = WireRecordOf<typeof MemberLevelPayload>;
