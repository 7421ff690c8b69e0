import { defineWireEnum } from '@/core/base/wire_enum';
import { enumFieldOf } from '@/models/common/wire_fields';

// A route line the server has said nothing about went through; one it names in a way this client does not
// know is still open, never taken for done.
const statuses = defineWireEnum(
  'ItemRefundLineStatus',
  {
    succeeded: [1, '已退'],
    processing: [2, '退款处理中'],
    failed: [3, '退款失败'],
  },
  'processing',
);

export type ItemRefundLineStatus = (typeof statuses.values)[number];

/** The state of one payment method's part of a refund; absent or null reads as `succeeded`. */
export const ItemRefundLineStatus = Object.freeze({
  ...statuses,
  fromValue(value: number | null | undefined): ItemRefundLineStatus {
    return value == null ? statuses.succeeded : statuses.fromValue(value);
  },
});

export const itemRefundLineStatusSchema = enumFieldOf(ItemRefundLineStatus.fromValue);
