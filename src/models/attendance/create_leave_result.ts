/*
 * Describes the answer to a leave application by one schema, from which the type, the JSON reader
 * and the JSON writer are all derived, so a field changed there changes in all three.
 */
import { z } from 'zod';
import { boolOr, nullableText, truncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';

export const createLeaveResultSchema = z.object({
  id: truncatedInt(0),
  success: boolOr(false),
  message: nullableText,
  durationMinutes: truncatedInt(0),
});

/** The answer to an employee's leave application. */
export type CreateLeaveResult = Readonly<z.output<typeof createLeaveResultSchema>>;

export const createLeaveResultFromJson = wireReaderOf<CreateLeaveResult>(createLeaveResultSchema);

export const createLeaveResultToJson = wireWriterOf<CreateLeaveResult>(createLeaveResultSchema);
