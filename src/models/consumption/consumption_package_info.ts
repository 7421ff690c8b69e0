import { z } from 'zod';
import { nullableText, nullableTruncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';

/** The package part of a bill line that comes from a service package. */
export interface ConsumptionPackageInfo {
  readonly packageId: number | null;
  /** Carried as the server sends it. */
  readonly packageType: number | null;
  /** On a content line: the id of the package's own line. */
  readonly packageConsumptionId: number | null;
  readonly packageName: string | null;
}

export const consumptionPackageInfoSchema = z.object({
  packageId: nullableTruncatedInt,
  packageType: nullableTruncatedInt,
  packageConsumptionId: nullableTruncatedInt,
  packageName: nullableText,
}) satisfies z.ZodType<ConsumptionPackageInfo>;

export const consumptionPackageInfoFromJson = wireReaderOf<ConsumptionPackageInfo>(
  consumptionPackageInfoSchema,
);

export const consumptionPackageInfoToJson = wireWriterOf<ConsumptionPackageInfo>(
  consumptionPackageInfoSchema,
);

/** A line belongs to a package when either id is 1 or more; a missing part or id counts as 0. */
export function belongsToPackage(info: ConsumptionPackageInfo | null): boolean {
  return (info?.packageId ?? 0) >= 1 || (info?.packageConsumptionId ?? 0) >= 1;
}
