import { defineWireEnum } from '@/core/base/wire_enum';
import { boolKey, enumKey, type KeyedValues, keyedRecord } from '@/models/common/keyed_record';
import { ItemType } from '@/models/consumption/item_type';

/** The rotation mode of one service item type. */
export const SchedulingMode = defineWireEnum('SchedulingMode', {
  roulette: [0, '滚轮式'],
  coordinate: [1, '坐标式'],
  fixed: [2, '固定式'],
});
export type SchedulingMode = (typeof SchedulingMode.values)[number];

// An absent "itemType" is the main item, while an unknown one reads as goods (ItemType's own fallback).
const itemTypeRuleKeys = {
  itemType: enumKey(ItemType, ItemType.main),
  followMain: boolKey(false),
  schedulingMode: enumKey(SchedulingMode, SchedulingMode.roulette),
  pointClockMoveCard: boolKey(false),
  addClockMoveCard: boolKey(false),
  callClockMoveCard: boolKey(false),
  nonRoundMoveCard: boolKey(false),
  overtimeRoundMoveCard: boolKey(false),
  overtimeRoundMoveCardAffectsDayEnd: boolKey(false),
  overtimePointMoveCard: boolKey(false),
  overtimePointMoveCardAffectsDayEnd: boolKey(false),
  overtimeAddMoveCard: boolKey(false),
  overtimeAddMoveCardAffectsDayEnd: boolKey(false),
  overtimeCallMoveCard: boolKey(false),
  overtimeCallMoveCardAffectsDayEnd: boolKey(false),
};

const itemTypeRule = keyedRecord(itemTypeRuleKeys);

/** How one service item type rotates and which clocks move the card; carried for the server. */
export type SchedulingItemTypeRuleConfig = KeyedValues<typeof itemTypeRuleKeys>;

export const schedulingItemTypeRuleConfigSchema = itemTypeRule.schema;

export function schedulingItemTypeRuleConfigFromJson(json: unknown): SchedulingItemTypeRuleConfig {
  return itemTypeRule.fromJson(json);
}

export function schedulingItemTypeRuleConfigToJson(rule: SchedulingItemTypeRuleConfig) {
  return itemTypeRule.toJson(rule);
}
