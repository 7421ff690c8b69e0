import { z } from 'zod';
import { requiredTruncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf } from '@/models/common/wire_json';
import { optionalTime, timeToJson } from '@/models/common/wire_times';

export const tagClassifySchema = z.object({
  /** Tags point to it with their `classifyId`. */
  id: requiredTruncatedInt,
  name: z.string(),
  createdAt: optionalTime,
});

/** A tag category, shown to users as "手牌类型". */
export type TagClassify = Readonly<z.output<typeof tagClassifySchema>>;

export const tagClassifyListSchema = z.array(tagClassifySchema);

export const tagClassifyFromJson = wireReaderOf<TagClassify>(tagClassifySchema);

export function tagClassifyToJson(category: TagClassify) {
  return { id: category.id, name: category.name, createdAt: timeToJson(category.createdAt) };
}
