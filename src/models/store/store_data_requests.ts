import { z } from 'zod';
import { LocalDateTimeConverter } from '@/core/base/local_date_time_converter';
import { requiredTruncatedInt } from '@/models/common/wire_fields';
import { type WireRecordOf, wireRecord } from '@/models/common/wire_record';
import { optionalTime, timeToJson } from '@/models/common/wire_times';

// The bodies of the store-data clears. Every key is written, an unused one as null, so the server never has
// to tell a forgotten key from a deliberate "none".

export interface DeleteSystemDataRequest {
  /** The login password, sealed under the login key. */
  readonly password: string;
  readonly dataTypes: readonly string[];
}

export interface DeleteMemberDataRequest {
  readonly password: string;
  readonly mode: string;
  readonly cardTemplateIds: readonly number[] | null;
  /** Phone number, member number or card number of the one member. */
  readonly memberKeyword: string | null;
}

export interface DeleteBillingDataRequest {
  readonly password: string;
  /** The first instant cleared. */
  readonly startDate: Date | null;
  /** The first instant after the window: the window is half-open. */
  readonly endDate: Date | null;
  readonly dataTypes: readonly string[];
}

export function deleteSystemDataRequestToJson(request: DeleteSystemDataRequest): Record<string, unknown> {
  return { password: request.password, dataTypes: [...request.dataTypes] };
}

export function deleteMemberDataRequestToJson(request: DeleteMemberDataRequest): Record<string, unknown> {
  return {
    password: request.password,
    mode: request.mode,
    cardTemplateIds: request.cardTemplateIds === null ? null : [...request.cardTemplateIds],
    memberKeyword: request.memberKeyword,
  };
}

export function deleteBillingDataRequestToJson(request: DeleteBillingDataRequest): Record<string, unknown> {
  return {
    password: request.password,
    startDate: timeToJson(request.startDate),
    endDate: timeToJson(request.endDate),
    dataTypes: [...request.dataTypes],
  };
}

/** One entry of the store's data-clearing log. */
export const StoreDataOperationLog = wireRecord(
  z.object({
    id: requiredTruncatedInt,
    operationType: z.string(),
    dataDescription: z.string(),
    startTime: optionalTime,
    endTime: optionalTime,
    operatorName: z.string(),
    operatedAt: LocalDateTimeConverter.schema,
  }),
);
export type StoreDataOperationLog = WireRecordOf<typeof StoreDataOperationLog>;
