/*
 * Turns the server's answer to a position creation into a one-field record and back; the type, the
 * reader and the writer all derive from one schema, so a change there reaches all three.
 */
import { z } from 'zod';
import { intOr } from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';

export const createEmployeePositionResponseSchema = z.object({ id: intOr(0) });

/** The answer to creating an employee position; a null id reads as 0. */
export type CreateEmployeePositionResponse = Readonly<z.output<typeof createEmployeePositionResponseSchema>>;

export const createEmployeePositionResponseFromJson = wireReaderOf<CreateEmployeePositionResponse>(
  createEmployeePositionResponseSchema,
);

export const createEmployeePositionResponseToJson = wireWriterOf<CreateEmployeePositionResponse>(
  createEmployeePositionResponseSchema,
);
