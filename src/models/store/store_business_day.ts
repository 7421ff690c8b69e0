import { z } from 'zod';
import { recordText } from '@/models/common/record_text';
import { requiredTruncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';

export const storeBusinessDaySchema = z.object({
  /** "yyyy-MM-dd". */
  businessDate: z.string(),
  /** The day's first millisecond. */
  startTimeMs: requiredTruncatedInt,
  /** The first millisecond after the day. */
  endTimeMs: requiredTruncatedInt,
  /** The cut-off ("HH:mm" or "HH:mm:ss") as it was when the day began; empty when the server gave none. */
  cutoffTimeSnapshot: z
    .string()
    .nullish()
    .transform((value) => value ?? ''),
  status: z
    .number()
    .nullish()
    .transform((value) => (value === null || value === undefined ? 0 : Math.trunc(value))),
});

/** The business day that is current on the server. */
export type StoreBusinessDay = Readonly<z.output<typeof storeBusinessDaySchema>>;

export const storeBusinessDayFromJson = wireReaderOf<StoreBusinessDay>(storeBusinessDaySchema);

export const storeBusinessDayToJson = wireWriterOf<StoreBusinessDay>(storeBusinessDaySchema);

export const storeBusinessDayToString = (record: StoreBusinessDay): string =>
  recordText('StoreBusinessDay', storeBusinessDayToJson(record));
