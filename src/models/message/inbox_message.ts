import { z } from 'zod';
import { requiredTruncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';

// The inbox service writes integers as JSON numbers that may carry a fraction; they count whole.

export const inboxMessageSchema = z.object({
  id: z.string(),
  title: z.string(),
  content: z.string(),
  relatedId: requiredTruncatedInt.nullish().transform((value) => value ?? null),
  /** The server event that produced the message. */
  relatedEvent: z
    .string()
    .nullish()
    .transform((value) => value ?? null),
  isRead: z
    .boolean()
    .nullish()
    .transform((value) => value ?? false),
  /** Epoch milliseconds. */
  createdTime: requiredTruncatedInt,
});

/** One entry of the user's server inbox. */
export type InboxMessage = Readonly<z.output<typeof inboxMessageSchema>>;

/** Server event -> category key of the message tab. The order is the order the inbox filter joins events in. */
export const inboxEventCategories: ReadonlyMap<string, string> = new Map([
  ['discount_auth.requested', 'authorization'],
  ['notification.service.room', 'service'],
  ['leave.approvalRequested', 'leave'],
  ['leave.reviewed', 'leave'],
]);

/** Everything the table does not name is a store message. */
export function inboxMessageCategory(message: InboxMessage): string {
  return (message.relatedEvent !== null && inboxEventCategories.get(message.relatedEvent)) || 'store';
}

export const inboxMessageFromJson = wireReaderOf<InboxMessage>(inboxMessageSchema);

export const inboxMessageToJson = wireWriterOf<InboxMessage>(inboxMessageSchema);
