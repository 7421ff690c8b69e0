import type { z } from 'zod';
import { recordSchema, shapeRecord } from '@/models/common/shape_record';
import { changedFields } from '@/models/common/value_record';
import { nullableText, truncatedInt } from '@/models/common/wire_fields';

const roomTypeShape = {
  id: truncatedInt(0),
  name: nullableText,
  sort: truncatedInt(0),
};

export type RoomTypeFields = z.output<z.ZodObject<typeof roomTypeShape>>;

/**
 * A room type as the setup screens maintain it: only how rooms are grouped on the boards, no price. The
 * room model's smaller type reference is another class.
 */
export class RoomType extends shapeRecord('RoomType', roomTypeShape) {
  static readonly schema = recordSchema(RoomType);

  static fromJson(json: unknown): RoomType {
    return RoomType.schema.parse(json);
  }

  copyWith(changes: Partial<RoomTypeFields>): RoomType {
    return new RoomType(changedFields<RoomTypeFields>(this, changes));
  }
}
