import { centsToYuan, yuanToCents } from 'money/cents';

// The cards of the demo members. A member's balances, points and card counts are summed from their cards, so
// the member record and its embedded cards always agree.

const day = 24 * 60 * 60 * 1000;

/** 1 stored value, 2 discount, 3 visits, 4 points. */
export type SimCardType = 1 | 2 | 3 | 4;

export interface SimVisitItem {
  readonly serviceItemId: number;
  readonly serviceItemName: string;
  /** The uses the card was opened with for that item. */
  readonly count: number;
}

/** The uses a visit card was opened with: its pool, else its items' uses together. */
export const visitUsesOf = (visits: NonNullable<SimMemberCard['visits']>): number =>
  visits.pool ?? visits.items.reduce((sum, item) => sum + item.count, 0);

/** One member card; money in yuan, times in epoch milliseconds. */
export interface SimMemberCard {
  readonly id: number;
  readonly memberId: number;
  readonly cardNo: string;
  /** The code inside the card, read by a card reader; none for most. */
  readonly cardCode: string | null;
  readonly cardType: SimCardType;
  readonly templateId: number;
  readonly templateName: string;
  /** 1 active, 3 lost, 4 frozen (the card states of the member service). */
  readonly status: number;
  readonly principalBalance: number;
  readonly giftBalance: number;
  readonly points: number;
  readonly issueDate: number;
  readonly expiryDate: number | null;
  /** 0 SMS code or password, 1 password, 2 SMS code, 3 none. */
  readonly checkoutVerification: number;
  readonly credit: { readonly limit: number; readonly outstanding: number; readonly company: string } | null;
  /** A discount card's price factor, its most discounted uses a business day and those taken today. */
  readonly discount: {
    readonly rate: number;
    readonly dailyLimit: number;
    readonly planId: number;
    readonly usedToday?: number;
  } | null;
  /**
   * A visit card: its price, its counting mode (1 uses per item, 2 one pool shared by the items, 3 no limit),
   * the uses it was opened with (per item, or the pool) and those left.
   */
  readonly visits: {
    readonly salePrice: number;
    readonly mode: 1 | 2 | 3;
    readonly items: readonly SimVisitItem[];
    /** The uses shared by the items of a mode-2 card. */
    readonly pool: number | null;
    readonly remaining: number;
  } | null;
  /** False for a card on a template that pays services only, never goods. */
  readonly paysGoods: boolean;
  /** The store of the chain that opened the card. */
  readonly issuedStoreId: number;
  /** Whether the chain's other stores take the card and recharge it; overridden: set on the card itself. */
  readonly crossStore: {
    readonly enabled: boolean;
    readonly overridden: boolean;
    readonly rechargeEnabled: boolean;
    readonly rechargeOverridden: boolean;
  };
  readonly totalRecharge: number;
  readonly rechargeCount: number;
  readonly totalConsume: number;
  readonly consumeCount: number;
  readonly lastRechargeTime: number | null;
  readonly lastConsumeTime: number | null;
  readonly createdUserName: string;
  readonly createdUserCode: number;
}

/** The uses of the store's ten-visit card (足疗推拿十次卡) as it is sold. */
export const tenVisits: NonNullable<SimMemberCard['visits']> = {
  salePrice: 980,
  mode: 1,
  pool: null,
  items: [
    { serviceItemId: 502, serviceItemName: '足疗推拿', count: 8 },
    { serviceItemId: 503, serviceItemName: '肩颈舒缓', count: 2 },
  ],
  remaining: 10,
};

type CardRow = Pick<SimMemberCard, 'id' | 'cardType' | 'templateId' | 'templateName'> &
  Partial<Omit<SimMemberCard, 'id' | 'memberId' | 'cardType' | 'templateId' | 'templateName'>>;

/** A card of the member with the defaults of a plain active stored-value card under what the row says. */
export function card(memberId: number, now: number, row: CardRow): SimMemberCard {
  return {
    memberId,
    cardNo: `C${row.id}`,
    cardCode: null,
    status: 1,
    principalBalance: 0,
    giftBalance: 0,
    points: 0,
    issueDate: now - 300 * day,
    expiryDate: now + 730 * day,
    checkoutVerification: 0,
    credit: null,
    discount: null,
    visits: null,
    paysGoods: true,
    issuedStoreId: 1,
    crossStore: { enabled: true, overridden: false, rechargeEnabled: true, rechargeOverridden: false },
    totalRecharge: 0,
    rechargeCount: 0,
    totalConsume: 0,
    consumeCount: 0,
    lastRechargeTime: null,
    lastConsumeTime: null,
    createdUserName: '李收银',
    createdUserCode: 1002,
    ...row,
  };
}

