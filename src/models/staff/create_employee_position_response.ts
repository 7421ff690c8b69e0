import { z } from 'zod';
import { intOr } from '@/models/common/wire_fields';

export const createEmployeePositionResponseSchema = z.object({ id: intOr(0) });

/** The answer to creating an employee position; a null id reads as 0. */
export type CreateEmployeePositionResponse = Readonly<z.output<typeof createEmployeePositionResponseSchema>>;

export function createEmployeePositionResponseFromJson(json: unknown): CreateEmployeePositionResponse {
  return createEmployeePositionResponseSchema.parse(json);
}
