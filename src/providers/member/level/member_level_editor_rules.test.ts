/*
 * Pins down the pure rules behind the level editor: reading a discount, comparing a threshold with
 * the level below, describing a level in words and placing it in the ladder. Most cases are tables
 * of input and expected result, so a new rule usually means a new row. The exact Chinese wording
 * is part of what is checked. No server or sign-in is needed.
 */
import { MemberShipLevel } from '@/models/member/member_ship_level';
import {
  isLevelDiscountRefused,
  ladderPositionText,
  levelNeighbours,
  levelOrderWarning,
  levelPlainText,
  levelThresholdHint,
  nextLevelOrder,
  parseLevelDiscountRate,
} from '@/providers/member/level/member_level_editor_rules';

/**
 * Levels get just the fields the ladder rules look at; the rate is 1, no discount, unless given.
 */
const level = (id: number, name: string, levelOrder: number, discountRate = 1) =>
  MemberShipLevel.fromJson({ id, name, levelOrder, discountRate });

describe('levelThresholdHint', () => {
  const silver = { name: '银卡会员', value: 3000 };
  // No hint for a threshold of 0 or without a lower level. Otherwise the difference is shown: 4000
  // − 3000 is "1,000.00" in 元, while 分 are written without decimals. Equal or lower values warn,
  // because the level below could then never be a step of its own or this one is set too low.
  it.each([
    [0, silver, '元', null],
    [4000, null, '元', null],
    [500, { name: '普通会员', value: 0 }, '分', { text: '普通会员没按这项设', warning: false }],
    [4000, silver, '元', { text: '比银卡会员多 1,000.00元', warning: false }],
    [3500, { name: '银卡会员', value: 3000 }, '分', { text: '比银卡会员多 500分', warning: false }],
    [3000, silver, '元', { text: '跟银卡会员一样，够了就直接跳这一档', warning: true }],
    [2500, silver, '元', { text: '比银卡会员还少 500.00元，客人到不了这一档', warning: true }],
  ])('typed %s against %o in %s', (typed, lower, unit, hint) => {
    expect(levelThresholdHint(typed, lower, unit)).toEqual(hint);
  });
});

describe('parseLevelDiscountRate', () => {
  // The text is tenths of the price, so 8.85 gives 0.885. Results stay at or below 1, and input
  // without a usable number falls back to 1.
  it.each([
    ['', 1],
    ['9.5', 0.95],
    ['9', 0.9],
    [' 8.85 ', 0.885],
    ['10', 1],
    ['12', 1],
    ['0', 1],
    ['折', 1],
  ])('reads "%s" as %s', (text, rate) => {
    // Compared to ten decimals, since dividing by ten needn't be exact in floating point.
    expect(parseLevelDiscountRate(text)).toBeCloseTo(rate, 10);
  });

  // "0" parses to 1 above yet is refused here: this check is what separates a wrong entry from a
  // blank one.
  it.each([
    ['', false],
    ['12', false],
    ['0', true],
    ['-1', true],
    ['abc', true],
  ])('refuses "%s" before a save: %s', (text, refused) => {
    expect(isLevelDiscountRefused(text)).toBe(refused);
  });
});

describe('levelPlainText', () => {
  // A blank name is written as 「本档」, and thresholds of 0 are left out. The example multiplies the
  // two discounts: 8.5 × 9 / 10 = 7.65.
  it.each([
    ['', 1, 0, 0, 0, '没设门槛，所有客人默认就是「本档」。这一档不打折。'],
    [
      ' 金卡会员 ',
      0.9,
      3000,
      0,
      500,
      '客人名下所有卡加起来累计 消费满 ¥3,000.00、积分满 500，够任意一项，结账当场升成「金卡会员」，这一单就按 9 折算。\n' +
        '有打折卡的话叠着打：8.5 折卡 × 9 折 = 7.65 折。',
    ],
    [
      '银卡',
      1,
      0,
      2000,
      0,
      '客人名下所有卡加起来累计 充值满 ¥2,000.00，够任意一项，结账当场升成「银卡」。这一档不打折。',
    ],
  ])('tells "%s" at %s', (name, rate, consume, recharge, points, text) => {
    expect(levelPlainText(name, rate, consume, recharge, points)).toBe(text);
  });
});

describe('the ladder around an edited level', () => {
  // Deliberately out of order, with a gap between 2 and 5, so the rules must sort by `levelOrder`
  // rather than trust the list.
  const ladder = [level(3, '金卡', 5, 0.88), level(1, '普通', 1), level(2, '银卡', 2, 0.95)];

  it('places a new level above the highest and orders it after the highest levelOrder', () => {
    // With no level given, the place is one above the highest order: 5 + 1 = 6, not the count of 3
    // plus one.
    const around = levelNeighbours(ladder, null);
    expect([around.myOrder, around.previous?.name, around.next, around.isBase]).toEqual([
      6,
      '金卡',
      null,
      false,
    ]);
    expect(ladderPositionText(around, false)).toBe('建好后排在最高一档后面');
    expect(nextLevelOrder(ladder)).toBe(6);
    expect(nextLevelOrder([])).toBe(1);
    expect(nextLevelOrder(null)).toBe(1);
  });

  it('finds the levels below and above an edited one, and the base level', () => {
    // Sorted, the ladder is 普通, 银卡, 金卡, which puts 银卡 second of three.
    const silver = levelNeighbours(ladder, ladder[2]!);
    expect([silver.previous?.name, silver.next?.name, silver.isBase]).toEqual(['普通', '金卡', false]);
    expect(ladderPositionText(silver, true)).toBe('第 2 档 / 共 3 档');
    const base = levelNeighbours(ladder, ladder[1]!);
    expect([base.previous, base.isBase]).toEqual([null, true]);
    // A level alone in the ladder is its base too.
    expect(levelNeighbours([ladder[1]!], ladder[1]!).isBase).toBe(true);
  });

  // Warns when a higher level pays more than the one below: 0.98 against 0.95. A rate of 1 is
  // exempt, as is a missing lower level.
  it.each([
    [0.98, level(2, '银卡', 2, 0.95), true],
    [0.9, level(2, '银卡', 2, 0.95), false],
    [1, level(2, '银卡', 2, 0.95), false],
    [0.98, level(1, '普通', 1), false],
    [0.98, null, false],
  ])('warns of a rate of %s above the level below: %s', (rate, previous, warns) => {
    expect(levelOrderWarning(rate, previous) !== null).toBe(warns);
  });
});
