import { defineWireEnum } from '@/core/base/wire_enum';

/** Whether goods, or a service package, are on sale. */
export const GoodsSaleStatus = defineWireEnum('GoodsSaleStatus', {
  sell: [0, '售卖'],
  soldOut: [1, '下架'],
});

export type GoodsSaleStatus = (typeof GoodsSaleStatus.values)[number];
