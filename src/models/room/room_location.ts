import type { z } from 'zod';
import { recordSchema, shapeRecord } from '@/models/common/shape_record';
import { changedFields } from '@/models/common/value_record';
import { boolOr, nullableText, truncatedInt } from '@/models/common/wire_fields';

const roomLocationShape = {
  id: truncatedInt(0),
  name: nullableText,
  description: nullableText,
  sort: truncatedInt(0),
  // A floor the server does not call enabled is not offered for new rooms.
  isEnabled: boolOr(false),
};

export type RoomLocationFields = z.output<z.ZodObject<typeof roomLocationShape>>;

/**
 * A floor as the setup screens maintain it. The floor read with the room profiles is another class, with
 * other defaults.
 */
export class RoomLocation extends shapeRecord('RoomLocation', roomLocationShape) {
  static readonly schema = recordSchema(RoomLocation);

  static fromJson(json: unknown): RoomLocation {
    return RoomLocation.schema.parse(json);
  }

  copyWith(changes: Partial<RoomLocationFields>): RoomLocation {
    return new RoomLocation(changedFields<RoomLocationFields>(this, changes));
  }
}
