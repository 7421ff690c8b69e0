/*
 * Pins the level texts with tables of inputs and expected results: reading typed numbers, writing
 * them back into fields, grouping amounts and showing rates as 折. The last test builds levels with
 * `level` and checks which threshold the warning names and when there is none.
 */
import type { MemberShipLevel } from '@/models/member/member_ship_level';
import {
  formatDiscountLabel,
  formatDiscountPoints,
  formatLevelAmount,
  formatLevelInput,
  parseLevelInput,
  reversedThresholdHint,
} from '@/providers/member/member_level_texts';

type Thresholds = Pick<
  MemberShipLevel,
  'name' | 'requiredConsumeAmount' | 'requiredRechargeAmount' | 'requiredPoints'
>;
/**
 * The numbers are in the order spend, recharge, points, which is also the order in which the hint
 * looks for a reversed threshold.
 */
const level = (name: string, consume: number, recharge: number, points: number): Thresholds => ({
  name,
  requiredConsumeAmount: consume,
  requiredRechargeAmount: recharge,
  requiredPoints: points,
});

describe('the level texts', () => {
  // The whole text must be a number once trimmed and rid of commas, so "12abc" gives 0 and not the
  // 12 that parseFloat would find.
  it.each([
    [' 2,500.5 ', 2500.5],
    ['1,000', 1000],
    ['', 0],
    ['abc', 0],
    ['12abc', 0],
    ['.5', 0.5],
  ])('read %j as %d', (text, value) => {
    expect(parseLevelInput(text)).toBe(value);
  });

  it.each([
    [500, '500'],
    [2.0, '2'],
    [0.5, '0.5'],
    [12.25, '12.25'],
    [-0, '0'],
  ])('write %d into a field as %s', (value, text) => {
    expect(formatLevelInput(value)).toBe(text);
  });

  it.each<[number, boolean, string]>([
    [1234, false, '1,234'],
    [1234, true, '1,234.00'],
    [1234.5, false, '1,234.50'],
    [999, false, '999'],
    [2345678.914, true, '2,345,678.91'],
    // 1,000.005 yuan as written is half a cent over 1,000.00
    [1000.005, true, '1,000.01'],
    [0, false, '0'],
  ])('show %d (money %s) as %s', (value, money, text) => {
    expect(formatLevelAmount(value, money)).toBe(text);
  });

  // The rate times ten is fixed to two decimals and then trimmed: 0.9 becomes "9.00", loses its
  // zeros to "9." and then the point, leaving "9".
  it.each([
    [0.95, '9.5'],
    [0.9, '9'],
    [0.885, '8.85'],
    [0.765, '7.65'],
    [0.5, '5'],
    [0.05, '0.5'],
  ])('give %d as %s 折 points', (rate, points) => {
    expect(formatDiscountPoints(rate)).toBe(points);
  });

  it.each([
    [1, '不打折'],
    [1.2, '不打折'],
    [0.95, '9.5折'],
  ])('label a rate of %d %s', (discountRate, label) => {
    expect(formatDiscountLabel({ discountRate })).toBe(label);
  });

  it('warns of the first threshold below the level under it, and only where both count', () => {
    const silver = level('银卡会员', 3000, 2000, 500);
    // Two thresholds are reversed here, spend at 1000 under 3000 and points at 100 under 500; the
    // text names the spend alone because it comes first.
    expect(reversedThresholdHint(level('金卡会员', 1000, 5000, 100), silver)).toBe(
      '「金卡会员」的「消费满」比上面的「银卡会员」还低 —— 客人先够到「银卡会员」就停在那了，「金卡会员」这一档等于白设。故意这么定就不用管。',
    );
    // A spend of 0 counts as not used and is passed over, so the recharge of 1000 under 2000 is
    // the one named.
    expect(reversedThresholdHint(level('金卡会员', 0, 1000, 0), silver)).toContain('「充值满」');
    expect(reversedThresholdHint(level('金卡会员', 0, 0, 0), silver)).toBeNull();
    // The lowest level has none under it, so there is nothing to compare and no warning.
    expect(reversedThresholdHint(level('金卡会员', 1000, 0, 0), null)).toBeNull();
  });
});
