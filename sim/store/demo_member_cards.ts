import type { SimMember } from './demo_members';

// The cards of the demo members as the member service embeds them in a member: the featured members hold
// stored-value, discount, visit and points cards (some no longer usable, as their counts say); each regular
// holds one stored-value card. The stored-value cards carry the member's balances between them.

const day = 24 * 60 * 60 * 1000;
const CardType = { value: 1, discount: 2, visit: 3, points: 4 } as const;
const CardStatus = { active: 1, lost: 3, frozen: 4 } as const;

/** One card as the wire record reads it; money in yuan, times in epoch milliseconds. */
export interface SimMemberCard {
  readonly id: number;
  readonly memberId: number;
  readonly cardNo: string;
  readonly cardType: number;
  readonly cardName: string;
  readonly status: number;
  readonly principalBalance: number;
  readonly giftBalance: number;
  readonly points: number;
  readonly remainingTimes: number | null;
  readonly totalTimes: number | null;
  readonly discountRate: number | null;
  readonly issueDate: number;
  readonly expiryDate: number | null;
}

interface CardPlan {
  readonly type: number;
  readonly name: string;
  /** Share of the member's balances on a stored-value card. */
  readonly share?: number;
  readonly status?: number;
  readonly times?: readonly [remaining: number, total: number];
  readonly discountRate?: number;
  /** Days from now; negative for a card past its expiry. */
  readonly expiresInDays?: number;
}

// Each plan's usable cards number the member's "activeCardCount", all of them its "totalCardCount".
const featuredPlans: Readonly<Record<number, readonly CardPlan[]>> = {
  1001: [
    { type: CardType.value, name: '金卡储值卡', share: 1 },
    { type: CardType.visit, name: '足疗十次卡', times: [6, 10], expiresInDays: 200 },
  ],
  1002: [{ type: CardType.value, name: '银卡储值卡', share: 1 }],
  3001: [
    { type: CardType.value, name: '钻石储值卡', share: 0.8 },
    { type: CardType.discount, name: '八折卡', discountRate: 0.8 },
    { type: CardType.points, name: '积分卡' },
    { type: CardType.value, name: '旧储值卡', share: 0.2, status: CardStatus.frozen },
  ],
  3002: [{ type: CardType.value, name: '银卡储值卡', share: 1 }],
  3003: [
    { type: CardType.value, name: '金卡储值卡', share: 1 },
    { type: CardType.visit, name: '推拿五次卡', times: [0, 5], expiresInDays: -30 },
  ],
};

/** A regular's one stored-value card; spent to nothing, it has run out. */
const regularPlan = (member: SimMember): readonly CardPlan[] => [
  {
    type: CardType.value,
    name: '储值卡',
    share: 1,
    expiresInDays: member.activeCardCount > 0 ? undefined : -10,
  },
];

/** Whole cents of a share of a balance, so the cards add up to the member's totals. */
const shareOf = (amount: number, share: number) => Math.round(amount * share * 100) / 100;

export function seedMemberCards(members: readonly SimMember[], now: number): Map<number, SimMemberCard[]> {
  const cards = new Map<number, SimMemberCard[]>();
  for (const member of members) {
    const plans = featuredPlans[member.id] ?? regularPlan(member);
    cards.set(
      member.id,
      plans.map((plan, index) => ({
        id: member.id * 10 + index + 1,
        memberId: member.id,
        cardNo: `${member.code}-${index + 1}`,
        cardType: plan.type,
        cardName: plan.name,
        status: plan.status ?? CardStatus.active,
        principalBalance: plan.share ? shareOf(member.principalBalance, plan.share) : 0,
        giftBalance: plan.share ? shareOf(member.giftBalance, plan.share) : 0,
        points: plan.type === CardType.points ? member.points : 0,
        remainingTimes: plan.times?.[0] ?? null,
        totalTimes: plan.times?.[1] ?? null,
        discountRate: plan.discountRate ?? null,
        issueDate: member.registerDate + index * 30 * day,
        expiryDate: plan.expiresInDays === undefined ? null : now + plan.expiresInDays * day,
      })),
    );
  }
  return cards;
}

/** The card as the member service writes it inside a member. */
export function memberCardJson(card: SimMemberCard, member: SimMember) {
  const isVisit = card.cardType === CardType.visit;
  return {
    id: card.id,
    memberId: card.memberId,
    cardNo: card.cardNo,
    cardType: card.cardType,
    cardName: card.cardName,
    memberName: member.name,
    memberPhone: member.phone,
    principalBalance: card.principalBalance,
    giftBalance: card.giftBalance,
    points: card.points,
    remainingTimes: card.remainingTimes,
    totalTimes: card.totalTimes,
    totalRemainCount: card.remainingTimes,
    visitCardInfo: isVisit
      ? {
          totalRemainCount: card.remainingTimes ?? 0,
          totalCount: card.totalTimes ?? 0,
          cardName: card.cardName,
        }
      : null,
    discountCardInfo: card.discountRate === null ? null : { defaultDiscountRate: card.discountRate },
    isUnlimited: false,
    issueDate: card.issueDate,
    expiryDate: card.expiryDate,
    status: card.status,
    usableHere: true,
    allowCredit: false,
    creditLimit: 0,
    outstandingAmount: 0,
    receiveSms: false,
    createdTime: card.issueDate,
  };
}
