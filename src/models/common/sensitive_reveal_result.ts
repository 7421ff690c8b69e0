import { z } from 'zod';
import { wireReaderOf } from '@/models/common/wire_json';

export const sensitiveRevealResultSchema = z.object({
  value: z
    .string()
    .nullish()
    .transform((value) => value ?? ''),
});

/** The full value behind a masked one (a phone number) that a reveal endpoint gives on demand. */
export type SensitiveRevealResult = z.output<typeof sensitiveRevealResultSchema>;

export const sensitiveRevealResultFromJson = wireReaderOf<SensitiveRevealResult>(sensitiveRevealResultSchema);

export function sensitiveRevealResultToJson(result: SensitiveRevealResult): { value: string } {
  return { value: result.value };
}
