/*
 * Turns the reply to creating a position into a typed value and back. Reader, writer and type all
 * rest on one schema, so the id is a plain number for callers even when the reply held null.
 */
import { z } from 'zod';
import { intOr } from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';

export const createTechnicianPositionResponseSchema = z.object({ id: intOr(0) });

/** The answer to creating a technician position; a null id reads as 0. */
export type CreateTechnicianPositionResponse = Readonly<
  z.output<typeof createTechnicianPositionResponseSchema>
>;

export const createTechnicianPositionResponseFromJson = wireReaderOf<CreateTechnicianPositionResponse>(
  createTechnicianPositionResponseSchema,
);

export const createTechnicianPositionResponseToJson = wireWriterOf<CreateTechnicianPositionResponse>(
  createTechnicianPositionResponseSchema,
);
