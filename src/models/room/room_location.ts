import { z } from 'zod';
import { changedFields, ValueRecord } from '@/models/common/value_record';
import { boolOr, nullableText, truncatedInt } from '@/models/common/wire_fields';

const roomLocationSchema = z.object({
  id: truncatedInt(0),
  name: nullableText,
  description: nullableText,
  sort: truncatedInt(0),
  // A floor the server does not call enabled is not offered for new rooms.
  isEnabled: boolOr(false),
});

export type RoomLocationFields = z.output<typeof roomLocationSchema>;
const roomLocationFields = ['id', 'name', 'description', 'sort', 'isEnabled'] as const;

/**
 * A floor as the setup screens maintain it. The floor read with the room profiles is another class, with
 * other defaults.
 */
export class RoomLocation extends ValueRecord implements RoomLocationFields {
  static readonly schema = roomLocationSchema.transform((fields) => new RoomLocation(fields));

  readonly id: number;
  readonly name: string | null;
  readonly description: string | null;
  readonly sort: number;
  readonly isEnabled: boolean;

  constructor(fields: RoomLocationFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.sort = fields.sort;
    this.isEnabled = fields.isEnabled;
    Object.freeze(this);
  }

  static fromJson(json: unknown): RoomLocation {
    return RoomLocation.schema.parse(json);
  }

  protected get recordName(): string {
    return 'RoomLocation';
  }

  protected get recordFields(): readonly string[] {
    return roomLocationFields;
  }

  copyWith(changes: Partial<RoomLocationFields>): RoomLocation {
    return new RoomLocation(changedFields<RoomLocationFields>(this, changes));
  }

  toJson() {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      sort: this.sort,
      isEnabled: this.isEnabled,
    };
  }
}
