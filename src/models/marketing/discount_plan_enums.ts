import { DiscountPlanScope } from 'cashier_rules/discount_plan_scope';
import { DiscountPlanTimeType } from 'cashier_rules/discount_plan_time';
import { defineJsonWireEnum, defineStrictJsonWireEnum } from '@/models/common/wire_enum_extras';

/** Who may use a discount plan; the vouchers' item scope is another enum of the same name. */
export const ApplicableScope = defineJsonWireEnum('ApplicableScope', {
  all: [DiscountPlanScope.all, '所有客户'],
  membersOnly: [DiscountPlanScope.membersOnly, '所有会员'],
  specificLevels: [DiscountPlanScope.specificLevels, '指定会员等级'],
  specificCardTemplates: [DiscountPlanScope.specificCardTemplates, '指定卡档'],
});
export type ApplicableScope = (typeof ApplicableScope.values)[number];

/** Which day restriction a discount plan has. */
export const AvailableTimeType = defineJsonWireEnum('AvailableTimeType', {
  unlimited: [DiscountPlanTimeType.unlimited, '不限'],
  daily: [DiscountPlanTimeType.daily, '每天'],
  weekdays: [DiscountPlanTimeType.weekdays, '每周'],
  monthDays: [DiscountPlanTimeType.monthDays, '每月'],
  custom: [DiscountPlanTimeType.custom, '自定义'],
});
export type AvailableTimeType = (typeof AvailableTimeType.values)[number];

/** What a plan price is for. It has no label; a kind the client does not know fails the plan. */
export const DiscountItemType = defineStrictJsonWireEnum('DiscountItemType', {
  project: [0, ''],
  good: [1, ''],
  package: [2, ''],
});
export type DiscountItemType = (typeof DiscountItemType.values)[number];
