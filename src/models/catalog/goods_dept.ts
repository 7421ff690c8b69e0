import { z } from 'zod';
import { nullableText, truncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf } from '@/models/common/wire_json';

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

export const goodsDeptFromJson = wireReaderOf<GoodsDept>(goodsDeptSchema);

export function goodsDeptToJson(dept: GoodsDept) {
  return { id: dept.id, name: dept.name, description: dept.description, sort: dept.sort };
}
