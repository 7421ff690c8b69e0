import { z } from 'zod';
import { intField, optionalTextField } from '@/models/common/json_fields';

/** A goods department: the place that prepares and hands out goods (出品部). */
export const goodsDeptSchema = z.object({
  /** 0 for one not yet created. */
  id: intField(0),
  name: optionalTextField,
  description: optionalTextField,
  /** Ascending display order. */
  sort: intField(0),
});

export type GoodsDept = Readonly<z.output<typeof goodsDeptSchema>>;

export function goodsDeptFromJson(json: unknown): GoodsDept {
  return goodsDeptSchema.parse(json);
}

export function goodsDeptToJson(dept: GoodsDept) {
  return { id: dept.id, name: dept.name, description: dept.description, sort: dept.sort };
}
