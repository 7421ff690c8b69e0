import { z } from 'zod';

export const authorizerUserSchema = z.object({
  userId: z.number().transform(Math.trunc),
  name: z.string(),
});

/** A user who may approve, as the remote request's target is chosen. */
export type AuthorizerUser = Readonly<z.output<typeof authorizerUserSchema>>;
