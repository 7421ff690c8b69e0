import { z } from 'zod';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';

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

export const clientChallengeFromJson = wireReaderOf<ClientChallenge>(clientChallengeSchema);

export const clientChallengeToJson = wireWriterOf<ClientChallenge>(clientChallengeSchema);
