import { z } from 'zod';

export const sensitiveRevealResultSchema = z.object({
  value: z
    .string()
    .nullish()
    .transform((value) => value ?? ''),
});

/** The full value behind a masked one (a phone number) that a reveal endpoint gives on demand. */
export type SensitiveRevealResult = z.output<typeof sensitiveRevealResultSchema>;

export function sensitiveRevealResultFromJson(json: unknown): SensitiveRevealResult {
  return sensitiveRevealResultSchema.parse(json);
}

export function sensitiveRevealResultToJson(result: SensitiveRevealResult): { value: string } {
  return { value: result.value };
}
