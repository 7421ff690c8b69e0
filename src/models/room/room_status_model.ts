import { z } from 'zod';
import { ValueRecord } from '@/models/common/value_record';
import { requiredTruncatedInt } from '@/models/common/wire_fields';

/** The area (floor) of a room: the board gives only its name, the room service its location id as `floor`. */
export class RoomArea extends ValueRecord {
  constructor(
    readonly floor: number,
    readonly name: string,
  ) {
    super();
  }

  protected get recordName(): string {
    return 'RoomArea';
  }

  protected get recordFields(): readonly string[] {
    return roomAreaFields;
  }

  toJson() {
    return { floor: this.floor, name: this.name };
  }
}

const roomAreaFields = ['floor', 'name'];

/** A room's type as the room model refers to it; the type setup record is a separate class. */
export class RoomType extends ValueRecord {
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

  protected get recordName(): string {
    return 'RoomType';
  }

  protected get recordFields(): readonly string[] {
    return roomTypeFields;
  }

  toJson() {
    return { id: this.id, name: this.name };
  }
}

const roomTypeFields = ['id', 'name'];
