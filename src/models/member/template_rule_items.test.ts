/*
 * Pins down how the rules of a stored-value card type are read from JSON and written back. Each
 * test feeds raw JSON to an item's `fromJson` and compares the record, or the error, with what is
 * expected; several then pass the record to `toJson`. The main contrast is between codes that must
 * have a member, codes that fall back to a default, and codes replaced by a Chinese label for
 * good. Written labels must read back unchanged, since the code is gone by then.
 */
import { ZodError } from 'zod';
import { GiftType, UpgradeConditionType, UpgradeMethod } from '@/models/member/template_rule_enums';
import {
  ConsumptionRestrictionItem,
  PointsMultiplierItem,
  RechargeGiftItem,
  TimeDiscountItem,
  UpgradeRuleItem,
} from '@/models/member/template_rule_items';

/**
 * Reads a rule from just the five required keys; `fields` is spread last, so a test can add a key
 * or replace a required one with a bad value. Parsing happens inside the call, so a failing case
 * has to wrap it in a function.
 */
const gift = (fields: Record<string, unknown> = {}) =>
  RechargeGiftItem.fromJson({
    giftName: '充500送50',
    minAmount: 500,
    maxAmount: 999,
    giftType: 1,
    giftValue: 50,
    ...fields,
  });

describe('recharge gift rules', () => {
  it('read a rule of only its required keys with the defaults', () => {
    expect(gift()).toMatchObject({
      id: null,
      isGlobal: false,
      isActive: true,
      linkedCardCount: 0,
      validFrom: null,
      validTo: null,
      createdAt: null,
      giftType: GiftType.amount,
    });
  });

  // A string is searched for in the error's message, a class is checked against the error's type.
  // The code 3 is a well-formed integer and fails only at the member lookup, which names the
  // value.
  it.each<[Record<string, unknown>, string | typeof ZodError]>([
    [{ giftType: 3 }, 'Invalid GiftType value: 3'],
    [{ giftType: '1' }, ZodError],
    [{ validFrom: '2025-01-01' }, ZodError],
    [{ giftName: null }, ZodError],
  ])('fail on %j', (fields, message) => {
    expect(() => gift(fields)).toThrow(message);
  });

  it('read a fractional gift type truncated, and send ids that came as numbers back as text', () => {
    const read = gift({ giftType: 2.0, id: 15, cardTemplateId: 3, validFrom: 1_735_660_800_000 });
    expect(read.giftType).toBe(GiftType.percentage);
    expect(read.validFrom).toEqual(new Date(1_735_660_800_000));
    // The ids 15 and 3 became text on reading and stay text, the gift type goes out as its number,
    // and the absent end date is written as null.
    expect(RechargeGiftItem.toJson(read)).toMatchObject({
      id: '15',
      cardTemplateId: '3',
      giftType: 2,
      validFrom: 1_735_660_800_000,
      validTo: null,
    });
  });
});

