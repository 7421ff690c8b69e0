import { defineWireEnum } from '@/core/base/wire_enum';

/** Whether a project is on sale. */
export const SaleStatus = defineWireEnum('SaleStatus', {
  sale: [0, '在售'],
  soldOut: [1, '下架'],
});

export type SaleStatus = (typeof SaleStatus.values)[number];
