import { defineWireEnum } from '@/core/base/wire_enum';

/** The unit of every duration of a billing plan; an unknown wire value reads as `minute`. */
export const RoomBillingUnit = defineWireEnum('RoomBillingUnit', {
  minute: [0, '分钟'],
  hour: [1, '小时'],
});

export type RoomBillingUnit = (typeof RoomBillingUnit.values)[number];
