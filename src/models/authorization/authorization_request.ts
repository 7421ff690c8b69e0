import type { DateTime } from 'luxon';
import { z } from 'zod';
import { BusinessClock } from '@/core/time/business_clock';
import { AuthDecisionStatus } from '@/models/authorization/auth_decision_status';
import { requiredTruncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';

const wholeOrZero = z
  .number()
  .nullish()
  .transform((value) => (value === null || value === undefined ? 0 : Math.trunc(value)));
const yuanOrZero = z
  .number()
  .nullish()
  .transform((value) => value ?? 0);
const optionalText = z
  .string()
  .nullish()
  .transform((value) => value ?? null);
const storeTime = z.number().transform((ms): DateTime => BusinessClock.fromMs(ms));

export const authorizationRequestSchema = z.object({
  id: requiredTruncatedInt,
  /** The operation's name: the type badge and the approve confirmation show it. */
  operationType: z.string(),
  /** The requester's text; carried, not shown to the approver. */
  content: z.string(),
  requestorName: z.string(),
  amount: yuanOrZero,
  status: requiredTruncatedInt.transform((value) => AuthDecisionStatus.fromValue(value)),
  requestedAt: storeTime,
  /** The approver's reason, on a rejected request. */
  remark: optionalText,
  /** As of the server's answer. */
  remainingSeconds: wholeOrZero,
  roomNo: optionalText,
  tagNo: optionalText,
  /** No default: an absent bill total is not a total of 0. */
  billAmount: z
    .number()
    .nullish()
    .transform((value) => value ?? null),
  customerName: optionalText,
  isMember: z
    .boolean()
    .nullish()
    .transform((value) => value ?? false),
  /** The requester's running number of such requests today, as the server counts them (1 = the first). */
  todaySequence: wholeOrZero,
  /** What was approved for the requester's earlier such requests today, yuan. */
  priorApprovedAmount: yuanOrZero,
  authorizerName: optionalText,
  respondedAt: storeTime.nullish().transform((value) => value ?? null),
});

/** A remote approval request as the approver sees it. */
export type AuthorizationRequest = Readonly<z.output<typeof authorizationRequestSchema>>;

export const authorizationRequestListSchema = z.array(authorizationRequestSchema);

export const authorizationRequestFromJson = wireReaderOf<AuthorizationRequest>(authorizationRequestSchema);

/** All eighteen keys, nulls included; times as epoch milliseconds. */
export const authorizationRequestToJson = wireWriterOf<AuthorizationRequest>(authorizationRequestSchema, {
  writers: { requestedAt: epochMsOf, respondedAt: epochMsOf },
});

function epochMsOf(time: DateTime): number {
  return Math.floor(time.toMillis());
}
