import { z } from 'zod';
import { readableRecord, recordSchema, shapeRecord } from '@/models/common/shape_record';
import { initRecordFields, ValueRecord } from '@/models/common/value_record';
import { listOrEmpty, nullableText, textOr, truncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf } from '@/models/common/wire_json';
import { wireValueClass } from '@/models/common/wire_value_class';

// The board's figures at a glance: idle rooms and technicians, and those that free up first. A block that is
// missing or null is empty; one of another JSON kind fails the whole read.

/** One group of a count, keyed as the server names it; kept, never shown. */
export const GroupCountItem = readableRecord('GroupCountItem', {
  type: textOr(''),
  count: truncatedInt(0),
});
export type GroupCountItem = InstanceType<typeof GroupCountItem>;

/** A count with its breakdown. */
export class GroupedCountBlock extends shapeRecord(
  'GroupedCountBlock',
  { total: truncatedInt(0), groups: listOrEmpty(GroupCountItem.schema) },
  ['groups'],
) {
  static readonly schema = recordSchema(GroupedCountBlock);
  static readonly empty = new GroupedCountBlock({ total: 0, groups: [] });
}

/** A room that frees up soon. */
export const SoonRoomItem = readableRecord('SoonRoomItem', {
  roomId: truncatedInt(0),
  roomNo: textOr(''),
  typeName: nullableText,
  /** Epoch ms; 0 when no end is expected. */
  estimatedEndTime: truncatedInt(0),
});
export type SoonRoomItem = InstanceType<typeof SoonRoomItem>;

/** A technician whose clock ends soon. */
export const SoonTechnicianItem = readableRecord('SoonTechnicianItem', {
  technicianId: truncatedInt(0),
  code: textOr(''),
  name: textOr(''),
  serviceName: textOr(''),
  roomNo: textOr(''),
  /** Epoch ms; 0 when no end is expected. */
  estimatedEndTime: truncatedInt(0),
});
export type SoonTechnicianItem = InstanceType<typeof SoonTechnicianItem>;

interface SoonBlockFields<T> {
  readonly total: number;
  readonly items: readonly T[];
}
const soonBlockFields = ['total', 'items'] as const;

/** A count with the soonest first; only the first item is shown. */
abstract class SoonBlock<T extends { toJson(): object }> extends ValueRecord implements SoonBlockFields<T> {
  declare readonly total: number;
  declare readonly items: readonly T[];

  constructor(fields: SoonBlockFields<T>) {
    super();
    initRecordFields(this, ['total'], fields, ['items']);
  }

  protected get recordFields(): readonly string[] {
    return soonBlockFields;
  }

  toJson() {
    return { total: this.total, items: this.items.map((item) => item.toJson()) };
  }
}

export class SoonRoomBlock extends SoonBlock<SoonRoomItem> {
  static readonly empty = new SoonRoomBlock({ total: 0, items: [] });

  protected get recordName(): string {
    return 'SoonRoomBlock';
  }
}

export class SoonTechnicianBlock extends SoonBlock<SoonTechnicianItem> {
  static readonly empty = new SoonTechnicianBlock({ total: 0, items: [] });

  protected get recordName(): string {
    return 'SoonTechnicianBlock';
  }
}

/** A block that is absent or null is the empty one. */
const blockOr = <S extends z.ZodType, T>(schema: S, empty: T, make: (fields: z.output<S>) => T) =>
  schema.nullish().transform((fields) => (fields == null ? empty : make(fields as z.output<S>)));

const appBoardStatsFieldsSchema = z.object({
  idleRooms: blockOr(GroupedCountBlock.schema, GroupedCountBlock.empty, (block) => block),
  fastestRooms: blockOr(
    z.object({
      total: truncatedInt(0),
      items: listOrEmpty(SoonRoomItem.schema),
    }),
    SoonRoomBlock.empty,
    (fields) => new SoonRoomBlock(fields),
  ),
  idleTechnicians: blockOr(GroupedCountBlock.schema, GroupedCountBlock.empty, (block) => block),
  fastestTechnicians: blockOr(
    z.object({
      total: truncatedInt(0),
      items: listOrEmpty(SoonTechnicianItem.schema),
    }),
    SoonTechnicianBlock.empty,
    (fields) => new SoonTechnicianBlock(fields),
  ),
});
type AppBoardStatsFields = z.output<typeof appBoardStatsFieldsSchema>;
const appBoardStatsFields = ['idleRooms', 'fastestRooms', 'idleTechnicians', 'fastestTechnicians'] as const;

/** The whole statistics document. */
export class AppBoardStats extends wireValueClass<AppBoardStatsFields>(
  'AppBoardStats',
  appBoardStatsFields,
) {}

export const appBoardStatsSchema = appBoardStatsFieldsSchema.transform((fields) => new AppBoardStats(fields));

export const appBoardStatsFromJson = wireReaderOf<AppBoardStats>(appBoardStatsSchema);

export function appBoardStatsToJson(stats: AppBoardStats) {
  return {
    idleRooms: stats.idleRooms.toJson(),
    fastestRooms: stats.fastestRooms.toJson(),
    idleTechnicians: stats.idleTechnicians.toJson(),
    fastestTechnicians: stats.fastestTechnicians.toJson(),
  };
}
