import { defineWireEnum } from '@/core/base/wire_enum';

const table = defineWireEnum('MemberCardType', {
  valueCard: [1, '储值卡'],
  discountCard: [2, '打折卡'],
  visitCard: [3, '次卡'],
  pointsCard: [4, '积分卡'],
});

/** The kind of a member card. */
export type MemberCardType = (typeof table.values)[number];

export const MemberCardType = Object.freeze({
  ...table,
  /** Unlike the other enums, an unknown kind is an error: a card of no kind cannot be priced. */
  fromValue(value: number): MemberCardType {
    const member = table.values.find((each) => each.value === value);
    if (!member) throw new RangeError(`无效的会员卡类型字节值: ${value}`);
    return member;
  },
});
