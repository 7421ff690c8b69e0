import { z } from 'zod';
import { namedValueRecord } from '@/models/common/value_record';
import { requiredTruncatedInt } from '@/models/common/wire_fields';

const roomAreaFields = ['floor', 'name'];

/** The area (floor) of a room: the board gives only its name, the room service its location id as `floor`. */
export class RoomArea extends namedValueRecord('RoomArea', roomAreaFields) {
  constructor(
    readonly floor: number,
    readonly name: string,
  ) {
    super();
  }

  toJson() {
    return { floor: this.floor, name: this.name };
  }
}

const roomTypeFields = ['id', 'name'];

/** A room's type as the room model refers to it; the type setup record is a separate class. */
export class RoomType extends namedValueRecord('RoomType', roomTypeFields) {
  static readonly schema = z
    .object({ id: requiredTruncatedInt, name: z.string() })
    .transform(({ id, name }) => new RoomType(id, name));

  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    super();
  }

  static fromJson(json: unknown): RoomType {
    return RoomType.schema.parse(json);
  }

  toJson() {
    return { id: this.id, name: this.name };
  }
}
