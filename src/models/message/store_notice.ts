/*
 * Reads a store notice from JSON, writes it back out and tells whether it is still in force.
 * Reader and writer are built from the same schema, so a changed field affects both directions.
 * The expiry check compares the parsed time with the app clock.
 */
import { z } from 'zod';
import { appNow } from '@/core/time/app_clock';
import { requiredTruncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';
import { StoreNoticeType } from '@/models/message/store_notice_type';

/**
 * Absent and null both become null, but a 0 stays 0, so isStoreNoticeActive has to test for both.
 */
const optionalEpochMs = requiredTruncatedInt.nullish().transform((value) => value ?? null);

export const storeNoticeSchema = z.object({
  id: requiredTruncatedInt,
  title: z.string(),
  type: requiredTruncatedInt.transform((value) => StoreNoticeType.fromValue(value)),
  content: z.string(),
  publishedAt: optionalEpochMs,
  expiresAt: optionalEpochMs,
  popupOnLogin: z
    .boolean()
    .nullish()
    .transform((value) => value ?? false),
  maintenanceStartAt: optionalEpochMs,
  maintenanceEndAt: optionalEpochMs,
});

/** A platform notice pushed to the store. Times are epoch milliseconds. */
export type StoreNotice = Readonly<z.output<typeof storeNoticeSchema>>;

export const storeNoticeFromJson = wireReaderOf<StoreNotice>(storeNoticeSchema);

export const storeNoticeToJson = wireWriterOf<StoreNotice>(storeNoticeSchema);

/** A notice without an expiry (none, or not above 0) never expires. */
export function isStoreNoticeActive(notice: StoreNotice): boolean {
  if (notice.expiresAt === null || notice.expiresAt <= 0) return true;
  // The expiry instant itself is already too late: with expiresAt 1000, a clock at 999 gives true
  // and at 1000 false.
  return appNow() < notice.expiresAt;
}
