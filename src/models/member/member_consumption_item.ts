import { z } from 'zod';
import { nullableText, nullableTruncatedInt, requiredTruncatedInt } from '@/models/common/wire_fields';
import { type WireRecordOf, wireRecord } from '@/models/common/wire_record';

/**
 * One item consumed on a member's bills. The kind and the clock type are plain numbers: a value the lists
 * do not know shows as another kind, or as no clock type.
 */
export const MemberConsumptionItem = wireRecord(
  z.object({
    billNo: z.string(),
    billId: requiredTruncatedInt,
    consumptionId: nullableTruncatedInt,
    /** Epoch milliseconds. */
    billTime: requiredTruncatedInt,
    /** When present, the lists show it in place of `billTime`. */
    serviceStartTime: nullableTruncatedInt,
    /** 0 goods, 1 main item, 2 additional item, 3 package, 4 item inside a package, 10 room fee. */
    itemType: requiredTruncatedInt,
    itemName: z.string(),
    unitPrice: z.number(),
    quantity: z.number(),
    totalAmount: z.number(),
    technicianId: nullableTruncatedInt,
    technicianName: nullableText,
    /** A `ClockType` wire value; 0 or none is none. */
    clockType: nullableTruncatedInt,
    consumedRoomNo: nullableText,
    tagNo: nullableText,
  }),
);
export type MemberConsumptionItem = WireRecordOf<typeof MemberConsumptionItem>;
