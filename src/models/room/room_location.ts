import { readableRecord } from '@/models/common/shape_record';
import { boolOr, nullableText, truncatedInt } from '@/models/common/wire_fields';

/**
 * A floor as the setup screens maintain it. The floor read with the room profiles is another class, with
 * other defaults.
 */
export const RoomLocation = readableRecord('RoomLocation', {
  id: truncatedInt(0),
  name: nullableText,
  description: nullableText,
  sort: truncatedInt(0),
  // A floor the server does not call enabled is not offered for new rooms.
  isEnabled: boolOr(false),
});
export type RoomLocation = InstanceType<typeof RoomLocation>;