/** The featured members' cards: every state and kind a card screen has to show. */
export function seedFeaturedCards(memberId: number, now: number): SimMemberCard[] {
  const of = (row: CardRow) => card(memberId, now, row);
  switch (memberId) {
    case 1001:
      return [
        of({
          id: 10011,
          cardType: 1,
          templateId: 11,
          templateName: '金卡储值卡',
          principalBalance: 2200,
          giftBalance: 480.5,
          points: 1260,
          credit: { limit: 1000, outstanding: 350, company: '陈氏贸易有限公司' },
          totalRecharge: 6000,
          rechargeCount: 4,
          lastRechargeTime: now - 20 * day,
          totalConsume: 3319.5,
          consumeCount: 27,
          lastConsumeTime: now - 3 * day,
        }),
        of({
          id: 10012,
          cardType: 2,
          templateId: 21,
          templateName: '八五折卡',
          discount: { rate: 0.85, dailyLimit: 2, planId: 3 },
          checkoutVerification: 3,
        }),
        of({
          id: 10013,
          cardType: 3,
          templateId: 32,
          templateName: '舒缓理疗通用次卡',
          visits: {
            salePrice: 1280,
            mode: 2,
            pool: 32,
            items: [
              { serviceItemId: 1, serviceItemName: '足疗', count: 0 },
              { serviceItemId: 5, serviceItemName: '肩颈理疗', count: 0 },
              { serviceItemId: 2, serviceItemName: '中式推拿', count: 0 },
            ],
            remaining: 7,
          },
          // More uses than one page of the records, so that its consumption pages turn.
          consumeCount: 25,
          lastConsumeTime: now - 8 * day,
        }),
      ];
    case 1002:
      return [
        of({
          id: 10021,
          cardType: 1,
          templateId: 12,
          templateName: '银卡储值卡',
          principalBalance: 500,
          giftBalance: 50,
          points: 12.5,
          issueDate: now - 45 * day,
          totalRecharge: 500,
          rechargeCount: 1,
          lastRechargeTime: now - 45 * day,
        }),
        of({
          id: 10022,
          cardType: 1,
          templateId: 11,
          templateName: '金卡储值卡',
          principalBalance: 300,
          issueDate: now - 40 * day,
          credit: { limit: 2000, outstanding: 0, company: '赵氏餐饮管理有限公司' },
          checkoutVerification: 1,
          totalRecharge: 300,
          rechargeCount: 1,
          lastRechargeTime: now - 40 * day,
        }),
      ];
    case 3001:
      return [
        of({
          id: 30011,
          cardType: 1,
          templateId: 13,
          templateName: '钻石储值卡',
          principalBalance: 2000,
          giftBalance: 400,
          credit: { limit: 2000, outstanding: 860, company: '孙氏茶业有限公司' },
        }),
        // 二号店's ten-visit card, of its menu; the chain's other stores take it too.
        of({
          id: 30012,
          cardType: 3,
          templateId: 31,
          templateName: '足疗推拿十次卡',
          issuedStoreId: 2,
          checkoutVerification: 1,
          visits: { ...tenVisits, remaining: 6 },
          consumeCount: 4,
          lastConsumeTime: now - day,
        }),
        of({ id: 30013, cardType: 4, templateId: 41, templateName: '积分卡', points: 8650 }),
        of({
          id: 30014,
          cardType: 1,
          templateId: 13,
          templateName: '钻石储值卡',
          status: 3,
          principalBalance: 500,
          giftBalance: 100,
        }),
        of({
          id: 30051,
          // A bank-style number, as some stores print on their cards.
          cardNo: '62258830051',
          cardType: 3,
          templateId: 34,
          templateName: '足疗畅享年卡',
          issueDate: now - 120 * day,
          expiryDate: now + 245 * day,
          visits: {
            salePrice: 6800,
            mode: 3,
            pool: null,
            items: [
              { serviceItemId: 1, serviceItemName: '足疗', count: 0 },
              { serviceItemId: 5, serviceItemName: '肩颈理疗', count: 0 },
            ],
            remaining: 0,
          },
          consumeCount: 38,
          lastConsumeTime: now - 2 * day,
        }),
        of({ id: 30052, cardType: 1, templateId: 12, templateName: '银卡储值卡', status: 4 }),
      ];
    case 3004:
      return [
        of({
          id: 30041,
          cardType: 1,
          templateId: 12,
          templateName: '银卡储值卡',
          status: 3,
          principalBalance: 120,
        }),
        of({
          id: 30042,
          cardType: 1,
          templateId: 12,
          templateName: '银卡储值卡',
          status: 3,
          principalBalance: 80,
        }),
      ];
    case 3002:
      return [
        of({
          id: 30021,
          cardType: 1,
          templateId: 12,
          templateName: '银卡储值卡',
          principalBalance: 100,
          points: 340,
          issuedStoreId: 2,
          crossStore: { enabled: false, overridden: true, rechargeEnabled: false, rechargeOverridden: true },
        }),
        of({
          id: 30022,
          cardType: 1,
          templateId: 12,
          templateName: '银卡储值卡',
          status: 4,
          principalBalance: 20,
        }),
        of({
          id: 30023,
          cardType: 3,
          templateId: 33,
          templateName: '足疗畅享月卡',
          expiryDate: now + 18 * day,
          issueDate: now - 12 * day,
          visits: {
            salePrice: 1680,
            mode: 3,
            pool: null,
            items: [{ serviceItemId: 1, serviceItemName: '足疗', count: 0 }],
            remaining: 0,
          },
          consumeCount: 6,
          lastConsumeTime: now - 2 * day,
        }),
      ];
    case 3003:
      return [
        of({
          id: 30031,
          cardType: 1,
          templateId: 11,
          templateName: '金卡储值卡',
          principalBalance: 80,
          giftBalance: 20,
          points: 1520.75,
        }),
        of({
          id: 30032,
          cardType: 1,
          templateId: 12,
          templateName: '银卡储值卡',
          issueDate: now - 760 * day,
          expiryDate: now - 30 * day,
        }),
        of({
          id: 30033,
          cardType: 1,
          templateId: 14,
          templateName: '项目专享储值卡',
          principalBalance: 660,
          giftBalance: 66,
          paysGoods: false,
          totalRecharge: 600,
          rechargeCount: 1,
          lastRechargeTime: now - 100 * day,
        }),
        of({
          id: 30034,
          cardType: 2,
          templateId: 22,
          templateName: '九折卡',
          discount: { rate: 0.9, dailyLimit: 3, planId: 1, usedToday: 3 },
          checkoutVerification: 3,
          consumeCount: 3,
          lastConsumeTime: now - 2 * 60 * 60 * 1000,
        }),
      ];
    default:
      return [];
  }
}

