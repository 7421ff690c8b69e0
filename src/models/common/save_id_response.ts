import { z } from 'zod';

export const saveIdResponseSchema = z.object({ id: z.number().transform(Math.trunc) });

/** The answer of a create or save call. */
export type SaveIdResponse = z.infer<typeof saveIdResponseSchema>;

export function saveIdResponseFromJson(json: unknown): SaveIdResponse {
  return saveIdResponseSchema.parse(json);
}

export function saveIdResponseToJson(value: SaveIdResponse): { id: number } {
  return { id: value.id };
}
