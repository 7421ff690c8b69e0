import { defineJsonWireEnum, defineStrictJsonWireEnum } from '@/models/common/wire_enum_extras';

/** Who may use a discount plan; the vouchers' item scope is another enum of the same name. */
export const ApplicableScope = defineJsonWireEnum('ApplicableScope', {
  all: [0, '所有客户'],
  membersOnly: [1, '所有会员'],
  specificLevels: [2, '指定会员等级'],
  specificCardTemplates: [3, '指定卡档'],
});
export type ApplicableScope = (typeof ApplicableScope.values)[number];

/** Which day restriction a discount plan has. */
export const AvailableTimeType = defineJsonWireEnum('AvailableTimeType', {
  unlimited: [0, '不限'],
  daily: [1, '每天'],
  weekdays: [2, '每周'],
  monthDays: [3, '每月'],
  custom: [4, '自定义'],
});
export type AvailableTimeType = (typeof AvailableTimeType.values)[number];

/** What a plan price is for. It has no label; a kind the client does not know fails the plan. */
export const DiscountItemType = defineStrictJsonWireEnum('DiscountItemType', {
  project: [0, ''],
  good: [1, ''],
  package: [2, ''],
});
export type DiscountItemType = (typeof DiscountItemType.values)[number];
