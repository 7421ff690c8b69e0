import { z } from 'zod';
import { listOrEmpty, nullableText, textOr, truncatedInt } from '@/models/common/wire_fields';

/** One room or technician of a figure: who, and when his clock (or the room's) ends, 0 when not known. */
export const appBoardStatsItemSchema = z.object({
  id: truncatedInt(0),
  code: textOr(''),
  name: textOr(''),
  roomNo: nullableText,
  /** Epoch milliseconds; 0 when absent. */
  estimatedEndTime: truncatedInt(0),
});

export type AppBoardStatsItem = Readonly<z.output<typeof appBoardStatsItemSchema>>;

const figureSchema = z
  .object({ total: truncatedInt(0), items: listOrEmpty(appBoardStatsItemSchema) })
  .nullish()
  .transform((figure) => figure ?? { total: 0, items: [] });

export const appBoardStatsSchema = z.object({
  idleRooms: figureSchema,
  fastestRooms: figureSchema,
  /** `total`: technicians idle now. */
  idleTechnicians: figureSchema,
  /** `items`: technicians in order of the expected end of their clock. */
  fastestTechnicians: figureSchema,
});

export interface AppBoardStatsFigure {
  readonly total: number;
  readonly items: readonly AppBoardStatsItem[];
}

/** The board's figures at a glance: idle rooms and technicians, and those that free up first. */
export interface AppBoardStats {
  readonly idleRooms: AppBoardStatsFigure;
  readonly fastestRooms: AppBoardStatsFigure;
  readonly idleTechnicians: AppBoardStatsFigure;
  readonly fastestTechnicians: AppBoardStatsFigure;
}

export function appBoardStatsFromJson(json: unknown): AppBoardStats {
  return appBoardStatsSchema.parse(json);
}

const itemToJson = (item: AppBoardStatsItem) => ({
  id: item.id,
  code: item.code,
  name: item.name,
  roomNo: item.roomNo,
  estimatedEndTime: item.estimatedEndTime,
});

const figureToJson = (figure: AppBoardStatsFigure) => ({
  total: figure.total,
  items: figure.items.map(itemToJson),
});

export function appBoardStatsToJson(stats: AppBoardStats) {
  return {
    idleRooms: figureToJson(stats.idleRooms),
    fastestRooms: figureToJson(stats.fastestRooms),
    idleTechnicians: figureToJson(stats.idleTechnicians),
    fastestTechnicians: figureToJson(stats.fastestTechnicians),
  };
}
