import { z } from 'zod';
import { requiredTruncatedInt } from '@/models/common/wire_fields';

export const storeBusinessDayWindowSchema = z.object({
  /** "yyyy-MM-dd", as asked. */
  startDate: z.string(),
  endDate: z.string(),
  /** The start of the first business day. */
  startMs: requiredTruncatedInt,
  /** The first millisecond after the last business day. */
  endMs: requiredTruncatedInt,
});

/** The epoch-millisecond window of a range of business dates, as the store's cut-off makes it. */
export type StoreBusinessDayWindow = Readonly<z.output<typeof storeBusinessDayWindowSchema>>;
