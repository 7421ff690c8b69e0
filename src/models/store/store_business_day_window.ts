import { z } from 'zod';
import { recordText } from '@/models/common/record_text';
import { requiredTruncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';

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

export const storeBusinessDayWindowFromJson = wireReaderOf<StoreBusinessDayWindow>(
  storeBusinessDayWindowSchema,
);

export const storeBusinessDayWindowToJson = wireWriterOf<StoreBusinessDayWindow>(
  storeBusinessDayWindowSchema,
);

export const storeBusinessDayWindowToString = (record: StoreBusinessDayWindow): string =>
  recordText('StoreBusinessDayWindow', storeBusinessDayWindowToJson(record));
