import { z } from 'zod';
import { defineWireEnum } from '@/core/base/wire_enum';
import {
  enumFieldOf,
  nullableReal,
  nullableText,
  nullableTruncatedInt,
  requiredTruncatedInt,
  truncatedInt,
} from '@/models/common/wire_fields';
import { optionalTime, truncatedTime } from '@/models/common/wire_times';
import { MemberStatus } from '@/models/member/member_status';

export const MemberGender = defineWireEnum('MemberGender', {
  unknown: [0, '未知'],
  male: [1, '男'],
  female: [2, '女'],
});

export type MemberGender = (typeof MemberGender.values)[number];

// Five keys are required; every other may be absent or null. The server's totals are kept under their own
// field names where the JSON key would clash with the getters that also count the cards.
const schema = z
  .object({
    id: requiredTruncatedInt,
    name: z.string(),
    phone: z.string(),
    gender: requiredTruncatedInt,
    cardCount: nullableTruncatedInt,
    couponCount: nullableTruncatedInt,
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
  })
  .transform(
    ({ registerDate, totalRechargeAmount, totalConsumeAmount, totalBalance, totalPoints, ...rest }) =>
      Object.freeze({
        ...rest,
        registrationDate: registerDate,
        totalRecharge: totalRechargeAmount,
        totalConsumption: totalConsumeAmount,
        totalBalanceAmount: totalBalance,
        totalPointsAmount: totalPoints,
      }),
  );

/**
 * A registered customer of the store, as the member service describes them. Money in yuan; times as
 * local date-times. The cards themselves are not read yet: the server's counts and totals stand for them.
 */
export type Member = z.output<typeof schema>;

export const Member = Object.freeze({
  schema,
  /** Fails as a whole on a missing required key or a value of another type. */
  fromJson: (json: unknown): Member => schema.parse(json),
  genderOf: (member: Member): MemberGender => MemberGender.fromValue(member.gender),
});
