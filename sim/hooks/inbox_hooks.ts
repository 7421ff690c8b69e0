import { z } from 'zod';

/** A message the message service stores for one user, newest in the inbox (the owner in store 1 by default). */
export const inboxMessageHookSchema = z.object({
  userId: z.number().int().default(1),
  storeId: z.number().int().default(1),
  title: z.string().max(100),
  content: z.string().max(2000),
  relatedEvent: z.string().max(100).nullable().optional(),
  relatedId: z.number().int().nullable().optional(),
});
