import { z } from 'zod';
import { boolOr, nullableBool, nullableInt, nullableText, truncatedInt } from '@/models/common/wire_fields';

// The replies of the operations on one tag's session. A reply that leaves "success" out succeeded.

export const openTagResponseSchema = z.object({
  success: boolOr(true),
  message: nullableText,
  /** Issued with the opened tag; kept, shown nowhere. */
  passKey: nullableInt,
});
export type OpenTagResponse = Readonly<z.output<typeof openTagResponseSchema>>;

export const closeTagResponseSchema = z.object({
  success: boolOr(true),
  message: nullableText,
  roomCheckedOut: nullableBool,
  /** The server's sentence about the room's checkout. */
  roomCheckOutMessage: nullableText,
  /** The tag's waiting entries the server cancelled with the return. */
  cancelledWaitingCount: truncatedInt(0),
});
export type CloseTagResponse = Readonly<z.output<typeof closeTagResponseSchema>>;

/** "，已取消 N 条等待", or nothing when no waiting entry was cancelled. */
export function cancelledWaitingText(reply: CloseTagResponse): string {
  const count = reply.cancelledWaitingCount;
  return count < 1 ? '' : `，已取消 ${count} 条等待`;
}

export const replaceTagResponseSchema = z
  .object({
    success: boolOr(true),
    message: nullableText,
    // Sent by the server, checked, not kept.
    fromTagId: nullableInt,
    toTagId: nullableInt,
    passKey: nullableInt,
  })
  .transform(({ success, message }) => ({ success, message }));
export type ReplaceTagResponse = Readonly<z.output<typeof replaceTagResponseSchema>>;

export const leaveRoomResponseSchema = z.object({
  success: boolOr(true),
  message: nullableText,
});
export type LeaveRoomResponse = Readonly<z.output<typeof leaveRoomResponseSchema>>;

/** Keeps nothing; "success" and "message" are only checked. */
export const updateRemarkResponseSchema = z
  .object({ success: z.boolean().nullish(), message: z.string().nullish() })
  .transform(() => ({}));
export type UpdateRemarkResponse = Readonly<Record<string, never>>;
