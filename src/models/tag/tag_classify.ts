import { z } from 'zod';
import { requiredTruncatedInt } from '@/models/common/wire_fields';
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

export function tagClassifyFromJson(json: unknown): TagClassify {
  return tagClassifySchema.parse(json);
}

export function tagClassifyToJson(category: TagClassify) {
  return { id: category.id, name: category.name, createdAt: timeToJson(category.createdAt) };
}
