import { z } from 'zod';
import { intOr } from '@/models/common/wire_fields';

export const createEmployeeResponseSchema = z.object({ id: intOr(0) });

/** The id the server gave a new employee; a JSON integer. */
export type CreateEmployeeResponse = Readonly<z.output<typeof createEmployeeResponseSchema>>;

export function createEmployeeResponseFromJson(json: unknown): CreateEmployeeResponse {
  return createEmployeeResponseSchema.parse(json);
}
