/*
 * Reads and writes the stores a user can choose between, filling in defaults for all but the id
 * and the name, without which the read fails.
 */
import { z } from 'zod';
import { requiredTruncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';

/**
 * `??` replaces only null and undefined, so a sent false, 0 or empty string is kept. A value of
 * the wrong kind still fails in `schema` before the fallback applies.
 */
function withDefault<T extends z.ZodType>(schema: T, fallback: z.output<T>) {
  return schema.nullish().transform((value): z.output<T> => value ?? fallback);
}

export const accessibleStoreSchema = z.object({
  storeId: requiredTruncatedInt,
  storeName: z.string(),
  isCurrent: withDefault(z.boolean(), false),
  timeZoneId: withDefault(z.string(), ''),
  tenantId: withDefault(requiredTruncatedInt, 0),
  tenantName: withDefault(z.string(), ''),
});

export const accessibleStoreListSchema = z.array(accessibleStoreSchema);

/** A store the signed-in user may switch to, as the identity service lists it. */
export type AccessibleStore = Readonly<z.output<typeof accessibleStoreSchema>>;

export const accessibleStoreFromJson = wireReaderOf<AccessibleStore>(accessibleStoreSchema);

export const accessibleStoreToJson = wireWriterOf<AccessibleStore>(accessibleStoreSchema);
