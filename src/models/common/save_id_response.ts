/*
 * Schema, reader and writer of a record with one required id: 12.7 reads as 12, and a missing or
 * null id fails the read.
 */
import { z } from 'zod';
import { wireReaderOf } from '@/models/common/wire_json';

export const saveIdResponseSchema = z.object({ id: z.number().transform(Math.trunc) });

/** The answer of a create or save call. */
export type SaveIdResponse = z.infer<typeof saveIdResponseSchema>;

export const saveIdResponseFromJson = wireReaderOf<SaveIdResponse>(saveIdResponseSchema);

export function saveIdResponseToJson(value: SaveIdResponse): { id: number } {
  return { id: value.id };
}
