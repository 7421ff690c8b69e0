/*
 * Turns the JSON reply into a record; the id is cut to a whole number, and its absence fails
 * reading.
 */
import { z } from 'zod';
import { requiredTruncatedInt } from '@/models/common/wire_fields';
import { type WireRecordOf, wireRecord } from '@/models/common/wire_record';

/** The reply to creating a member. */
export const CreateMemberResponse = wireRecord(z.object({ memberId: requiredTruncatedInt }));
export type CreateMemberResponse = WireRecordOf<typeof CreateMemberResponse>;