describe('upgrade rules', () => {
  // The text '2' gives the recharge default, not consumption: only an integer number is looked up,
  // and anything else counts as missing.
  it.each<[string, Record<string, unknown>, UpgradeMethod, UpgradeConditionType]>([
    ['without method and condition', {}, UpgradeMethod.recharge, UpgradeConditionType.cumulative],
    [
      'with a method given as text',
      { upgradeMethod: '2' },
      UpgradeMethod.recharge,
      UpgradeConditionType.cumulative,
    ],
    [
      'with both codes',
      { upgradeMethod: 3, conditionType: 2 },
      UpgradeMethod.points,
      UpgradeConditionType.single,
    ],
  ])('read %s', (_case, fields, method, condition) => {
    expect(UpgradeRuleItem.fromJson(fields)).toMatchObject({
      upgradeMethod: method,
      upgradeCondition: condition,
    });
  });

  // Integers do reach the lookup, so 4 and even 0 fail instead of falling back to the default.
  it.each<[Record<string, unknown>, string]>([
    [{ upgradeMethod: 4 }, 'Invalid UpgradeMethod value: 4'],
    [{ conditionType: 0 }, 'Invalid UpgradeConditionType value: 0'],
  ])('fail on %j', (fields, message) => {
    expect(() => UpgradeRuleItem.fromJson(fields)).toThrow(message);
  });

  it('write the JSON keys, never the field names, and change a threshold by copy', () => {
    const rule = UpgradeRuleItem.fromJson({
      id: 1,
      conditionValue: 1000,
      targetCardName: '钻石卡',
      targetCardTemplateId: 9,
    });
    expect(rule.targetCardType).toBe('钻石卡');
    // The changes use the record's field names, not the JSON keys, and land in a new frozen
    // record; the check on `rule` at the end shows that the source keeps 1000.
    const raised = UpgradeRuleItem.copyWith(rule, { conditionValue: 2000 });
    expect(UpgradeRuleItem.toJson(raised)).toEqual({
      id: 1,
      upgradeMethod: 1,
      conditionType: 1,
      conditionValue: 2000,
      targetCardName: '钻石卡',
      targetCardTemplateId: 9,
    });
    expect(rule.conditionValue).toBe(1000);
  });
});

describe('the label converters', () => {
  // 7 is the last listed weekday; 0 and 8 lie outside the table and come through as their own
  // digits. A missing weekday stays null, while a missing period type takes its default label.
  it.each<[Record<string, unknown>, Record<string, unknown>]>([
    [{ weekday: 7 }, { weekday: '周日' }],
    [{ weekday: 0 }, { weekday: '0' }],
    [{ weekday: 8 }, { weekday: '8' }],
    [{}, { weekday: null, periodType: '每天时段', startTime: '', discountPlan: '', discountRate: 0 }],
    [{ periodType: 9 }, { periodType: '9' }],
    [
      { periodType: 3, weekday: 3 },
      { periodType: '每周星期几', weekday: '周三' },
    ],
  ])('read the time discount %j', (json, expected) => {
    expect(TimeDiscountItem.fromJson(json)).toMatchObject(expected);
  });

  it('keep a time discount label and its plan name under their keys when written', () => {
    const item = TimeDiscountItem.fromJson({ periodType: 3, weekday: 3, discountPlanName: '午间八折' });
    const json = TimeDiscountItem.toJson(item);
    expect(json).toMatchObject({ periodType: '每周星期几', weekday: '周三', discountPlanName: '午间八折' });
    expect(json).not.toHaveProperty('discountPlan');
    // Reading the written JSON again works because a label is already text, which the converter
    // passes through as it is.
    expect(TimeDiscountItem.fromJson(json)).toEqual(item);
  });

  it.each<[Record<string, unknown>, Record<string, unknown>]>([
    [{ itemType: 3 }, { itemType: '商品', restrictionType: '不可消费', itemName: '' }],
    [
      { itemType: '套餐', restrictionType: 2 },
      { itemType: '套餐', restrictionType: '可消费' },
    ],
    [{}, { itemType: '主服务', categoryName: null }],
  ])('read the restriction %j', (json, expected) => {
    const item = ConsumptionRestrictionItem.fromJson(json);
    expect(item).toMatchObject(expected);
    expect(ConsumptionRestrictionItem.fromJson(ConsumptionRestrictionItem.toJson(item))).toEqual(item);
  });
});

describe('points-multiplier days', () => {
  it('read 1.0 without a multiplier, and keep the whole milliseconds of a date', () => {
    // The fraction .7 of a millisecond is cut off, not rounded up.
    expect(PointsMultiplierItem.fromJson({ date: 1_735_660_800_000.7 })).toEqual({
      id: null,
      date: new Date(1_735_660_800_000),
      multiplier: 1,
    });
  });

  it('fail without a date', () => {
    expect(() => PointsMultiplierItem.fromJson({ multiplier: 2 })).toThrow();
  });
});
