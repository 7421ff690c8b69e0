/*
 * Reads and writes the backend's project commission rows, in which a row nests a summary, the
 * summary its levels, and a level its clock commissions. The schemas are built from the innermost
 * record outwards, and reading a row runs them all in one pass. Writing walks the same nesting,
 * with each writer handing its nested records to the writer one step further in. Amounts stay
 * formatted texts on both ways, so code that compares them has to parse them first.
 */
import { z } from 'zod';
import { LocalDateTimeConverter } from '@/core/base/local_date_time_converter';
import { ClockType } from '@/models/catalog/clock_type';
import {
  nullableText,
  nullableTruncatedInt,
  realOr,
  requiredTruncatedInt,
  truncatedInt,
} from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf, writeListOf } from '@/models/common/wire_json';

/** The commission of one clock type and commission type, formatted by the backend ("¥15.00", "12.50%"). */
export interface ClockTypeCommissionSummary {
  readonly clockType: ClockType;
  /** The commission type's name as the backend words it. */
  readonly commissionType: string;
  /** `CommissionType` wire value. */
  readonly commissionTypeValue: number;
  readonly commission: string;
}

/** The commissions of one level: the general level has no position. */
export interface LevelCommissionSummary {
  /**
   * Null marks the general level; `generalCommissionText` finds it by `=== null`, so an absent
   * wire value must be read as null and not stay undefined.
   */
  readonly positionId: number | null;
  readonly positionName: string;
  readonly clockCommissions: readonly ClockTypeCommissionSummary[];
}

export interface ProjectCommissionSummary {
  readonly levelSummaries: readonly LevelCommissionSummary[];
}

/** One row of the project commission list. */
export interface ProjectCommissionListItem {
  readonly projectId: number;
  readonly projectName: string;
  readonly classifyName: string | null;
  /** Yuan. */
  readonly price: number;
  /** A unified configuration for all positions exists. */
  readonly hasGeneralConfig: boolean;
  readonly levelConfigCount: number;
  readonly totalConfigCount: number;
  /**
   * Null when the backend sends no summary, which differs from a summary whose level list is
   * empty.
   */
  readonly commissionSummary: ProjectCommissionSummary | null;
  readonly lastModifiedTime: Date | null;
  readonly lastModifiedUserName: string | null;
}

export const clockTypeCommissionSummarySchema = z.object({
  // A clock type outside the table is a broken summary, not a rotation clock.
  clockType: z
    .int()
    .min(0)
    .max(6)
    .transform((value) => ClockType.fromValue(value)),
  commissionType: z.string(),
  commissionTypeValue: truncatedInt(0),
  commission: z.string(),
});

/**
 * A null or absent clock list becomes empty, so callers can filter it without a check; a null or
 * absent `positionName` is refused.
 */
export const levelCommissionSummarySchema = z.object({
  positionId: nullableTruncatedInt,
  positionName: z.string(),
  clockCommissions: z
    .array(clockTypeCommissionSummarySchema)
    .nullish()
    .transform((value) => value ?? []),
});

export const projectCommissionSummarySchema = z.object({
  levelSummaries: z
    .array(levelCommissionSummarySchema)
    .nullish()
    .transform((value) => value ?? []),
});

/**
 * `projectName` must be present, while an absent summary, time or switch gets a neutral value:
 * null, null and false. One clock type outside 0 to 6 deep in the summary fails the whole row.
 */
export const projectCommissionListItemSchema = z.object({
  projectId: requiredTruncatedInt,
  projectName: z.string(),
  classifyName: nullableText,
  price: realOr(0),
  hasGeneralConfig: z
    .boolean()
    .nullish()
    .transform((value) => value ?? false),
  levelConfigCount: truncatedInt(0),
  totalConfigCount: truncatedInt(0),
  commissionSummary: projectCommissionSummarySchema.nullish().transform((value) => value ?? null),
  lastModifiedTime: LocalDateTimeConverter.schema.nullish().transform((value) => value ?? null),
  lastModifiedUserName: nullableText,
});

export const projectCommissionListItemFromJson = wireReaderOf<ProjectCommissionListItem>(
  projectCommissionListItemSchema,
);

export const clockTypeCommissionSummaryToJson = wireWriterOf<ClockTypeCommissionSummary>(
  clockTypeCommissionSummarySchema,
);

/**
 * The list writer is built while the module loads, so `clockTypeCommissionSummaryToJson` has to be
 * declared above this constant.
 */
export const levelCommissionSummaryToJson = wireWriterOf<LevelCommissionSummary>(
  levelCommissionSummarySchema,
  {
    writers: { clockCommissions: writeListOf(clockTypeCommissionSummaryToJson) },
  },
);

export function projectCommissionSummaryToJson(summary: ProjectCommissionSummary) {
  return { levelSummaries: summary.levelSummaries.map(levelCommissionSummaryToJson) };
}

/**
 * The summary and the time are not plain wire values once read, so each names its own writer here.
 */
export const projectCommissionListItemToJson = wireWriterOf<ProjectCommissionListItem>(
  projectCommissionListItemSchema,
  {
    writers: {
      commissionSummary: projectCommissionSummaryToJson,
      lastModifiedTime: LocalDateTimeConverter.toJson,
    },
  },
);
