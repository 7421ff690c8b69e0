/*
 * Turns a notification into the sentence to be spoken. The message type selects the sentence
 * pattern; service calls, deliveries, technician tasks and ticket updates fill theirs from the
 * metadata, the remaining types use the title. Small readers guard each metadata access, so an
 * entry that is missing or of an unexpected type yields a default instead of an error.
 */
import { goodsOrderSpokenPlace, serviceCallSpokenPlace } from '@/models/call_service/service_call_text';
import type { Message } from '@/models/message/message';

type Metadata = Message['metadata'];

// Metadata holds any JSON value: a missing entry takes its default, and a number (a room id) is spoken as
// written.
function text(metadata: Metadata, key: string, fallback: string): string {
  const value = metadata[key];
  // An empty text is returned as it is; the fallback applies only to a missing entry or one that
  // is null, an object or an array.
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return fallback;
}

function optionalText(metadata: Metadata, key: string): string | null {
  const value = metadata[key];
  // Stricter than the reader above: a number counts as absent here, so a tag number is spoken only
  // if it was stored as text.
  return typeof value === 'string' ? value : null;
}

function quantity(metadata: Metadata): number {
  const value = metadata.quantity;
  // NaN and infinities are also read as 1, so they can never be spoken as a quantity.
  return typeof value === 'number' && Number.isFinite(value) ? value : 1;
}

function roomServiceText(metadata: Metadata): string {
  const place =
    serviceCallSpokenPlace(
      text(metadata, 'roomNo', ''),
      optionalText(metadata, 'tagNo'),
      optionalText(metadata, 'tagAreaName'),
    ) || '房间';
  const service = text(metadata, 'serviceName', '服务');
  const customer = text(metadata, 'customerName', '');
  // Truncated before the comparison: 2.9 is spoken as 2, while 1.9 becomes 1 and the quantity is
  // left out.
  const count = Math.trunc(quantity(metadata));
  const quantityPart = count < 2 ? '' : `，数量${count}`;
  const caller = customer === '' ? place : `${place}，${customer}`;
  return `${caller}呼叫${service}${quantityPart}`;
}

function goodsDeliveryText(metadata: Metadata): string {
  const place =
    goodsOrderSpokenPlace(
      text(metadata, 'roomNo', ''),
      optionalText(metadata, 'tagNo'),
      optionalText(metadata, 'tagAreaName'),
    ) || '房间';
  const goods = text(metadata, 'goodsName', '商品');
  const count = quantity(metadata);
  // Three colas for room 808 give the long form with the quantity and a reminder to deliver
  // promptly; one, or no stated quantity, gives the short form.
  return count > 1 ? `${place}，${goods}，数量${count}，请及时配送` : `${place}，${goods}配送`;
}

/** The sentence the voice announcement speaks for a notification; empty when there is nothing to say. */
export function spokenMessageText(message: Message): string {
  const metadata = message.metadata;
  // Each message type has a case that returns. With strict null checks, a type added without a
  // case leaves a path with no return, which the compiler reports.
  switch (message.type) {
    case 'roomService':
      return roomServiceText(metadata);
    case 'goodsDelivery':
      return goodsDeliveryText(metadata);
    case 'technicianTask':
      return `技师新任务，${text(metadata, 'roomId', '')}号房${text(metadata, 'taskName', '任务')}`;
    case 'ticketStatus':
      return `手牌${text(metadata, 'ticketId', '')}状态更新，${text(metadata, 'status', '')}`;
    case 'systemNotice':
      return `系统通知，${message.title}`;
    case 'maintenance':
      return `维护通知，${message.title}`;
    case 'other':
      return message.title;
  }
}
