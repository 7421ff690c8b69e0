import { z } from 'zod';
import { shortWeekdayName } from '@/core/time/weekday_names';
import {
  boolOr,
  nullableText,
  nullableTruncatedInt,
  realOr,
  requiredTruncatedInt,
  textOr,
  truncatedInt,
} from '@/models/common/wire_fields';
import { wireKeysOf, writeWireKeys } from '@/models/common/wire_json';
import { frozenRecord, type WireRecordOf, wireRecord } from '@/models/common/wire_record';
import { optionalTime, truncatedTime } from '@/models/common/wire_times';
import { GiftType, UpgradeConditionType, UpgradeMethod } from '@/models/member/template_rule_enums';

// The rules that hang under a stored-value card type. Several codes are turned into their Chinese labels
// while reading and only the label is kept, so the writers send the label back, never the code.

/** The text form of any JSON value: texts as they are, numbers and booleans written out, the rest as JSON. */
function textFormOf(json: unknown): string {
  if (typeof json === 'string') return json;
  if (typeof json === 'number' || typeof json === 'boolean') return String(json);
  return JSON.stringify(json);
}

/** Ids the server sends as numbers or texts alike; never fails. */
const _idStringFromJson = z
  .unknown()
  .optional()
  .transform((json) => (json == null ? null : textFormOf(json)));

/** A listed code gives its label, any other value its text form, null the default; never fails. */
const labelOf = <D extends string | null>(labels: Readonly<Record<number, string>>, nullLabel: D) =>
  z
    .unknown()
    .optional()
    .transform((json): string | D => {
      if (json == null) return nullLabel;
      if (typeof json === 'number' && Number.isInteger(json) && labels[json] !== undefined)
        return labels[json];
      return textFormOf(json);
    });

const _periodTypeFromJson = labelOf({ 1: '每天时段', 2: '特殊节日', 3: '每周星期几' }, '每天时段');
/** 1 "周一" … 7 "周日". */
const _weekdayFromJson = labelOf(
  Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((day) => [day, shortWeekdayName(day)])),
  null,
);
/** Numbered apart from the bill line's item kind: 1 main service, 2 auxiliary, 3 goods, 4 package. */
const _itemTypeFromJson = labelOf({ 1: '主服务', 2: '辅助服务', 3: '商品', 4: '套餐' }, '主服务');
const _restrictionTypeFromJson = labelOf({ 1: '不可消费', 2: '可消费' }, '不可消费');

/** Only an integer code is looked up (and fails without a member); any other value is the first member. */
const integerCodeOr = <M>(fromValue: (value: number) => M, fallback: M) =>
  z
    .unknown()
    .optional()
    .transform((json) => (typeof json === 'number' && Number.isInteger(json) ? fromValue(json) : fallback));

export const RechargeGiftItem = wireRecord(
  z.object({
    id: _idStringFromJson,
    giftName: z.string(),
    minAmount: z.number(),
    maxAmount: z.number(),
    giftType: requiredTruncatedInt.transform((value) => GiftType.fromValue(value)),
    /** An amount or a ratio, as `giftType` says. */
    giftValue: z.number(),
    validFrom: optionalTime,
    validTo: optionalTime,
    isGlobal: boolOr(false),
    cardTemplateId: _idStringFromJson,
    isActive: boolOr(true),
    createdAt: optionalTime,
    linkedCardCount: truncatedInt(0),
  }),
);
/** One recharge gift rule of a stored-value card type. Money in yuan; ids as text. */
export type RechargeGiftItem = WireRecordOf<typeof RechargeGiftItem>;

const timeDiscountShape = z.object({
  id: nullableTruncatedInt,
  periodType: _periodTypeFromJson,
  weekday: _weekdayFromJson,
  startTime: textOr(''),
  endTime: textOr(''),
  discountPlanName: textOr(''),
  discountRate: realOr(0),
  discountPlanId: nullableTruncatedInt,
});
const timeDiscountKeys = wireKeysOf(timeDiscountShape);
const timeDiscountSchema = timeDiscountShape.transform(({ discountPlanName, ...rest }) =>
  frozenRecord({ ...rest, discountPlan: discountPlanName }),
);

/** One time-slot discount; the plan's name travels as "discountPlanName". */
export type TimeDiscountItem = z.output<typeof timeDiscountSchema>;

export const TimeDiscountItem = Object.freeze({
  schema: timeDiscountSchema,
  fromJson: (json: unknown): TimeDiscountItem => timeDiscountSchema.parse(json),
  toJson: (item: TimeDiscountItem) =>
    writeWireKeys(item, timeDiscountKeys, { fieldOf: { discountPlanName: 'discountPlan' } }),
});

const upgradeRuleShape = z.object({
  id: nullableTruncatedInt,
  upgradeMethod: integerCodeOr(UpgradeMethod.fromValue, UpgradeMethod.recharge),
  conditionType: integerCodeOr(UpgradeConditionType.fromValue, UpgradeConditionType.cumulative),
  conditionValue: realOr(0),
  /** The name of the card type the rule upgrades to. */
  targetCardName: textOr(''),
  targetCardTemplateId: nullableTruncatedInt,
});
const upgradeRuleKeys = wireKeysOf(upgradeRuleShape);
const upgradeRuleFieldOf = { conditionType: 'upgradeCondition', targetCardName: 'targetCardType' };
const upgradeRuleSchema = upgradeRuleShape.transform(({ conditionType, targetCardName, ...rest }) =>
  frozenRecord({ ...rest, upgradeCondition: conditionType, targetCardType: targetCardName }),
);

/** One rule that upgrades a card to another type. */
export type UpgradeRuleItem = z.output<typeof upgradeRuleSchema>;

export const UpgradeRuleItem = Object.freeze({
  schema: upgradeRuleSchema,
  fromJson: (json: unknown): UpgradeRuleItem => upgradeRuleSchema.parse(json),
  toJson: (rule: UpgradeRuleItem) => writeWireKeys(rule, upgradeRuleKeys, { fieldOf: upgradeRuleFieldOf }),
  /** How the editor replaces a rule's threshold. */
  copyWith: (rule: UpgradeRuleItem, changes: Partial<UpgradeRuleItem>): UpgradeRuleItem =>
    frozenRecord({ ...rule, ...changes }),
});

export const ConsumptionRestrictionItem = wireRecord(
  z.object({
    id: nullableTruncatedInt,
    itemType: _itemTypeFromJson,
    itemId: nullableTruncatedInt,
    itemName: textOr(''),
    categoryName: nullableText,
    restrictionType: _restrictionTypeFromJson,
  }),
);
/** One item a stored-value card may or may not pay for, its kind and rule held as labels. */
export type ConsumptionRestrictionItem = WireRecordOf<typeof ConsumptionRestrictionItem>;

export const PointsMultiplierItem = wireRecord(
  z.object({
    id: nullableTruncatedInt,
    date: truncatedTime,
    /** Missing is no multiplying, 1, not 0. */
    multiplier: realOr(1),
  }),
);
/** One day on which card points are multiplied. */
export type PointsMultiplierItem = WireRecordOf<typeof PointsMultiplierItem>;
