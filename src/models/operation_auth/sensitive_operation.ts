import { defineWireEnum } from '@/core/base/wire_enum';

/**
 * The operations that may need a manager's approval. The wire value goes out as "operation" and
 * "operationKind", the label as "operationType"; 4, 6 and 8 have no member in this client.
 */
export const SensitiveOperation = defineWireEnum('SensitiveOperation', {
  manualDiscount: [1, '优惠'],
  wholeDiscount: [2, '整单折扣'],
  freeOrder: [3, '整单免单'],
  freeItem: [5, '单项免费'],
  refund: [7, '退款'],
  transfer: [9, '转账'],
  balanceDeduction: [10, '余额冲减'],
  cardReissue: [11, '补卡解挂'],
  cancelItem: [12, '退单'],
});

export type SensitiveOperation = (typeof SensitiveOperation.values)[number];
