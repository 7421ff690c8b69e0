import { defineWireEnum } from '@/core/base/wire_enum';

/** How a commission's clock values apply: an amount in yuan or a percentage of a price. */
export const CalculateMethod = defineWireEnum('CalculateMethod', {
  fixedAmount: [0, '按固定金额(元)'],
  originalPricePercent: [5, '按项目原价百分比'],
  discountedPricePercent: [10, '按项目折后价百分比'],
});

export type CalculateMethod = (typeof CalculateMethod.values)[number];
