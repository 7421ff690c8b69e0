import { z } from 'zod';
import { changedFields, namedValueRecord } from '@/models/common/value_record';
import {
  boolOr,
  nullableText,
  nullableTruncatedInt,
  requiredTruncatedInt,
  truncatedInt,
} from '@/models/common/wire_fields';

// A room's setup as the setup screens keep it: number, name, beds, floor, type, billing plan, devices and
// bound goods. It is not the live room of the boards.

const roomsSchema = z.object({
  id: truncatedInt(0),
  roomNo: nullableText,
  roomName: nullableText,
  bedCount: truncatedInt(0),
  status: truncatedInt(0),
  locationId: truncatedInt(0),
  typeId: truncatedInt(0),
  billingPlanId: nullableTruncatedInt,
  billingPlanName: nullableText,
  isVirtual: boolOr(false),
  isOverNight: boolOr(false),
  clockIp: nullableText,
  doorLockNo: nullableText,
  callDevice: nullableText,
  description: nullableText,
  /** Ids of the goods that come with the room when it is opened. */
  boundItems: z
    .array(requiredTruncatedInt)
    .nullish()
    .transform((ids) => ids ?? null),
});

export type RoomsFields = Omit<z.output<typeof roomsSchema>, 'boundItems'> & {
  readonly boundItems: readonly number[] | null;
};
const roomsFields = Object.keys(roomsSchema.shape) as (keyof RoomsFields)[];

/** The setup record of one room on the room service; `id` 0 for a room not yet created. */
export class Rooms extends namedValueRecord('Rooms', roomsFields) {
  static readonly schema = roomsSchema.transform((fields) => new Rooms(fields));

  declare readonly id: number;
  declare readonly roomNo: string | null;
  declare readonly roomName: string | null;
  declare readonly bedCount: number;
  /** The status wire value as the server gave it; sent back unread. */
  declare readonly status: number;
  declare readonly locationId: number;
  declare readonly typeId: number;
  declare readonly billingPlanId: number | null;
  declare readonly billingPlanName: string | null;
  declare readonly isVirtual: boolean;
  declare readonly isOverNight: boolean;
  declare readonly clockIp: string | null;
  declare readonly doorLockNo: string | null;
  declare readonly callDevice: string | null;
  declare readonly description: string | null;
  declare readonly boundItems: readonly number[] | null;

  constructor(fields: RoomsFields) {
    super();
    const target = this as unknown as Record<string, unknown>;
    for (const name of roomsFields) target[name] = fields[name];
    const ids = fields.boundItems;
    target.boundItems = ids === null || Object.isFrozen(ids) ? ids : Object.freeze([...ids]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): Rooms {
    return Rooms.schema.parse(json);
  }

  copyWith(changes: Partial<RoomsFields>): Rooms {
    return new Rooms(changedFields<RoomsFields>(this, changes));
  }

  /** All sixteen keys in order, nulls included. */
  toJson(): Record<string, unknown> {
    const self = this as unknown as Record<string, unknown>;
    return Object.fromEntries(
      roomsFields.map((name) => [
        name,
        name === 'boundItems' ? this.boundItems && [...this.boundItems] : self[name],
      ]),
    );
  }
}

/** A record with every field at its default, for a room being set up. */
export function newRoomsRecord(fields: Partial<RoomsFields>): Rooms {
  return new Rooms({ ...roomsSchema.parse({}), ...fields });
}
