import { messageDetailLocation } from '@/providers/navigation/route_names';

/** Where an opened push notification leads: a location and the route's arguments. */
export interface NotificationTarget {
  readonly location: string;
  readonly extra: Readonly<Record<string, unknown>> | null;
}

const tagEvents = new Set(['tag.overdrawn', 'tag.nearOverdraft']);
const reviewedEvents = new Set([
  'leave.reviewed',
  'qualification.reviewed',
  'smsSignature.reviewed',
  'smsTemplate.reviewed',
]);
const bookingEvents = new Set(['booking.created', 'booking.updated', 'booking.cancelled']);

/** Payload values arrive as text or number alike; absent and null read as empty. */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function integerOf(value: unknown): number | null {
  const text = textOf(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** The first matching rule wins; a payload that maps to nothing gives null. */
export function notificationTarget(data: Readonly<Record<string, unknown>>): NotificationTarget | null {
  const event = data.event;
  if (event === 'discount_auth.requested') return { location: '/pendingAuthorizations', extra: null };

  const bizId = integerOf(data.bizId);
  if (typeof event === 'string' && tagEvents.has(event) && bizId !== null && bizId >= 1) {
    return { location: '/tagDetail', extra: { tagId: bizId } };
  }

  if (event === 'leave.approvalRequested') return { location: '/pendingLeaves', extra: null };

  const messageId = textOf(data.messageId);
  if (
    event === 'message.new' &&
    typeof data.relatedEvent === 'string' &&
    reviewedEvents.has(data.relatedEvent) &&
    messageId !== ''
  ) {
    return { location: messageDetailLocation(messageId), extra: { id: messageId } };
  }

  const bookingId = integerOf(data.bookingId);
  if (typeof event === 'string' && bookingEvents.has(event) && bookingId !== null && bookingId >= 1) {
    return { location: '/reservationDetail', extra: { id: String(bookingId), isViewMode: true } };
  }
  return null;
}
