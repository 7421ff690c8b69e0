import { z } from 'zod';
import { requiredTruncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';

export const tagAreaSchema = z.object({
  /** Tags point to it with their `areaId`. */
  id: requiredTruncatedInt,
  /** A second number the server sends; carried unchanged, never sent back, never shown. */
  areaId: requiredTruncatedInt,
  name: z.string(),
  floor: requiredTruncatedInt,
});

/** A named place on a floor where tags belong; not the card's area of the same name. */
export type TagArea = Readonly<z.output<typeof tagAreaSchema>>;

export const tagAreaListSchema = z.array(tagAreaSchema);

export const tagAreaFromJson = wireReaderOf<TagArea>(tagAreaSchema);

export const tagAreaToJson = wireWriterOf<TagArea>(tagAreaSchema);
