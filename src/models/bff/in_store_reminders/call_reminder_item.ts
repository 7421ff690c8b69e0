import { z } from 'zod';

const integer = (fallback: number) =>
  z
    .number()
    .nullish()
    .transform((value) => (value == null ? fallback : Math.trunc(value)));
const optionalInteger = z
  .number()
  .nullish()
  .transform((value) => (value == null ? null : Math.trunc(value)));
const text = z
  .string()
  .nullish()
  .transform((value) => value ?? '');
const optionalText = z
  .string()
  .nullish()
  .transform((value) => value ?? null);

export const callReminderItemSchema = z.object({
  /** 0 means no call. */
  callId: integer(0),
  roomId: optionalInteger,
  roomNo: text,
  tagId: optionalInteger,
  tagNo: optionalText,
  tagAreaName: optionalText,
  serviceName: text,
  quantity: integer(1),
  callerName: text,
  remarks: optionalText,
  /** Epoch milliseconds. */
  calledAt: integer(0),
});

/** One open service call: a row of the reminder digest, and the payload of a pushed call. */
export type CallReminderItem = Readonly<z.output<typeof callReminderItemSchema>>;

/** Throws when the payload cannot be read. */
export function callReminderItemFromJson(json: unknown): CallReminderItem {
  return callReminderItemSchema.parse(json);
}

export function callReminderItemCopyWith(
  item: CallReminderItem,
  changes: Partial<CallReminderItem>,
): CallReminderItem {
  return { ...item, ...changes };
}
