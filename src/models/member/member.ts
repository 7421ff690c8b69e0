import { z } from 'zod';
import { defineWireEnum } from '@/core/base/wire_enum';
import { clientEnum } from '@/models/common/client_enum';
import {
  enumFieldOf,
  listOrEmpty,
  nullableReal,
  nullableText,
  nullableTruncatedInt,
  requiredTruncatedInt,
  truncatedInt,
} from '@/models/common/wire_fields';
import { wireKeysOf, writeWireKeys } from '@/models/common/wire_json';
import { frozenRecord } from '@/models/common/wire_record';
import { optionalTime, truncatedTime } from '@/models/common/wire_times';
import { MemberCard } from '@/models/member/member_card';
import { MemberStatus } from '@/models/member/member_status';

export const MemberGender = defineWireEnum('MemberGender', {
  unknown: [0, '未知'],
  male: [1, '男'],
  female: [2, '女'],
});

export type MemberGender = (typeof MemberGender.values)[number];

/** The member list's filter of activity. */
export const MemberActivityFilter = clientEnum('MemberActivityFilter', {
  all: { label: '全部' },
  active: { label: '活跃' },
  inactive: { label: '非活跃' },
});

export type MemberActivityFilter = (typeof MemberActivityFilter.values)[number];

/** The member list's filter of gender; `all` names no gender. */
export const MemberGenderFilter = clientEnum('MemberGenderFilter', {
  all: { label: '全部', gender: null },
  male: { label: '男', gender: MemberGender.male },
  female: { label: '女', gender: MemberGender.female },
});

export type MemberGenderFilter = (typeof MemberGenderFilter.values)[number];

// Five keys are required; every other may be absent or null. The server's totals are kept under their own
// field names where the JSON key would clash with the getters that also count the cards.
const shape = z.object({
  id: requiredTruncatedInt,
  name: z.string(),
  phone: z.string(),
  gender: requiredTruncatedInt,
  cardCount: nullableTruncatedInt,
  couponCount: nullableTruncatedInt,
  memberCards: listOrEmpty(MemberCard.schema),
  birthday: optionalTime,
  registerDate: truncatedTime,
  address: nullableText,
  status: enumFieldOf(MemberStatus.fromValue),
  avatar: nullableText,
  idCard: nullableText,
  remark: nullableText,
  nickname: nullableText,
  wechat: nullableText,
  version: nullableTruncatedInt,
  advisorStaffId: nullableTruncatedInt,
  advisorName: nullableText,
  sourceType: truncatedInt(0),
  referrerMemberId: nullableTruncatedInt,
  referrerName: nullableText,
  code: nullableText,
  currentLevelId: nullableTruncatedInt,
  currentLevelName: nullableText,
  currentLevelDiscountRate: nullableReal,
  totalRechargeAmount: nullableReal,
  totalConsumeAmount: nullableReal,
  totalBalance: nullableReal,
  totalPrincipalBalance: nullableReal,
  totalGiftBalance: nullableReal,
  totalPoints: nullableReal,
  rechargeCount: nullableTruncatedInt,
  consumeCount: nullableTruncatedInt,
  lastRechargeTime: optionalTime,
  lastConsumeTime: optionalTime,
  activeCardCount: nullableTruncatedInt,
  totalCardCount: nullableTruncatedInt,
  createdAt: optionalTime,
  updatedAt: optionalTime,
});

const keys = wireKeysOf(shape);
const fieldOf = {
  registerDate: 'registrationDate',
  totalRechargeAmount: 'totalRecharge',
  totalConsumeAmount: 'totalConsumption',
  totalBalance: 'totalBalanceAmount',
  totalPoints: 'totalPointsAmount',
};

const schema = shape.transform(
  ({ registerDate, totalRechargeAmount, totalConsumeAmount, totalBalance, totalPoints, ...rest }) =>
    frozenRecord({
      ...rest,
      registrationDate: registerDate,
      totalRecharge: totalRechargeAmount,
      totalConsumption: totalConsumeAmount,
      totalBalanceAmount: totalBalance,
      totalPointsAmount: totalPoints,
    }),
);

/**
 * A registered customer of the store with their cards, as the member service describes them. Money in
 * yuan; times as local date-times.
 */
export type Member = z.output<typeof schema>;

export const Member = Object.freeze({
  schema,
  /** Fails as a whole on a missing required key or a value of another type, in a card too. */
  fromJson: (json: unknown): Member => schema.parse(json),
  /** All 40 keys in table order, nulls written; the cards through the card writer. */
  toJson: (member: Member): Record<string, unknown> =>
    writeWireKeys(member, keys, {
      fieldOf,
      writers: { memberCards: (cards: readonly MemberCard[]) => cards.map(MemberCard.toJson) },
    }),
  /** How a created member gets its id, and a member the card list loaded after a sale. */
  copyWith: (member: Member, changes: Partial<Member>): Member => frozenRecord({ ...member, ...changes }),
  genderOf: (member: Member): MemberGender => MemberGender.fromValue(member.gender),
});
