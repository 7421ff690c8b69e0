import { z } from 'zod';
import { initRecordFields, ValueRecord } from '@/models/common/value_record';
import { listOrEmpty, nullableText, textOr, truncatedInt } from '@/models/common/wire_fields';

// The board's figures at a glance: idle rooms and technicians, and those that free up first. A block that is
// missing or null is empty; one of another JSON kind fails the whole read.

const groupCountItemSchema = z.object({ type: textOr(''), count: truncatedInt(0) });
type GroupCountItemFields = z.output<typeof groupCountItemSchema>;
const groupCountItemFields = ['type', 'count'] as const;

/** One group of a count, keyed as the server names it; kept, never shown. */
export class GroupCountItem extends ValueRecord implements GroupCountItemFields {
  declare readonly type: string;
  declare readonly count: number;

  constructor(fields: GroupCountItemFields) {
    super();
    initRecordFields(this, groupCountItemFields, fields);
  }

  protected get recordName(): string {
    return 'GroupCountItem';
  }

  protected get recordFields(): readonly string[] {
    return groupCountItemFields;
  }

  toJson() {
    return { type: this.type, count: this.count };
  }
}

const groupedCountBlockSchema = z.object({
  total: truncatedInt(0),
  groups: listOrEmpty(groupCountItemSchema.transform((fields) => new GroupCountItem(fields))),
});
type GroupedCountBlockFields = z.output<typeof groupedCountBlockSchema>;
const groupedCountBlockFields = ['total', 'groups'] as const;

/** A count with its breakdown. */
export class GroupedCountBlock extends ValueRecord implements GroupedCountBlockFields {
  static readonly empty = new GroupedCountBlock({ total: 0, groups: [] });

  declare readonly total: number;
  declare readonly groups: readonly GroupCountItem[];

  constructor(fields: GroupedCountBlockFields) {
    super();
    initRecordFields(this, ['total'], fields, ['groups']);
  }

  protected get recordName(): string {
    return 'GroupedCountBlock';
  }

  protected get recordFields(): readonly string[] {
    return groupedCountBlockFields;
  }

  toJson() {
    return { total: this.total, groups: this.groups.map((group) => group.toJson()) };
  }
}

const soonRoomItemSchema = z.object({
  roomId: truncatedInt(0),
  roomNo: textOr(''),
  typeName: nullableText,
  /** Epoch ms; 0 when no end is expected. */
  estimatedEndTime: truncatedInt(0),
});
type SoonRoomItemFields = z.output<typeof soonRoomItemSchema>;
const soonRoomItemFields = ['roomId', 'roomNo', 'typeName', 'estimatedEndTime'] as const;

/** A room that frees up soon. */
export class SoonRoomItem extends ValueRecord implements SoonRoomItemFields {
  declare readonly roomId: number;
  declare readonly roomNo: string;
  declare readonly typeName: string | null;
  declare readonly estimatedEndTime: number;

  constructor(fields: SoonRoomItemFields) {
    super();
    initRecordFields(this, soonRoomItemFields, fields);
  }

  protected get recordName(): string {
    return 'SoonRoomItem';
  }

  protected get recordFields(): readonly string[] {
    return soonRoomItemFields;
  }

  toJson() {
    return {
      roomId: this.roomId,
      roomNo: this.roomNo,
      typeName: this.typeName,
      estimatedEndTime: this.estimatedEndTime,
    };
  }
}

const soonTechnicianItemSchema = z.object({
  technicianId: truncatedInt(0),
  code: textOr(''),
  name: textOr(''),
  serviceName: textOr(''),
  roomNo: textOr(''),
  /** Epoch ms; 0 when no end is expected. */
  estimatedEndTime: truncatedInt(0),
});
type SoonTechnicianItemFields = z.output<typeof soonTechnicianItemSchema>;
const soonTechnicianItemFields = [
  'technicianId',
  'code',
  'name',
  'serviceName',
  'roomNo',
  'estimatedEndTime',
] as const;

/** A technician whose clock ends soon. */
export class SoonTechnicianItem extends ValueRecord implements SoonTechnicianItemFields {
  declare readonly technicianId: number;
  declare readonly code: string;
  declare readonly name: string;
  declare readonly serviceName: string;
  declare readonly roomNo: string;
  declare readonly estimatedEndTime: number;

  constructor(fields: SoonTechnicianItemFields) {
    super();
    initRecordFields(this, soonTechnicianItemFields, fields);
  }

  protected get recordName(): string {
    return 'SoonTechnicianItem';
  }

  protected get recordFields(): readonly string[] {
    return soonTechnicianItemFields;
  }

  toJson() {
    return {
      technicianId: this.technicianId,
      code: this.code,
      name: this.name,
      serviceName: this.serviceName,
      roomNo: this.roomNo,
      estimatedEndTime: this.estimatedEndTime,
    };
  }
}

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
  idleRooms: blockOr(groupedCountBlockSchema, GroupedCountBlock.empty, (f) => new GroupedCountBlock(f)),
  fastestRooms: blockOr(
    z.object({
      total: truncatedInt(0),
      items: listOrEmpty(soonRoomItemSchema.transform((fields) => new SoonRoomItem(fields))),
    }),
    SoonRoomBlock.empty,
    (fields) => new SoonRoomBlock(fields),
  ),
  idleTechnicians: blockOr(
    groupedCountBlockSchema,
    GroupedCountBlock.empty,
    (fields) => new GroupedCountBlock(fields),
  ),
  fastestTechnicians: blockOr(
    z.object({
      total: truncatedInt(0),
      items: listOrEmpty(soonTechnicianItemSchema.transform((fields) => new SoonTechnicianItem(fields))),
    }),
    SoonTechnicianBlock.empty,
    (fields) => new SoonTechnicianBlock(fields),
  ),
});
type AppBoardStatsFields = z.output<typeof appBoardStatsFieldsSchema>;
const appBoardStatsFields = ['idleRooms', 'fastestRooms', 'idleTechnicians', 'fastestTechnicians'] as const;

/** The whole statistics document. */
export class AppBoardStats extends ValueRecord implements AppBoardStatsFields {
  declare readonly idleRooms: GroupedCountBlock;
  declare readonly fastestRooms: SoonRoomBlock;
  declare readonly idleTechnicians: GroupedCountBlock;
  declare readonly fastestTechnicians: SoonTechnicianBlock;

  constructor(fields: AppBoardStatsFields) {
    super();
    initRecordFields(this, appBoardStatsFields, fields);
  }

  protected get recordName(): string {
    return 'AppBoardStats';
  }

  protected get recordFields(): readonly string[] {
    return appBoardStatsFields;
  }
}

export const appBoardStatsSchema = appBoardStatsFieldsSchema.transform((fields) => new AppBoardStats(fields));

export function appBoardStatsFromJson(json: unknown): AppBoardStats {
  return appBoardStatsSchema.parse(json);
}

export function appBoardStatsToJson(stats: AppBoardStats) {
  return {
    idleRooms: stats.idleRooms.toJson(),
    fastestRooms: stats.fastestRooms.toJson(),
    idleTechnicians: stats.idleTechnicians.toJson(),
    fastestTechnicians: stats.fastestTechnicians.toJson(),
  };
}
