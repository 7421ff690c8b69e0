import { z } from 'zod';

export const callServiceItemSchema = z.object({
  id: z.number().transform(Math.trunc),
  name: z.string(),
});

/** One entry of the store's call catalogue. */
export type CallServiceItem = Readonly<z.output<typeof callServiceItemSchema>>;
