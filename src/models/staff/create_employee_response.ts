/*
 * Reads and writes the one-field record that carries a new employee's id; reader and writer share
 * one schema, so a field added there is handled in both directions.
 */
import { z } from 'zod';
import { intOr } from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';

export const createEmployeeResponseSchema = z.object({ id: intOr(0) });

/** The id the server gave a new employee; a JSON integer. */
export type CreateEmployeeResponse = Readonly<z.output<typeof createEmployeeResponseSchema>>;

export const createEmployeeResponseFromJson = wireReaderOf<CreateEmployeeResponse>(
  createEmployeeResponseSchema,
);

export const createEmployeeResponseToJson = wireWriterOf<CreateEmployeeResponse>(
  createEmployeeResponseSchema,
);
