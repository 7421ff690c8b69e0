/*
 * Checks a login challenge as it arrives and writes it back as plain JSON.
 */
import { z } from 'zod/mini';
import { requiredTruncatedInt, withDefault } from '@/models/common/first_screen_wire_fields';

export const clientChallengeSchema = z.object({
  nonce: z.string(),
  expiresInSeconds: withDefault(requiredTruncatedInt, 0),
});

/** The server's one-time nonce that the login's client attestation signs. */
export type ClientChallenge = Readonly<z.output<typeof clientChallengeSchema>>;

export function clientChallengeFromJson(json: unknown): ClientChallenge {
  // Throws when the nonce is missing or not a string, so a bad reply stops here.
  return clientChallengeSchema.parse(json);
}

/**
 * Copies the two fields by name, so nothing else is written.
 */
export function clientChallengeToJson(value: ClientChallenge): { nonce: string; expiresInSeconds: number } {
  return { nonce: value.nonce, expiresInSeconds: value.expiresInSeconds };
}
