import { defineStrictJsonWireEnum } from '@/models/common/wire_enum_extras';

/** Whether recharge commission tiers hold yuan per recharge or a percentage of the recharge. */
export const CardCommissionCalculationType = defineStrictJsonWireEnum('CardCommissionCalculationType', {
  fixedAmount: [0, '固定金额'],
  percentage: [1, '按比例'],
});
export type CardCommissionCalculationType = (typeof CardCommissionCalculationType.values)[number];
