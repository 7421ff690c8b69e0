import { z } from 'zod';

export const clientChallengeSchema = z.object({
  nonce: z.string(),
  expiresInSeconds: z
    .number()
    .transform(Math.trunc)
    .nullish()
    .transform((value) => value ?? 0),
});

/** The server's one-time nonce that the login's client attestation signs. */
export type ClientChallenge = Readonly<z.output<typeof clientChallengeSchema>>;

export function clientChallengeFromJson(json: unknown): ClientChallenge {
  return clientChallengeSchema.parse(json);
}
