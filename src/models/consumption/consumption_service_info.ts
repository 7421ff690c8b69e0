import type { DateTime } from 'luxon';
import { z } from 'zod';
import type { ClockType } from '@/models/catalog/clock_type';
import { ClockTypeNullableConverter } from '@/models/catalog/clock_type_nullable_converter';
import { boolOr, enumFieldOf, nullableText, nullableTruncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';
import { ConsumptionClockRole } from '@/models/consumption/consumption_clock_role';
import { lineTimeToJson, serviceClockTimeSchema } from '@/models/consumption/line_date_time';

/** The service part of a bill line: who serves it, by which clock type, and where the clock stands. */
export interface ConsumptionServiceInfo {
  /** Below 1 counts as no technician. */
  readonly techId: number | null;
  readonly techName: string | null;
  readonly technicianCode: string | null;
  readonly clockType: ClockType | null;
  /** The clock type the line is finally counted as; shown in place of `clockType` when set. */
  readonly countedClockType: ClockType | null;
  /** Minutes of one unit. */
  readonly duration: number | null;
  readonly startTime: DateTime | null;
  readonly endTime: DateTime | null;
  readonly dispatchId: number | null;
  /** 1 male, 2 female, anything else no preference. */
  readonly preferGender: number | null;
  readonly clockRole: ConsumptionClockRole;
  /** With an active clock, the moment the service is due to end (epoch ms). */
  readonly clockStateRefMs: number | null;
  /** The technician has not reported in yet, so the pending clock action is the report. */
  readonly awaitsCheckIn: boolean;
}

/** A service part made on the client without server data. */
export const emptyConsumptionServiceInfo: ConsumptionServiceInfo = Object.freeze({
  techId: null,
  techName: null,
  technicianCode: null,
  clockType: null,
  countedClockType: null,
  duration: null,
  startTime: null,
  endTime: null,
  dispatchId: null,
  preferGender: null,
  clockRole: ConsumptionClockRole.none,
  clockStateRefMs: null,
  awaitsCheckIn: false,
});

export const consumptionServiceInfoSchema = z.object({
  techId: nullableTruncatedInt,
  techName: nullableText,
  technicianCode: nullableText,
  clockType: ClockTypeNullableConverter.schema,
  countedClockType: ClockTypeNullableConverter.schema,
  duration: nullableTruncatedInt,
  startTime: serviceClockTimeSchema,
  endTime: serviceClockTimeSchema,
  dispatchId: nullableTruncatedInt,
  preferGender: nullableTruncatedInt,
  clockRole: enumFieldOf(ConsumptionClockRole.fromValue),
  clockStateRefMs: nullableTruncatedInt,
  awaitsCheckIn: boolOr(false),
}) satisfies z.ZodType<ConsumptionServiceInfo>;

export const consumptionServiceInfoFromJson = wireReaderOf<ConsumptionServiceInfo>(
  consumptionServiceInfoSchema,
);

/** Every key in field order, nulls included. */
export const consumptionServiceInfoToJson = wireWriterOf<ConsumptionServiceInfo>(
  consumptionServiceInfoSchema,
  {
    writers: { startTime: lineTimeToJson, endTime: lineTimeToJson },
  },
);
