import { z } from 'zod';
import { nullableText } from '@/models/common/wire_fields';

const schema = z
  .object({
    /** Required: a reply without it fails. */
    verified: z.boolean(),
    /** What a later operation of the same card carries as proof ("verificationToken"). */
    token: nullableText,
  })
  .transform((reply) => Object.freeze(reply));

/** The answer to a card password or SMS code check; read, never written. */
export type CardVerificationResponse = z.output<typeof schema>;

export const CardVerificationResponse = Object.freeze({
  schema,
  fromJson: (json: unknown): CardVerificationResponse => schema.parse(json),
});
