import { cardTotals, type SimMemberCard, seedFeaturedCards } from './demo_member_cards';

// The members of the demo tenant: a few regulars with stored value, points, cards and coupons. One of them
// is bound to an open room of the flagship, three to hand tags of the second store; the last is free for a
// cashier to bind.

const day = 24 * 60 * 60 * 1000;

/** A member as the member service describes them; money in yuan, times in epoch milliseconds. */
export interface SimMember {
  readonly id: number;
  readonly name: string;
  readonly phone: string;
  /** 0 unknown, 1 male, 2 female. */
  readonly gender: number;
  readonly birthday: number | null;
  readonly registerDate: number;
  readonly code: string;
  readonly levelId: number;
  readonly levelName: string;
  readonly levelDiscountRate: number;
  readonly principalBalance: number;
  readonly giftBalance: number;
  readonly points: number;
  readonly activeCardCount: number;
  readonly totalCardCount: number;
  readonly couponCount: number;
  readonly totalRecharge: number;
  readonly rechargeCount: number;
  readonly lastRechargeTime: number | null;
  readonly totalConsumption: number;
  readonly consumeCount: number;
  readonly lastConsumeTime: number | null;
  readonly advisorStaffId: number | null;
  readonly advisorName: string | null;
  readonly remark: string | null;
  readonly cards: readonly SimMemberCard[];
  /** 1 active, 2 inactive, 3 frozen, 4 blacklisted, 5 cancelled; active when absent. */
  readonly status?: number;
  readonly address?: string | null;
  readonly idCard?: string | null;
  readonly nickname?: string | null;
  readonly wechat?: string | null;
  /** 1 entered by hand at the store, 5 created while opening a card; 1 when absent. */
  readonly sourceType?: number;
  readonly referrerMemberId?: number | null;
}

/** What a member record says beyond the totals of their cards. */
export type SimMemberProfile = Omit<
  SimMember,
  'cards' | 'principalBalance' | 'giftBalance' | 'points' | 'activeCardCount' | 'totalCardCount'
>;

/** The member with their cards and the totals summed from them. */
export function withCards(
  profile: SimMemberProfile,
  cards: readonly SimMemberCard[],
  now: number,
): SimMember {
  return { ...profile, ...cardTotals(cards, now), cards };
}

/** A birthday: noon of the day, so that every time zone reads the same date. */
function birthday(year: number, month: number, date: number): number {
  return Date.UTC(year, month - 1, date, 4);
}

export function seedDemoMembers(now: number): SimMember[] {
  const profiles: SimMemberProfile[] = [
    {
      id: 1001,
      name: '陈女士',
      phone: '13900001234',
      gender: 2,
      birthday: birthday(1988, 3, 15),
      registerDate: now - 440 * day,
      code: 'M1001',
      levelId: 2,
      levelName: '金卡会员',
      levelDiscountRate: 0.9,
      couponCount: 9,
      totalRecharge: 6000,
      rechargeCount: 4,
      lastRechargeTime: now - 20 * day,
      totalConsumption: 3319.5,
      consumeCount: 27,
      lastConsumeTime: now - 3 * day,
      advisorStaffId: 2,
      advisorName: '李收银',
      remark: '喜欢安静，力度偏重',
    },
    {
      id: 1002,
      name: '赵先生',
      phone: '13900005678',
      gender: 1,
      birthday: null,
      registerDate: now - 45 * day,
      code: 'M1002',
      levelId: 1,
      levelName: '银卡会员',
      levelDiscountRate: 0.95,
      couponCount: 1,
      totalRecharge: 500,
      rechargeCount: 1,
      lastRechargeTime: now - 45 * day,
      totalConsumption: 0,
      consumeCount: 0,
      lastConsumeTime: null,
      advisorStaffId: null,
      advisorName: null,
      remark: null,
    },
    {
      id: 3001,
      name: '孙女士',
      phone: '13600001111',
      gender: 2,
      birthday: birthday(1979, 11, 2),
      registerDate: now - 1100 * day,
      code: 'M3001',
      levelId: 3,
      levelName: '钻石会员',
      levelDiscountRate: 0.8,
      couponCount: 6,
      totalRecharge: 20000,
      rechargeCount: 9,
      lastRechargeTime: now - 60 * day,
      totalConsumption: 17000,
      consumeCount: 112,
      lastConsumeTime: now - 1 * day,
      advisorStaffId: 4,
      advisorName: '赵收银',
      remark: '老客户，来店提前备好热茶',
    },
    {
      id: 3002,
      name: '王先生',
      phone: '13600002222',
      gender: 1,
      birthday: birthday(1992, 7, 28),
      registerDate: now - 200 * day,
      code: 'M3002',
      levelId: 1,
      levelName: '银卡会员',
      levelDiscountRate: 0.95,
      couponCount: 0,
      totalRecharge: 1000,
      rechargeCount: 2,
      lastRechargeTime: now - 150 * day,
      totalConsumption: 880,
      consumeCount: 9,
      lastConsumeTime: now - 14 * day,
      advisorStaffId: null,
      advisorName: null,
      remark: null,
    },
    {
      id: 3003,
      name: '林女士',
      phone: '13600003333',
      gender: 2,
      birthday: birthday(1995, 1, 9),
      registerDate: now - 380 * day,
      code: 'M3003',
      levelId: 2,
      levelName: '金卡会员',
      levelDiscountRate: 0.9,
      couponCount: 2,
      totalRecharge: 3000,
      rechargeCount: 3,
      lastRechargeTime: now - 90 * day,
      totalConsumption: 2900,
      consumeCount: 31,
      lastConsumeTime: now - 6 * day,
      advisorStaffId: 4,
      advisorName: '赵收银',
      remark: '',
    },
    {
      // No phone on record: his cards are confirmed by their password, or by a manager where there is none.
      id: 3004,
      name: '周先生',
      phone: '',
      gender: 1,
      birthday: null,
      registerDate: now - 700 * day,
      code: 'M3004',
      levelId: 1,
      levelName: '银卡会员',
      levelDiscountRate: 0.95,
      couponCount: 0,
      totalRecharge: 600,
      rechargeCount: 2,
      lastRechargeTime: now - 300 * day,
      totalConsumption: 400,
      consumeCount: 5,
      lastConsumeTime: now - 90 * day,
      advisorStaffId: null,
      advisorName: null,
      remark: '不留手机号',
    },
  ];
  return profiles.map((profile) => withCards(profile, seedFeaturedCards(profile.id, now), now));
}
