import { z } from 'zod';
import { readableRecord } from '@/models/common/shape_record';
import { initRecordFields, ValueRecord } from '@/models/common/value_record';
import {
  boolOr,
  enumFieldOf,
  listOrEmpty,
  nullableTruncatedInt,
  requiredTruncatedInt,
  textOr,
  truncatedInt,
} from '@/models/common/wire_fields';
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
const roomProfileFields = Object.keys(roomProfileSchema.shape) as (keyof RoomProfileFields)[];

/** A room's setup record as the room list reads it. */
export class RoomProfile extends ValueRecord {
  static readonly schema = roomProfileSchema.transform((fields) => new RoomProfile(fields));

  declare readonly id: number;
  declare readonly roomNo: string;
  declare readonly roomName: string;
  declare readonly locationId: number;
  declare readonly typeId: number;
  declare readonly billingPlanId: number | null;
  declare readonly billingPlanName: string;
  declare readonly isVirtual: boolean;
  declare readonly isOverNight: boolean;
  declare readonly clockIp: string;
  declare readonly doorLockNo: string;
  declare readonly callDevice: string;
  declare readonly bedCount: number;
  declare readonly description: string;
  declare readonly status: RoomStatus;
  declare readonly boundItems: readonly number[];
  declare readonly boundItemsCount: number;

  constructor(fields: RoomProfileFields) {
    super();
    initRecordFields(this, roomProfileFields, fields, ['boundItems']);
  }

  static fromJson(json: unknown): RoomProfile {
    return RoomProfile.schema.parse(json);
  }

  protected get recordName(): string {
    return 'RoomProfile';
  }

  protected get recordFields(): readonly string[] {
    return roomProfileFields;
  }

  /** The seventeen keys in order, the status as its wire value. */
  toJson(): Record<string, unknown> {
    const self = this as unknown as Record<string, unknown>;
    return Object.fromEntries(
      roomProfileFields.map((name) => [name, name === 'status' ? this.status.value : self[name]]),
    );
  }
}
