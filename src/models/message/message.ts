/*
 * Defines a device-side notification, its JSON form in both directions, and two builders that
 * create one from a guest's service call or a platform notice. Stored JSON passes through the
 * schema, which fills defaults and freezes the metadata; the builders skip the schema and must
 * produce the same shape themselves. Times are luxon date-times in memory and epoch milliseconds
 * in JSON. The current time comes from the app clock throughout, so replacing that clock controls
 * every fallback stamp.
 */
import { DateTime } from 'luxon';
import { z } from 'zod';
import { appNow } from '@/core/time/app_clock';
import { BusinessClock } from '@/core/time/business_clock';
import { serviceCallItem, serviceCallPlace } from '@/models/call_service/service_call_text';
import { wireReaderOf } from '@/models/common/wire_json';
import { MessageCategory } from '@/models/message/message_category';
import { MessageType } from '@/models/message/message_type';

/**
 * Goes through the app clock instead of luxon's own now, so that a substituted clock also takes
 * effect here. The result is in luxon's default zone, not explicitly in the store's.
 */
function localNow(): DateTime {
  return DateTime.fromMillis(appNow());
}

// Epoch milliseconds are read in the store's zone, an ISO-8601 text as the instant it names; any other shape
// (absent, null, a fraction) is stamped with the reading time rather than losing the notification.
const timestampSchema = z
  .unknown()
  .optional()
  .transform((value, context): DateTime => {
    // Must come first: only whole numbers count as epoch milliseconds. 1717000000000.5 fails this
    // check, is no string either, and so gets the current time on the next line.
    if (Number.isInteger(value)) return BusinessClock.fromMs(value as number);
    if (typeof value !== 'string') return localNow();
    // A text with an offset fixes the instant by itself; one without an offset is read in luxon's
    // default zone.
    const parsed = DateTime.fromISO(value);
    if (parsed.isValid) return parsed;
    context.addIssue({ code: 'custom', message: `not an ISO-8601 date-time: ${value}` });
    // The issue added above makes the whole read fail; this value only satisfies the declared
    // return type and never reaches a caller.
    return z.NEVER;
  });

/**
 * Identifiers, texts, type and category are required. Only the timestamp, metadata and read flag
 * may be absent or null. The metadata is copied before it is frozen, so the caller's object stays
 * changeable, but the freeze is shallow and nested objects are not covered.
 */
export const messageSchema = z.object({
  id: z.string(),
  senderId: z.string(),
  recipientId: z.string(),
  title: z.string(),
  content: z.string(),
  type: z.string().transform((name) => MessageType.fromName(name)),
  category: z.string().transform((name) => MessageCategory.fromName(name)),
  timestamp: timestampSchema,
  metadata: z
    .record(z.string(), z.unknown())
    .nullish()
    .transform((value): Readonly<Record<string, unknown>> => Object.freeze({ ...value })),
  isRead: z
    .boolean()
    .nullish()
    .transform((value) => value ?? false),
});

/** A notification built or stored on this device: a guest's service call or a platform notice. */
export type Message = Readonly<z.output<typeof messageSchema>>;

export interface MessageJson {
  id: string;
  senderId: string;
  recipientId: string;
  title: string;
  content: string;
  type: MessageType;
  category: MessageCategory;
  /** Epoch milliseconds (UTC). */
  timestamp: number;
  metadata: Record<string, unknown>;
  isRead: boolean;
}

export const messageFromJson = wireReaderOf<Message>(messageSchema);

/**
 * Milliseconds keep the instant but not the zone; reading the result back places it in the store's
 * zone. The metadata is spread into a new object, so a caller may add or replace top-level keys
 * without touching the frozen original.
 */
export function messageToJson(message: Message): MessageJson {
  return {
    id: message.id,
    senderId: message.senderId,
    recipientId: message.recipientId,
    title: message.title,
    content: message.content,
    type: message.type,
    category: message.category,
    timestamp: message.timestamp.toMillis(),
    metadata: { ...message.metadata },
    isRead: message.isRead,
  };
}

export interface RoomServiceCall {
  readonly callId: number;
  readonly id: string;
  readonly quantity: number;
  readonly remarks: string | null;
  readonly roomNo: string;
  readonly serviceName: string;
  readonly tagAreaName: string | null;
  readonly tagNo: string | null;
}

/** The notification of a guest's service call, as the voice announcement speaks it. */
export function roomServiceMessage(call: RoomServiceCall): Message {
  // Uses || because an unknown place comes back as an empty text, which ?? would let through.
  const place = serviceCallPlace(call.roomNo, call.tagNo, call.tagAreaName) || '房间';
  const metadata: Record<string, unknown> = { roomNo: call.roomNo };
  // An absent tag or area leaves no key at all, whereas null remarks are stored as null below.
  if (call.tagNo !== null) metadata.tagNo = call.tagNo;
  if (call.tagAreaName !== null) metadata.tagAreaName = call.tagAreaName;
  // Assigned after the optional keys so that tag and area keep their place right behind the room
  // number. The quantity is stored as received, even where the content shows another: 0 stays 0
  // here but reads x1 in the text.
  Object.assign(metadata, {
    serviceName: call.serviceName,
    quantity: call.quantity,
    customerName: '',
    remarks: call.remarks,
    serviceTime: appNow(),
    status: 'pending',
    callId: call.callId,
  });
  return {
    id: call.id,
    senderId: 'store',
    recipientId: 'all',
    title: '房间服务请求',
    content: `${place} 呼叫 ${serviceCallItem(call.serviceName, call.quantity)}`,
    type: 'roomService',
    category: 'personal',
    timestamp: localNow(),
    metadata: Object.freeze(metadata),
    isRead: false,
  };
}

export interface PlatformNotice {
  readonly body: string;
  readonly content: string;
  readonly id: string;
  readonly isMaintenance: boolean;
  readonly maintenanceEndAt: number | null;
  readonly maintenanceStartAt: number | null;
  readonly noticeId: number;
  /** Epoch milliseconds; below 1 means unknown. */
  readonly publishedAt: number;
  readonly title: string;
}

/** The notification of a platform notice, kept by the notice store. */
export function platformNoticeMessage(notice: PlatformNotice): Message {
  // The two maintenance bounds are independent: a notice with only a start time gets only that
  // key.
  const metadata: Record<string, unknown> = { noticeId: notice.noticeId, body: notice.body };
  if (notice.maintenanceStartAt !== null) metadata.maintenanceStartAt = notice.maintenanceStartAt;
  if (notice.maintenanceEndAt !== null) metadata.maintenanceEndAt = notice.maintenanceEndAt;
  // The notice's longer body lives in the metadata, while its content becomes the message content.
  // A publication time of at least 1 is read in the store's zone; 0 or a negative value is
  // replaced by the current time.
  return {
    id: notice.id,
    senderId: 'platform',
    recipientId: 'all',
    title: notice.title,
    content: notice.content,
    type: notice.isMaintenance ? 'maintenance' : 'systemNotice',
    category: 'system',
    timestamp: notice.publishedAt >= 1 ? BusinessClock.fromMs(notice.publishedAt) : localNow(),
    metadata: Object.freeze(metadata),
    isRead: false,
  };
}
