import { defineWireEnum } from '@/core/base/wire_enum';

/** Delivery of a goods line to its room; unknown, absent and null read as `noDelivery`. */
export const DeliveryStatus = defineWireEnum('DeliveryStatus', {
  noDelivery: [0, '无需配送'],
  pending: [1, '待配送'],
  completed: [2, '已配送'],
});

export type DeliveryStatus = (typeof DeliveryStatus.values)[number];