/** Seeded cards that have no transaction password: their holder has no phone either. */
export const cardsSeededWithoutPassword: readonly number[] = [30042];

/** A regular's one stored-value card; one left empty has run out. */
export function regularCard(
  memberId: number,
  now: number,
  balances: { readonly principal: number; readonly gift: number; readonly points: number },
): SimMemberCard {
  return card(memberId, now, {
    id: memberId * 10 + 1,
    cardType: 1,
    templateId: 12,
    templateName: '银卡储值卡',
    principalBalance: balances.principal,
    giftBalance: balances.gift,
    points: balances.points,
    expiryDate: balances.principal > 0 ? now + 365 * day : now - 10 * day,
  });
}

/** The member's totals as the member service sums them over all their cards. */
export function cardTotals(cards: readonly SimMemberCard[], now: number) {
  const sum = (part: (each: SimMemberCard) => number) =>
    centsToYuan(cards.reduce((total, each) => total + yuanToCents(part(each)), 0));
  return {
    principalBalance: sum((each) => each.principalBalance),
    giftBalance: sum((each) => each.giftBalance),
    points: cards.reduce((total, each) => total + each.points, 0),
    activeCardCount: cards.filter(
      (each) => each.status === 1 && (each.expiryDate === null || each.expiryDate >= now),
    ).length,
    totalCardCount: cards.length,
  };
}
