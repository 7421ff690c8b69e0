import { defineWireEnum } from '@/core/base/wire_enum';

/** The kind of a commission setting; the records carry its bare wire value. */
export const CommissionType = defineWireEnum('CommissionType', {
  base: [0, '基本提成'],
  sales: [5, '销售提成'],
  overtime: [10, '加班提成'],
});

export type CommissionType = (typeof CommissionType.values)[number];
