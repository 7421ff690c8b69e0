import { percentOfAmount } from '@/models/common/money_rounding';
import { defineStrictJsonWireEnum } from '@/models/common/wire_enum_extras';

// How the gifts and upgrades of a card type are measured. A code without a member fails the record that
// holds it: a gift the client cannot measure must not be shown as some other gift.

export const GiftType = defineStrictJsonWireEnum('GiftType', {
  amount: [1, '固定金额'],
  percentage: [2, '按比例'],
});
export type GiftType = (typeof GiftType.values)[number];

/** The gift money in yuan of a plan: the fixed gift, or its percentage of the recharge to the cent. */
export function giftMoneyOf(giftType: number, rechargeAmount: number, giftAmountOrRatio: number): number {
  return giftType === GiftType.amount.value
    ? giftAmountOrRatio
    : percentOfAmount(rechargeAmount, giftAmountOrRatio);
}

export const UpgradeMethod = defineStrictJsonWireEnum('UpgradeMethod', {
  recharge: [1, '充值升级'],
  consumption: [2, '消费升级'],
  points: [3, '积分升级'],
});
export type UpgradeMethod = (typeof UpgradeMethod.values)[number];

export const UpgradeConditionType = defineStrictJsonWireEnum('UpgradeConditionType', {
  cumulative: [1, '累计充值/消费达'],
  single: [2, '单次充值/消费达'],
});
export type UpgradeConditionType = (typeof UpgradeConditionType.values)[number];
