import { defineWireEnum } from '@/core/base/wire_enum';

/**
 * The business purpose of a payment transaction ("transactionType"). An unknown or absent value reads as
 * `settlement`, the everyday case, not as the first member.
 */
export const PaymentTransactionType = defineWireEnum(
  'PaymentTransactionType',
  {
    memberCardRecharge: [1, '会员卡充值'],
    cardOpening: [2, '会员卡开卡'],
    settlement: [3, '消费结算'],
    memberCardRefund: [4, '会员卡冲销退款'],
    consumptionRefund: [5, '消费整单重结退款'],
    itemConsumptionRefund: [6, '单消费项退款'],
    memberCardRepayment: [7, '会员卡挂账还款'],
    tagDeposit: [8, '手牌押金'],
    tagDepositRefund: [9, '手牌押金退款'],
    strayPaymentRefund: [10, '多收退款'],
  },
  'settlement',
);

export type PaymentTransactionType = (typeof PaymentTransactionType.values)[number];
