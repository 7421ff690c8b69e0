import { z } from 'zod';
import { boolOr, nullableTruncatedInt, truncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';

export const registerWaitingResultSchema = z.object({
  dispatchIds: z
    .array(z.number().transform(Math.trunc))
    .nullish()
    .transform((ids) => ids ?? []),
  roomOpened: boolOr(false),
  /** 0 or less when the server gives none. */
  firstPosition: truncatedInt(0),
  /** 8: the appointed technician's dispatch waits in his named queue. */
  appointedStatus: nullableTruncatedInt,
  assignedCount: truncatedInt(0),
});

/** The server's answer to a waiting registration. */
export type RegisterWaitingResult = Readonly<
  Omit<z.output<typeof registerWaitingResultSchema>, 'dispatchIds'> & { dispatchIds: readonly number[] }
>;

export const registerWaitingResultFromJson = wireReaderOf<RegisterWaitingResult>(registerWaitingResultSchema);

export const registerWaitingResultToJson = wireWriterOf<RegisterWaitingResult>(registerWaitingResultSchema);
