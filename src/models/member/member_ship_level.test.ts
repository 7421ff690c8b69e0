/*
 * Pins how the membership level and the reply to a level change are read from JSON: missing keys
 * take defaults, numbers keep or lose their fraction by field, and wrong types are refused.
 */
import { MemberLevelPayload, MemberShipLevel } from '@/models/member/member_ship_level';

describe('MemberShipLevel', () => {
  it('reads a level with only id and name with its defaults, and writes all ten keys back', () => {
    const level = MemberShipLevel.fromJson({ id: 3, name: '金卡会员' });
    const defaults = {
      id: 3,
      name: '金卡会员',
      levelOrder: 0,
      discountRate: 1,
      requiredConsumeAmount: 0,
      requiredRechargeAmount: 0,
      requiredPoints: 0,
      isEnabled: true,
      remark: null,
      memberCount: 0,
    };
    expect(level).toEqual(defaults);
    // Comparing key arrays checks the order as well as the set, and shows that defaulted fields
    // are written out too.
    expect(Object.keys(MemberShipLevel.toJson(level))).toEqual(Object.keys(defaults));
  });

  // Neither value is clamped or truncated on the way in or out.
  it('keeps a rate above 1 and real points as they came', () => {
    const level = MemberShipLevel.fromJson({ id: 1, name: 'x', discountRate: 1.2, requiredPoints: 500.5 });
    expect([level.discountRate, MemberShipLevel.toJson(level).requiredPoints]).toEqual([1.2, 500.5]);
  });

  // Defaults cover absent keys, not values of another type: 'no' does not become true.
  it.each([
    ['no name', { id: 1 }],
    ['a text id', { id: '1', name: 'x' }],
    ['a text as the enabled flag', { id: 1, name: 'x', isEnabled: 'no' }],
  ])('refuses %s', (_, json) => {
    expect(() => MemberShipLevel.fromJson(json)).toThrow();
  });
});

describe('MemberLevelPayload', () => {
  // Absent and null both read as 0, and a fraction is cut, not rounded: 7.9 gives 7.
  it.each([
    [{}, 0],
    [{ levelId: null }, 0],
    [{ levelId: 7.9 }, 7],
  ])('reads %j as level %i', (json, levelId) => {
    expect(MemberLevelPayload.fromJson(json)).toEqual({ levelId });
  });

  it('refuses a level id as text', () => {
    expect(() => MemberLevelPayload.fromJson({ levelId: '7' })).toThrow();
  });
});
