import { z } from 'zod';
import { nullableText, nullableTruncatedInt, requiredTruncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf } from '@/models/common/wire_json';

/**
 * One service of a checkout preview that is not finished yet. The reply is checked entry by entry, but the
 * screens take what they show of unfinished services from the bill lines, so nothing of it is kept.
 */
export interface UnfinishedServiceItem {
  readonly consumptionId: number;
  readonly itemName: string | null;
  readonly technicianId: number | null;
  readonly technicianName: string | null;
}

export const unfinishedServiceItemSchema = z.object({
  consumptionId: requiredTruncatedInt,
  itemName: nullableText,
  technicianId: nullableTruncatedInt,
  technicianName: nullableText,
}) satisfies z.ZodType<UnfinishedServiceItem>;

export const unfinishedServiceItemFromJson = wireReaderOf<UnfinishedServiceItem>(unfinishedServiceItemSchema);
