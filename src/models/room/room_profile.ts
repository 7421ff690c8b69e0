import { z } from 'zod';
import { readableRecord } from '@/models/common/shape_record';
import {
  boolOr,
  enumFieldOf,
  listOrEmpty,
  nullableTruncatedInt,
  requiredTruncatedInt,
  textOr,
  truncatedInt,
} from '@/models/common/wire_fields';
import { wireJsonClass } from '@/models/common/wire_value_class';
import { RoomStatus } from '@/models/room/room_status';

// The room setup record and the floor as the room service reads them for the room list and the booking
// screens; the setup screens use records of their own with other defaults.

/** A floor of the store, read with the room profiles. */
export const RoomLocation = readableRecord('RoomLocation', {
  id: requiredTruncatedInt,
  name: textOr(''),
  description: textOr(''),
  sort: truncatedInt(0),
  isEnabled: boolOr(true),
});
export type RoomLocation = InstanceType<typeof RoomLocation>;

const roomProfileSchema = z.object({
  id: requiredTruncatedInt,
  roomNo: textOr(''),
  roomName: textOr(''),
  locationId: truncatedInt(0),
  typeId: truncatedInt(0),
  billingPlanId: nullableTruncatedInt,
  billingPlanName: textOr(''),
  isVirtual: boolOr(false),
  isOverNight: boolOr(false),
  clockIp: textOr(''),
  doorLockNo: textOr(''),
  callDevice: textOr(''),
  // A room has a bed unless it says otherwise.
  bedCount: truncatedInt(1),
  description: textOr(''),
  status: enumFieldOf(RoomStatus.fromValue),
  /** Ids of the goods bound to the room. */
  boundItems: listOrEmpty(requiredTruncatedInt),
  boundItemsCount: truncatedInt(0),
});

type RoomProfileFields = z.output<typeof roomProfileSchema>;
const roomProfileFields = Object.keys(roomProfileSchema.shape) as (keyof RoomProfileFields & string)[];

/** A room's setup record as the room list reads it; written back with its seventeen keys in order. */
export class RoomProfile extends wireJsonClass<RoomProfileFields>('RoomProfile', roomProfileFields, [
  'boundItems',
]) {
  static readonly schema = roomProfileSchema.transform((fields) => new RoomProfile(fields));

  static fromJson(json: unknown): RoomProfile {
    return RoomProfile.schema.parse(json);
  }
}
