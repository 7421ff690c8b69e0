import { z } from 'zod';

export const prepareAuthResponseSchema = z.object({
  requiresAuth: z.boolean(),
  /** The token to use when no approval is needed. */
  token: z.string().nullish(),
  /** The operator's own approval limit, yuan. */
  selfMax: z.number(),
  /** The roles that may approve; checked, not used further. */
  authorizerRoleIds: z.array(z.number().transform(Math.trunc)),
  /** The server's explanation, shown by the presenters. */
  reason: z.string().nullish(),
});

/** Whether an operation needs approval, and what the presenter shows when it does. */
export type PrepareAuthResponse = Readonly<z.output<typeof prepareAuthResponseSchema>>;
