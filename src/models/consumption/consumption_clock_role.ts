import { defineWireEnum } from '@/core/base/wire_enum';

/** Where a service line's clock stands; unknown, absent and null read as `none`, whose label is empty. */
export const ConsumptionClockRole = defineWireEnum('ConsumptionClockRole', {
  none: [0, ''],
  pending: [1, '等待'],
  active: [2, '上钟中'],
  ended: [3, '已下钟'],
  chainDone: [4, '已下'],
  waiting: [5, '等待'],
});

export type ConsumptionClockRole = (typeof ConsumptionClockRole.values)[number];
