import { z } from 'zod';
import { changedFields, ValueRecord } from '@/models/common/value_record';
import { nullableText, truncatedInt } from '@/models/common/wire_fields';

const roomTypeSchema = z.object({
  id: truncatedInt(0),
  name: nullableText,
  sort: truncatedInt(0),
});

export type RoomTypeFields = z.output<typeof roomTypeSchema>;
const roomTypeFields = ['id', 'name', 'sort'] as const;

/**
 * A room type as the setup screens maintain it: only how rooms are grouped on the boards, no price. The
 * room model's smaller type reference is another class.
 */
export class RoomType extends ValueRecord implements RoomTypeFields {
  static readonly schema = roomTypeSchema.transform((fields) => new RoomType(fields));

  readonly id: number;
  readonly name: string | null;
  readonly sort: number;

  constructor(fields: RoomTypeFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.sort = fields.sort;
    Object.freeze(this);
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

  copyWith(changes: Partial<RoomTypeFields>): RoomType {
    return new RoomType(changedFields<RoomTypeFields>(this, changes));
  }

  toJson() {
    return { id: this.id, name: this.name, sort: this.sort };
  }
}
