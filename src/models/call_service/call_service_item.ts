/*
 * Reads and writes one catalogue entry, with reader and writer sharing a schema.
 */
import { z } from 'zod';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';

/**
 * Both keys are required and neither may be null; an `id` of 3.7 is cut to 3.
 */
export const callServiceItemSchema = z.object({
  id: z.number().transform(Math.trunc),
  name: z.string(),
});

/** One entry of the store's call catalogue. */
export type CallServiceItem = Readonly<z.output<typeof callServiceItemSchema>>;

export const callServiceItemFromJson = wireReaderOf<CallServiceItem>(callServiceItemSchema);

export const callServiceItemToJson = wireWriterOf<CallServiceItem>(callServiceItemSchema);
