import { z } from 'zod';
import {
  defineJsonWireEnum,
  defineStrictJsonWireEnum,
  type JsonWireMember,
} from '@/models/common/wire_enum_extras';
import { enumFieldOf } from '@/models/common/wire_fields';

// The rules a card type sets for its cards. The five consumption and deduction rules fall back on a value
// the client does not know; numbering, validity and the card's kind do not.

export const CardNoGenerateMode = defineStrictJsonWireEnum('CardNoGenerateMode', {
  auto: [0, '自动生成'],
  manual: [1, '手动输入'],
});
export type CardNoGenerateMode = (typeof CardNoGenerateMode.values)[number];

const consumptionLimits = {
  noLimit: [1, '不限制'],
  limitByBalanceRatio: [2, '按余额比例限制'],
  limitByAmount: [3, '按消费金额限制'],
  limitByConsumptionRatio: [4, '按消费比例限制'],
} as const;

export const FirstConsumptionType = defineJsonWireEnum('FirstConsumptionType', consumptionLimits);
export type FirstConsumptionType = (typeof FirstConsumptionType.values)[number];

export const DailyConsumptionType = defineJsonWireEnum('DailyConsumptionType', consumptionLimits);
export type DailyConsumptionType = (typeof DailyConsumptionType.values)[number];

/** Unknown rules discount even a card whose balance is gone: the second member, not the first. */
export const DiscountRuleType = defineJsonWireEnum(
  'DiscountRuleType',
  {
    noDiscountWhenZeroBalance: [1, '余额为0时不打折'],
    discountEvenWhenZeroBalance: [2, '余额为0时也打折'],
    noDiscountWhenInsufficientBalanceBeforeDiscount: [3, '折前余额不足不打折'],
    noDiscountWhenInsufficientBalanceAfterDiscount: [4, '折后余额不足不打折'],
  },
  'discountEvenWhenZeroBalance',
);
export type DiscountRuleType = (typeof DiscountRuleType.values)[number];

export const TimeDiscountType = defineJsonWireEnum('TimeDiscountType', {
  universalTimeDiscount: [1, '时段内外通用'],
  noDiscountOutsideTimeSlot: [2, '时段外不打折'],
  disabledOutsideTimeSlot: [3, '时段外禁用'],
  memberCardDiscountOutsideTimeSlot: [4, '时段外使用会员卡折扣'],
});
export type TimeDiscountType = (typeof TimeDiscountType.values)[number];

/** How a card payment is split between principal and gift balance; numbered from 0. */
export const BalanceDeductionType = defineJsonWireEnum('BalanceDeductionType', {
  fixedPrincipalRate: [0, '固定本金扣款比率'],
  fixedPrincipalAmount: [1, '固定本金扣款金额'],
  fixedBonusAmount: [2, '固定赠金扣款金额'],
  principalToBalanceRate: [3, '本金/余额扣款比率'],
});
export type BalanceDeductionType = (typeof BalanceDeductionType.values)[number];

export const ValidityStartType = defineStrictJsonWireEnum('ValidityStartType', {
  fromReceiveDate: [1, '自领取日起'],
  fromFirstUse: [2, '自首次使用日起'],
});
export type ValidityStartType = (typeof ValidityStartType.values)[number];

/** The label is the word after the number, except for `forever`. */
export const ValidityUnit = defineStrictJsonWireEnum('ValidityUnit', {
  forever: [0, '永久有效'],
  day: [1, '天'],
  month: [2, '个月'],
  year: [3, '年'],
});
export type ValidityUnit = (typeof ValidityUnit.values)[number];

function fallbackConverter<M extends JsonWireMember>(fromValue: (value: number | null | undefined) => M) {
  return Object.freeze({
    /** A JSON number, truncated; missing or null gives the fallback, another kind of value fails. */
    schema: enumFieldOf(fromValue),
    fromJson: (value: number): M => fromValue(Math.trunc(value)),
    toJson: (member: M): number => member.value,
  });
}

export const FirstConsumptionTypeConverter = fallbackConverter(FirstConsumptionType.fromValue);
export const DailyConsumptionTypeConverter = fallbackConverter(DailyConsumptionType.fromValue);
export const DiscountRuleTypeConverter = fallbackConverter(DiscountRuleType.fromValue);
export const TimeDiscountTypeConverter = fallbackConverter(TimeDiscountType.fromValue);
export const BalanceDeductionTypeConverter = fallbackConverter(BalanceDeductionType.fromValue);

const ruleOf = (value: number | null | undefined): DiscountRuleType | null =>
  DiscountRuleType.values.find((rule) => rule.value === value) ?? null;

/** A rule the client does not know, like a missing one, is no rule at all. */
export const NullableDiscountRuleTypeConverter = Object.freeze({
  schema: z
    .number()
    .nullish()
    .transform((value) => ruleOf(value == null ? null : Math.trunc(value))),
  fromJson: (value: number | null): DiscountRuleType | null =>
    ruleOf(value === null ? null : Math.trunc(value)),
  toJson: (rule: DiscountRuleType | null): number | null => rule?.value ?? null,
});
