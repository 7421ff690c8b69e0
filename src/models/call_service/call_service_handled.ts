/*
 * Reads and writes the reply to a handled service call, with both directions built from one
 * schema.
 */
import { z } from 'zod';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';

/**
 * Null and absent both become 0, and fractions are cut toward zero: 9.8 gives 9. A number sent as
 * text fails the parse.
 */
const orZero = z
  .number()
  .nullish()
  .transform((value) => Math.trunc(value ?? 0));

export const callServiceHandledSchema = z.object({
  callId: orZero,
  /** Epoch milliseconds. */
  handledAt: orZero,
  handledByName: z
    .string()
    .nullish()
    .transform((value) => value ?? ''),
});

/** The reply to marking a guest service call handled. */
export type CallServiceHandled = Readonly<z.output<typeof callServiceHandledSchema>>;

export const callServiceHandledFromJson = wireReaderOf<CallServiceHandled>(callServiceHandledSchema);

export const callServiceHandledToJson = wireWriterOf<CallServiceHandled>(callServiceHandledSchema);
