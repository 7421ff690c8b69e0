import { card, regularCard, type SimMemberCard } from './demo_member_cards';
import { type SimMember, withCards } from './demo_members';

// The rest of the store's members, so that the member list pages, filters and searches meet a store's real
// spread: two years of registrations (a few this week), every gender and status, advisors and referrers,
// the three levels in use, and up to four cards each.

const day = 24 * 60 * 60 * 1000;
export const crowdCount = 258;
const firstId = 6001;

const surnames = [
  '王',
  '李',
  '张',
  '刘',
  '陈',
  '杨',
  '赵',
  '黄',
  '周',
  '吴',
  '徐',
  '孙',
  '胡',
  '朱',
  '高',
  '林',
];
const givenNames = [
  '伟',
  '芳',
  '娜',
  '敏',
  '静',
  '丽',
  '强',
  '磊',
  '军',
  '洋',
  '勇',
  '艳',
  '杰',
  '涛',
  '明',
  '超',
];
// The levels of 旗舰店's level list, most members at the plain one.
const levels = [
  { id: 2, name: '普通会员', rate: 1 },
  { id: 5, name: '银卡会员', rate: 0.95 },
  { id: 3, name: '金卡会员', rate: 0.88 },
] as const;
const advisors = [
  { id: 2, name: '李收银' },
  { id: 4, name: '赵收银' },
  { id: 5, name: '陈经理' },
] as const;

/** By serial from the start of the crowd: 12 inactive, 6 frozen, 2 blacklisted, 1 cancelled. */
function statusOf(serial: number): number {
  if (serial % 20 === 7 && serial <= 240) return 2;
  if (serial % 40 === 13 && serial <= 240) return 3;
  if (serial === 99 || serial === 199) return 4;
  if (serial === 150) return 5;
  return 1;
}

function cardsOf(memberId: number, serial: number, now: number): SimMemberCard[] {
  const count = serial % 5;
  const cards = Array.from({ length: count }, (_unused, index) => {
    const id = memberId * 10 + index + 1;
    if (index === 0) {
      const principal = (serial * 173) % 2400;
      return regularCard(memberId, now, { principal, gift: serial % 3 === 0 ? 80 : 0, points: serial * 7 });
    }
    if (index === 1)
      return card(memberId, now, {
        id,
        cardType: 4,
        templateId: 41,
        templateName: '积分卡',
        points: serial * 11,
      });
    // More than the ¥1,000 a 金卡储值卡 is opened with: what its checkouts since took came on top.
    return card(memberId, now, {
      id,
      cardType: 1,
      templateId: 11,
      templateName: '金卡储值卡',
      principalBalance: 1000 + ((serial * 37) % 900),
      issueDate: now - (serial % 200) * day,
    });
  });
  // A frozen member's cards are frozen with them, balances and all.
  return statusOf(serial) === 3 ? cards.map((each) => ({ ...each, status: 4 })) : cards;
}

/** The crowd's record of the member at `index` from the crowd's first; its phone is the caller's. */
function crowdProfile(index: number, id: number, phone: string, now: number) {
  const serial = index + 1;
  const gender = serial % 9 === 0 ? 0 : serial % 2 === 0 ? 2 : 1;
  const level = levels[serial % 11 === 0 ? 2 : serial % 4 === 0 ? 1 : 0];
  const advisor = serial % 3 === 0 ? advisors[serial % advisors.length] : null;
  // The first few joined this week; the rest spread over two years.
  const registeredDaysAgo = serial <= 6 ? serial - 1 : (serial * 283) % 730;
  const name = `${surnames[index % surnames.length]}${givenNames[(index * 7) % givenNames.length]}`;
  return {
    id,
    name: serial % 4 === 1 ? name : `${name}${givenNames[(index * 3) % givenNames.length]}`,
    phone,
    gender,
    birthday: serial % 5 === 0 ? Date.UTC(1970 + (serial % 35), serial % 12, 1 + (serial % 28), 4) : null,
    registerDate: now - registeredDaysAgo * day - (serial % 10) * 60 * 60 * 1000,
    code: `M${id}`,
    levelId: level.id,
    levelName: level.name,
    levelDiscountRate: level.rate,
    couponCount: serial % 6 === 0 ? 1 : 0,
    totalRecharge: serial % 5 === 0 ? 0 : 500 + (serial % 7) * 300,
    rechargeCount: serial % 5 === 0 ? 0 : 1 + (serial % 4),
    lastRechargeTime: serial % 5 === 0 ? null : now - (serial % 90) * day,
    totalConsumption: (serial % 13) * 88,
    consumeCount: serial % 13,
    lastConsumeTime: serial % 13 === 0 ? null : now - (serial % 60) * day,
    advisorStaffId: advisor?.id ?? null,
    advisorName: advisor?.name ?? null,
    remark: serial % 17 === 0 ? '喜欢靠窗的房间' : null,
    status: statusOf(serial),
    sourceType: serial % 8 === 0 ? 5 : 1,
    referrerMemberId: serial % 10 === 0 && serial > 10 ? firstId + index - 10 : null,
  };
}

export function seedCrowdMembers(now: number): SimMember[] {
  return Array.from({ length: crowdCount }, (_unused, index) => {
    const id = firstId + index;
    const phone = `1370000${String(index + 1).padStart(4, '0')}`;
    return withCards(crowdProfile(index, id, phone, now), cardsOf(id, index + 1, now), now);
  });
}

/**
 * `count` more members from `fromId` on, spread like the crowd but without cards, for a list that must
 * meet thousands; each phone is made of its id, so none repeats a seeded one.
 */
export function generatedMembers(fromId: number, count: number, now: number): SimMember[] {
  return Array.from({ length: count }, (_unused, index) => {
    const id = fromId + index;
    const profile = crowdProfile(index, id, `138${String(id).padStart(8, '0')}`, now);
    return withCards({ ...profile, referrerMemberId: null }, [], now);
  });
}
