import { defineWireEnum } from '@/core/base/wire_enum';

/** The state of a bill line as the server keeps it; unknown values read as `pending`. */
export const ConsumptionStatus = defineWireEnum('ConsumptionStatus', {
  pending: [0, '待开始'],
  inProgress: [1, '服务中'],
  completed: [2, '已完成'],
  voided: [3, '已退单'],
  refunded: [4, '已退款'],
  partialRefunded: [5, '部分退款'],
  settled: [6, '已结算'],
  gifted: [7, '赠送'],
});

export type ConsumptionStatus = (typeof ConsumptionStatus.values)[number];
