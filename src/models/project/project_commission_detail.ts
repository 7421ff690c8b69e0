import { z } from 'zod';
import {
  nullableText,
  nullableTruncatedInt,
  realOr,
  requiredTruncatedInt,
  truncatedInt,
} from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf, writeListOf } from '@/models/common/wire_json';

/** A level the backend offers for a project; kept, shown nowhere. */
export interface TechnicianLevelOption {
  readonly levelId: number;
  readonly levelName: string;
  readonly sortOrder: number;
}

/** One saved commission configuration; its clock values are yuan or percentages by `calculateMethod`. */
export interface ProjectCommissionConfigDto {
  /** Absent for a new configuration. */
  readonly id: number | null;
  /** Absent for a configuration not bound to a technician position. */
  readonly positionId: number | null;
  /** Read only; never sent back. */
  readonly positionName: string | null;
  /** `CommissionType` wire value. */
  readonly commissionType: number;
  /** `CalculateMethod` wire value. */
  readonly calculateMethod: number;
  /** One setting for all positions. */
  readonly unifiedCommission: boolean;
  /** Carried through unchanged. */
  readonly paymentChannel: number | null;
  readonly roundClockValue: number;
  readonly pointClockValue: number;
  readonly addClockValue: number;
  readonly callClockValue: number;
  readonly mClockValue: number;
  readonly selectClockValue: number;
}

/** The full commission setting of one project. */
export interface ProjectCommissionDetailRsp {
  readonly projectId: number;
  readonly projectName: string;
  /** Yuan. */
  readonly price: number;
  readonly availableLevels: readonly TechnicianLevelOption[];
  readonly configurations: readonly ProjectCommissionConfigDto[];
}

export const technicianLevelOptionSchema = z.object({
  levelId: requiredTruncatedInt,
  levelName: z.string(),
  sortOrder: truncatedInt(0),
});

export const projectCommissionConfigDtoSchema = z.object({
  id: nullableTruncatedInt,
  positionId: nullableTruncatedInt,
  positionName: nullableText,
  commissionType: truncatedInt(0),
  calculateMethod: truncatedInt(0),
  unifiedCommission: z
    .boolean()
    .nullish()
    .transform((value) => value ?? true),
  paymentChannel: nullableTruncatedInt,
  roundClockValue: realOr(0),
  pointClockValue: realOr(0),
  addClockValue: realOr(0),
  callClockValue: realOr(0),
  mClockValue: realOr(0),
  selectClockValue: realOr(0),
});

const listOf = <S extends z.ZodType>(schema: S) =>
  z
    .array(schema)
    .nullish()
    .transform((value) => value ?? []);

export const projectCommissionDetailRspSchema = z.object({
  projectId: requiredTruncatedInt,
  projectName: z.string(),
  price: realOr(0),
  availableLevels: listOf(technicianLevelOptionSchema),
  configurations: listOf(projectCommissionConfigDtoSchema),
});

export const projectCommissionDetailRspFromJson = wireReaderOf<ProjectCommissionDetailRsp>(
  projectCommissionDetailRspSchema,
);

export function technicianLevelOptionToJson(option: TechnicianLevelOption) {
  return { levelId: option.levelId, levelName: option.levelName, sortOrder: option.sortOrder };
}

export const projectCommissionConfigDtoToJson = wireWriterOf<ProjectCommissionConfigDto>(
  projectCommissionConfigDtoSchema,
);

export const projectCommissionDetailRspToJson = wireWriterOf<ProjectCommissionDetailRsp>(
  projectCommissionDetailRspSchema,
  {
    writers: {
      availableLevels: writeListOf(technicianLevelOptionToJson),
      configurations: writeListOf(projectCommissionConfigDtoToJson),
    },
  },
);
