import { z } from 'zod';

/** A message the message service stores for one user, newest in the inbox (the owner in store 1 by default). */
export const inboxMessageHookSchema = z.object({
  userId: z.number().int().default(1),
  storeId: z.number().int().default(1),
  title: z.string(),
  content: z.string(),
  relatedEvent: z.string().nullable().optional(),
  relatedId: z.number().int().nullable().optional(),
});
