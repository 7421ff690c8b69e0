import { z } from 'zod';
import { AuthorizationRequestStatus } from '@/models/authorization/authorization_request_status';
import { recordText } from '@/models/common/record_text';
import { wireWriterOf } from '@/models/common/wire_json';

export const remoteAuthStatusSchema = z.object({
  status: z
    .number()
    .nullish()
    .transform((value) => (value === null || value === undefined ? 0 : Math.trunc(value))),
  /** Present once approved. */
  token: z.string().nullish(),
});

/** A remote request's state as its requester polls it. */
export type RemoteAuthStatus = Readonly<z.output<typeof remoteAuthStatusSchema>>;

/** 1 pending, 2 approved, 3 rejected, 4 expired; any other value, 0 included, is pending. */
export function remoteAuthStatusOf(value: RemoteAuthStatus): AuthorizationRequestStatus {
  return AuthorizationRequestStatus.fromValue(value.status);
}

/** {"status", "token"}, an absent token as null. */
export const remoteAuthStatusToJson = wireWriterOf<RemoteAuthStatus>(remoteAuthStatusSchema);

export const remoteAuthStatusToString = (value: RemoteAuthStatus): string =>
  recordText('RemoteAuthStatus', remoteAuthStatusToJson(value));
