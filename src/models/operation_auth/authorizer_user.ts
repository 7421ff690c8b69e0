import { z } from 'zod';

export const authorizerUserSchema = z.object({
  userId: z.number().transform(Math.trunc),
  name: z.string(),
  /** The login account to approve with, when the server names it; picking the user fills it in. */
  account: z
    .string()
    .nullish()
    .transform((value) => value ?? null),
});

/** A user who may approve, as the remote request's target is chosen. */
export type AuthorizerUser = Readonly<z.output<typeof authorizerUserSchema>>;
