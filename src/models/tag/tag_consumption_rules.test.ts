/*
 * Checks how the tag rule records turn server JSON into values and back. Two fixtures, a timeout
 * rule and an overnight rule, are spread into variants that state just what they change. The cases
 * read through `fromJson` or a static `schema.parse`, then look at fields, `equals`, the text form
 * or `toJson`. The last table holds replies that must be refused as a whole.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { BoundConsumptionRule } from '@/models/tag/tag_bound_rule';
import { OvernightFeeRulesInitData } from '@/models/tag/tag_overnight_rule';
import { TagSettings } from '@/models/tag/tag_settings';
import {
  TimeoutConsumptionRule,
  TimeoutRulesInitData,
  TimeoutRuleUpdateItem,
} from '@/models/tag/tag_timeout_rule';

/**
 * Carries no `waiveOvernightFee`: the waiver case below needs the key to be missing, not null.
 */
const timeoutJson = {
  id: 21,
  addMode: 1,
  openMinutes: 120,
  openGoodId: 2112,
  intervalMinutes: 30,
  intervalGoodsId: 2112,
  maxCount: 4,
  mergeCount: null,
  mergeGoodsId: null,
  categoryIds: [1, 3],
  graceMinutes: 0,
  waiveAmount: 10,
};

const overnightJson = {
  id: 31,
  feeMode: 1,
  categoryIds: [1],
  goodsId: 2113,
  beforeTime: '02:00',
  dayType: 1,
  afterTime: '06:00',
};

describe('tag rule records', () => {
  it('reads an empty settings object as every switch off and method 1, and writes all seven keys back', () => {
    const settings = TagSettings.fromJson({});
    expect(settings.equals(TagSettings.defaults)).toBe(true);
    expect(settings.toJson()).toEqual({
      enableBoundConsume: false,
      enableTimeoutConsume: false,
      enableOvernightFee: false,
      overnightFeeMethod: 1,
      overnightMode1Enabled: false,
      overnightMode2Enabled: false,
      skipOvernightFeeInBillingRoom: false,
    });
  });

  it('keeps an absent overnight waiver absent and writes it as null; a whole-number amount reads as yuan', () => {
    const rule = TimeoutConsumptionRule.schema.parse(timeoutJson);
    // The amount stays 10 on reading; it is not turned into 1000 cents.
    expect([rule.waiveOvernightFee, rule.waiveAmount]).toEqual([null, 10]);
    const written = rule.toJson();
    // `Object.keys` follows insertion order, so this fixes the order of the written keys as well
    // as their names.
    expect(Object.keys(written)).toEqual([
      'id',
      'addMode',
      'openMinutes',
      'openGoodId',
      'intervalMinutes',
      'intervalGoodsId',
      'maxCount',
      'mergeCount',
      'mergeGoodsId',
      'categoryIds',
      'graceMinutes',
      'waiveAmount',
      'waiveOvernightFee',
    ]);
    expect(written.waiveOvernightFee).toBeNull();
  });

  it('writes a new rule of the batch with the key "id" as null', () => {
    const stored = TimeoutConsumptionRule.schema.parse(timeoutJson);
    // The later `id: null` overrides the 21 copied from the stored rule.
    const item = new TimeoutRuleUpdateItem({ ...TimeoutRuleUpdateItem.of(stored), id: null });
    const written = item.toJson();
    expect('id' in written && written.id === null).toBe(true);
    expect(TimeoutRuleUpdateItem.of(stored).toJson()).toEqual(stored.toJson());
  });

  it('reads a count sent as 3.0 as 3 and compares category lists in order', () => {
    const a = TimeoutConsumptionRule.schema.parse({ ...timeoutJson, maxCount: 3.0 });
    // 3.0 and 3 are one number in JavaScript, so the category order alone makes `a` and `b`
    // unequal.
    const b = TimeoutConsumptionRule.schema.parse({ ...timeoutJson, maxCount: 3, categoryIds: [3, 1] });
    expect(a.maxCount).toBe(3);
    expect(a.equals(b)).toBe(false);
    // Two separate parses hold separate arrays, so this equality rests on contents.
    expect(a.equals(TimeoutConsumptionRule.schema.parse({ ...timeoutJson, maxCount: 3 }))).toBe(true);
    expect(String(a)).toMatch(/^TimeoutConsumptionRule\(id: 21, addMode: 1, .*categoryIds: \[1, 3\]/);
  });

  it('reads a bound rule without isEnabled as enabled and null goods as none', () => {
    const rule = BoundConsumptionRule.schema.parse({ id: 11, categoryId: 2, bindMode: 0, goods: null });
    expect([rule.isEnabled, rule.goods, rule.startTime]).toEqual([true, [], null]);
  });

  // Each parse sits in a function, since it would otherwise throw while the table is being built.
  // In the overnight row one bad rule beside a complete one is enough to reject the reply.
  it.each([
    ['an id sent as a text', () => TimeoutConsumptionRule.schema.parse({ ...timeoutJson, id: '21' })],
    [
      'an overnight rule without dayType',
      () =>
        OvernightFeeRulesInitData.schema.parse({
          settings: {},
          overnightRules: [overnightJson, { ...overnightJson, id: 32, dayType: undefined }],
        }),
    ],
    ['an init reply without settings', () => TimeoutRulesInitData.schema.parse({ timeoutRules: [] })],
  ])('fails the whole reply for %s', (_case, read) => {
    expect(read).toThrow(z.ZodError);
  });
});
