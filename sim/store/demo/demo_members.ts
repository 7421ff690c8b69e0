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
  /** The store the member was registered at; the tenant's first store when absent (the seeded members). */
  readonly registeredStoreId?: number;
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
  // Assigned, not spread: a spread object that then takes more fields costs several times as much, and every
  // reset builds hundreds.
  return Object.assign({}, profile, cardTotals(cards, now), { cards });
}

/** A birthday: noon of the day, so that every time zone reads the same date. */
function birthday(year: number, month: number, date: number): number {
  return Date.UTC(year, month - 1, date, 4);
}

/** The levels the featured and regular members' records name. */
export const memberLevels = [
  { id: 1, name: '银卡会员', rate: 0.95 },
  { id: 2, name: '金卡会员', rate: 0.9 },
  { id: 3, name: '钻石会员', rate: 0.8 },
] as const;

const advisorNames: Readonly<Record<number, string>> = { 2: '李收银', 4: '赵收银' };

/** Totals of a member's recharges or consumptions, and how many days ago the last was (none: never). */
type Tally = readonly [total: number, count: number, lastDaysAgo: number | null];

type FeaturedRow = readonly [
  id: number,
  name: string,
  phone: string,
  gender: number,
  birthday: number | null,
  registeredDaysAgo: number,
  levelId: 1 | 2 | 3,
  couponCount: number,
  recharged: Tally,
  consumed: Tally,
  advisorStaffId: number | null,
];

/** What the store noted of a featured member; the others have no note. */
const remarks: Readonly<Record<number, string>> = {
  1001: '喜欢安静，力度偏重',
  3001: '老客户，来店提前备好热茶',
  3003: '',
  3004: '不留手机号',
};

function featuredProfile(row: FeaturedRow, now: number): SimMemberProfile {
  const [id, name, phone, gender, birthday, registeredDaysAgo, levelId, couponCount, ...history] = row;
  const [recharged, consumed, advisorStaffId] = history;
  const level = memberLevels.find((each) => each.id === levelId)!;
  const daysAgo = (days: number | null) => (days === null ? null : now - days * day);
  return {
    id,
    name,
    phone,
    gender,
    birthday,
    registerDate: now - registeredDaysAgo * day,
    code: `M${id}`,
    levelId,
    levelName: level.name,
    levelDiscountRate: level.rate,
    couponCount,
    totalRecharge: recharged[0],
    rechargeCount: recharged[1],
    lastRechargeTime: daysAgo(recharged[2]),
    totalConsumption: consumed[0],
    consumeCount: consumed[1],
    lastConsumeTime: daysAgo(consumed[2]),
    advisorStaffId,
    advisorName: advisorStaffId === null ? null : (advisorNames[advisorStaffId] ?? null),
    remark: remarks[id] ?? null,
  };
}

export function seedDemoMembers(now: number): SimMember[] {
  const rows: readonly FeaturedRow[] = [
    [1001, '陈女士', '13900001234', 2, birthday(1988, 3, 15), 440, 2, 9, [6000, 4, 20], [3319.5, 27, 3], 2],
    [1002, '赵先生', '13900005678', 1, null, 45, 1, 1, [500, 1, 45], [0, 0, null], null],
    [3001, '孙女士', '13600001111', 2, birthday(1979, 11, 2), 1100, 3, 6, [20000, 9, 60], [17000, 112, 1], 4],
    [3002, '王先生', '13600002222', 1, birthday(1992, 7, 28), 200, 1, 0, [1000, 2, 150], [880, 9, 14], null],
    [3003, '林女士', '13600003333', 2, birthday(1995, 1, 9), 380, 2, 2, [3000, 3, 90], [2900, 31, 6], 4],
    // No phone on record: his cards are confirmed by their password, or by a manager where there is none.
    [3004, '周先生', '', 1, null, 700, 1, 0, [600, 2, 300], [400, 5, 90], null],
  ];
  return rows.map((row) => {
    const profile = featuredProfile(row, now);
    return withCards(profile, seedFeaturedCards(profile.id, now), now);
  });
}
