import { z } from 'zod';
import { nullableText, truncatedInt } from '@/models/common/wire_fields';

/** A goods department: the place that prepares and hands out goods (出品部). */
export const goodsDeptSchema = z.object({
  /** 0 for one not yet created. */
  id: truncatedInt(0),
  name: nullableText,
  description: nullableText,
  /** Ascending display order. */
  sort: truncatedInt(0),
});

export type GoodsDept = Readonly<z.output<typeof goodsDeptSchema>>;

export function goodsDeptFromJson(json: unknown): GoodsDept {
  return goodsDeptSchema.parse(json);
}

export function goodsDeptToJson(dept: GoodsDept) {
  return { id: dept.id, name: dept.name, description: dept.description, sort: dept.sort };
}
