import { defineWireEnum } from '@/core/base/wire_enum';
import { enumFieldOf } from '@/models/common/wire_fields';

/** How refunded money goes back; absent, null and unknown values read as `offline`. */
export const ItemRefundRoute = defineWireEnum(
  'ItemRefundRoute',
  {
    cash: [1, '现金当面退'],
    valueCard: [2, '退回储值卡'],
    scanPay: [3, '扫码原路退'],
    offline: [4, '线下原路退'],
  },
  'offline',
);

export type ItemRefundRoute = (typeof ItemRefundRoute.values)[number];

export const itemRefundRouteSchema = enumFieldOf(ItemRefundRoute.fromValue);
