import { memberShipLevelFromJson } from '@/models/member/member_ship_level';

describe('memberShipLevelFromJson', () => {
  it('reads a level with only id and name with its defaults', () => {
    expect(memberShipLevelFromJson({ id: 3, name: '金卡会员' })).toEqual({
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
    });
  });

  it.each([
    ['no name', { id: 1 }],
    ['a text id', { id: '1', name: 'x' }],
    ['a text as the enabled flag', { id: 1, name: 'x', isEnabled: 'no' }],
  ])('refuses %s', (_, json) => {
    expect(() => memberShipLevelFromJson(json)).toThrow();
  });
});
