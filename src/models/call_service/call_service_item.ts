import { z } from 'zod';

export const callServiceItemSchema = z.object({
  id: z.number().transform(Math.trunc),
  name: z.string(),
});

/** One entry of the store's call catalogue. */
export type CallServiceItem = Readonly<z.output<typeof callServiceItemSchema>>;

export function callServiceItemFromJson(json: unknown): CallServiceItem {
  return callServiceItemSchema.parse(json);
}

export function callServiceItemToJson(item: CallServiceItem): { id: number; name: string } {
  return { id: item.id, name: item.name };
}
