import { z } from 'zod';
import { boolOr, nullableText, nullableTruncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';
import { NullableDispatchStatusConverter } from '@/models/dispatch/dispatch_status';

export const dispatchResultSchema = z.object({
  success: boolOr(false),
  technicianId: nullableTruncatedInt,
  technicianName: nullableText,
  technicianCode: nullableText,
  dispatchId: nullableTruncatedInt,
  status: NullableDispatchStatusConverter.schema,
  noTechnicianAvailable: boolOr(false),
  errorMessage: nullableText,
  errorCode: nullableText,
});

/** The answer to putting a service item into the waiting dispatch. */
export type DispatchResult = Readonly<z.output<typeof dispatchResultSchema>>;

export const dispatchResultFromJson = wireReaderOf<DispatchResult>(dispatchResultSchema);

export const dispatchResultToJson = wireWriterOf<DispatchResult>(dispatchResultSchema, {
  writers: { status: NullableDispatchStatusConverter.toJson },
});

/** What a request that failed on its way becomes: not a success, with the user text of the failure. */
export function failedDispatchResult(errorMessage: string): DispatchResult {
  return {
    success: false,
    technicianId: null,
    technicianName: null,
    technicianCode: null,
    dispatchId: null,
    status: null,
    noTechnicianAvailable: false,
    errorMessage,
    errorCode: null,
  };
}
