import { DateTime } from 'luxon';

// The card types of each demo store, as the merchant service keeps them. The ids follow the demo members'
// cards (11 金卡储值卡, 21 八五折卡, 31 足疗推拿十次卡 …); 二号店 sells fewer kinds than 旗舰店.

const day = 24 * 60 * 60 * 1000;

/** 1 stored value, 2 discount, 3 visits: the list a card type is kept in. */
export type SimTemplateKind = 1 | 2 | 3;

export interface SimVisitTemplateItem {
  readonly serviceItemId: number;
  /** The bill line's item type: 0 goods, 1 main, 2 additional, 3 package. */
  readonly itemType: number;
  readonly serviceItemName: string;
  readonly availableTimes: number;
}

/** One period of a stored-value card type's time discount. */
export interface SimTimePeriod {
  readonly periodType: number;
  readonly weekday: number | null;
  readonly startTime: string;
  readonly endTime: string;
  readonly discountPlanId: number | null;
  readonly sortOrder: number;
}

/** What only a visit card type has. */
export interface SimVisitRules {
  /** 1 uses per item, 2 one pool shared by the items, 3 no limit. */
  readonly mode: 1 | 2 | 3;
  readonly defaultTotalCount: number | null;
  readonly allowTransfer: boolean;
  readonly allowRefund: boolean;
  readonly validityStartType: number;
  readonly validityDuration: number;
  readonly validityUnit: number;
  readonly items: readonly SimVisitTemplateItem[];
}

/** A card type; money in yuan. The lists the editor sends are kept as sent and answered back. */
export interface SimCardTemplate {
  readonly id: number;
  readonly kind: SimTemplateKind;
  readonly templateName: string;
  readonly description: string | null;
  readonly isEnabled: boolean;
  readonly sortOrder: number;
  readonly isCrossStore: boolean;
  readonly supportPoints: boolean;
  readonly cardNoMode: number;
  /** What opening a card pays in: a visit card's price. */
  readonly initialAmount: number;
  readonly minRechargeAmount: number;
  readonly allowContinueRecharge: boolean;
  readonly allowMemberTransfer: boolean;
  readonly allowStoreRecharge: boolean;
  /** A discount card's discount plan. */
  readonly relatedDiscountId: number | null;
  readonly enableConsumePoints: boolean;
  readonly consumePointsRate: number;
  readonly enableRechargePoints: boolean;
  readonly rechargePointsRate: number;
  readonly consumePointsPerUse: number;
  /** 2 pays only what the consumption restrictions allow. */
  readonly consumptionMode: number;
  /** As the detail lists them: the item kind (3 goods), the item or none for all, 1 may not pay, 2 may. */
  readonly consumptionRestrictions: readonly unknown[];
  readonly discountRule: number;
  readonly timeDiscountRule: number;
  readonly timePeriods: readonly SimTimePeriod[];
  readonly openCardCommission: number | null;
  readonly rechargeCommissionType: number | null;
  readonly commissionTiers: readonly unknown[];
  readonly pointsMultipliers: readonly unknown[];
  readonly upgradeRules: readonly unknown[];
  readonly visit: SimVisitRules | null;
  readonly createdTime: number;
}

export type TemplateSeed = Pick<SimCardTemplate, 'id' | 'kind' | 'templateName'> & Partial<SimCardTemplate>;

/** A card type with the service's defaults under what the seed says. */
export function templateWithDefaults(now: number, seed: TemplateSeed): SimCardTemplate {
  return {
    description: null,
    isEnabled: true,
    sortOrder: 0,
    isCrossStore: true,
    supportPoints: true,
    cardNoMode: 0,
    initialAmount: 0,
    minRechargeAmount: 0,
    allowContinueRecharge: true,
    allowMemberTransfer: true,
    allowStoreRecharge: false,
    relatedDiscountId: null,
    enableConsumePoints: true,
    consumePointsRate: 1,
    enableRechargePoints: false,
    rechargePointsRate: 0,
    consumePointsPerUse: 0,
    consumptionMode: 1,
    consumptionRestrictions: [],
    discountRule: 2,
    timeDiscountRule: 1,
    timePeriods: [],
    openCardCommission: null,
    rechargeCommissionType: null,
    commissionTiers: [],
    pointsMultipliers: [],
    upgradeRules: [],
    visit: null,
    createdTime: now - 200 * day,
    ...seed,
  };
}

const visitRules = (
  rules: Pick<SimVisitRules, 'mode' | 'items'> & Partial<SimVisitRules>,
): SimVisitRules => ({
  defaultTotalCount: null,
  allowTransfer: false,
  allowRefund: false,
  validityStartType: 1,
  validityDuration: 12,
  validityUnit: 2,
  ...rules,
});

const item = (serviceItemId: number, serviceItemName: string, availableTimes = 1): SimVisitTemplateItem => ({
  serviceItemId,
  itemType: 1,
  serviceItemName,
  availableTimes,
});

/** What an open-ended commission tier is kept with. */
const openEndedTierMax = 999999999.99;

/** A cumulative recharge rule to another card type. */
const upgradeRule = (
  id: number,
  conditionValue: number,
  targetCardTemplateId: number,
  targetCardName: string,
) => ({
  id,
  upgradeMethod: 1,
  conditionType: 1,
  conditionValue,
  targetCardTemplateId,
  targetCardName,
});

/** The start of a day of the store's current month, so the seeded days are always this month's. */
const dayOfThisMonth = (now: number, day: number) =>
  DateTime.fromMillis(now, { zone: 'Asia/Shanghai' }).startOf('month').set({ day }).toMillis();

function flagshipTemplates(now: number): SimCardTemplate[] {
  const of = (seed: TemplateSeed) => templateWithDefaults(now, seed);
  return [
    of({
      id: 11,
      kind: 1,
      templateName: '金卡储值卡',
      description: '充值满 1000 元起办，全场通用',
      sortOrder: 1,
      initialAmount: 1000,
      minRechargeAmount: 500,
      allowStoreRecharge: true,
      enableRechargePoints: true,
      rechargePointsRate: 0.5,
      openCardCommission: 30,
      rechargeCommissionType: 1,
      commissionTiers: [
        {
          id: 1101,
          minAmount: 0,
          maxAmount: 1000,
          commissionValue: 2,
          renewalCommissionValue: 1,
          sortOrder: 0,
        },
        {
          id: 1102,
          minAmount: 1000,
          maxAmount: openEndedTierMax,
          commissionValue: 3,
          renewalCommissionValue: 1.5,
          sortOrder: 1,
        },
      ],
      upgradeRules: [upgradeRule(1101, 10000, 13, '钻石储值卡')],
      pointsMultipliers: [
        { id: 1101, date: dayOfThisMonth(now, 5), multiplier: 2 },
        { id: 1102, date: dayOfThisMonth(now, 15), multiplier: 3 },
        { id: 1103, date: dayOfThisMonth(now, 25), multiplier: 1.5 },
      ],
      timeDiscountRule: 2,
      timePeriods: [
        {
          periodType: 1,
          weekday: null,
          startTime: '11:00',
          endTime: '14:00',
          discountPlanId: 2,
          sortOrder: 1,
        },
        { periodType: 3, weekday: 3, startTime: '00:00', endTime: '23:59', discountPlanId: 1, sortOrder: 2 },
      ],
    }),
    of({
      id: 12,
      kind: 1,
      templateName: '银卡储值卡',
      sortOrder: 2,
      initialAmount: 500,
      minRechargeAmount: 200,
      // Two thresholds of one kind: the phone cannot tell which to change, the desktop cashier sets them.
      upgradeRules: [upgradeRule(1201, 3000, 11, '金卡储值卡'), upgradeRule(1202, 8000, 13, '钻石储值卡')],
    }),
    of({
      id: 13,
      kind: 1,
      templateName: '钻石储值卡',
      sortOrder: 3,
      initialAmount: 5000,
      minRechargeAmount: 2000,
      discountRule: 4,
    }),
    of({
      id: 14,
      kind: 1,
      templateName: '项目专享储值卡',
      description: '仅限服务项目，不可购买商品',
      sortOrder: 4,
      initialAmount: 600,
      consumptionMode: 2,
      consumptionRestrictions: [
        { id: 1401, itemType: 3, itemId: null, itemName: '全部商品', categoryName: null, restrictionType: 1 },
      ],
      isCrossStore: false,
      // The night plan from 22:00 to 02:00, the member's own discount outside it, and only while the
      // balance covers the bill before discount.
      discountRule: 3,
      timeDiscountRule: 4,
      timePeriods: [
        {
          periodType: 1,
          weekday: null,
          startTime: '22:00',
          endTime: '02:00',
          discountPlanId: 3,
          sortOrder: 0,
        },
      ],
    }),
    of({
      id: 15,
      kind: 1,
      templateName: '体验储值卡',
      description: '试营业期间发放，已停办',
      isEnabled: false,
      sortOrder: 0,
      initialAmount: 100,
    }),
    of({ id: 22, kind: 2, templateName: '九折卡', sortOrder: 1, initialAmount: 300, relatedDiscountId: 1 }),
    of({
      id: 21,
      kind: 2,
      templateName: '八五折卡',
      sortOrder: 2,
      relatedDiscountId: 3,
      consumePointsPerUse: 5,
    }),
    of({
      id: 31,
      kind: 3,
      templateName: '足疗推拿十次卡',
      sortOrder: 1,
      initialAmount: 980,
      consumePointsPerUse: 10,
      visit: visitRules({
        mode: 1,
        items: [item(1, '足疗', 8), item(5, '肩颈理疗', 2)],
        allowTransfer: true,
      }),
    }),
    of({
      id: 32,
      kind: 3,
      templateName: '舒缓理疗通用次卡',
      sortOrder: 2,
      initialAmount: 1280,
      visit: visitRules({
        mode: 2,
        defaultTotalCount: 12,
        items: [item(1, '足疗'), item(5, '肩颈理疗'), item(2, '中式推拿')],
      }),
    }),
    of({
      id: 34,
      kind: 3,
      templateName: '肩颈五次卡',
      sortOrder: 3,
      initialAmount: 480,
      visit: visitRules({ mode: 1, items: [item(5, '肩颈理疗', 5)] }),
    }),
    of({
      id: 33,
      kind: 3,
      templateName: '足疗畅享月卡',
      sortOrder: 4,
      initialAmount: 1680,
      visit: visitRules({ mode: 3, items: [item(1, '足疗')], validityDuration: 1 }),
    }),
    of({
      id: 35,
      kind: 3,
      templateName: '体验三次卡',
      isEnabled: false,
      sortOrder: 5,
      initialAmount: 198,
      visit: visitRules({ mode: 1, items: [item(1, '足疗', 3)] }),
    }),
  ];
}

function secondStoreTemplates(now: number): SimCardTemplate[] {
  const of = (seed: TemplateSeed) => templateWithDefaults(now, seed);
  return [
    of({
      id: 11,
      kind: 1,
      templateName: '金卡储值卡',
      sortOrder: 1,
      initialAmount: 1000,
      minRechargeAmount: 500,
    }),
    of({
      id: 12,
      kind: 1,
      templateName: '银卡储值卡',
      sortOrder: 2,
      initialAmount: 500,
      minRechargeAmount: 200,
    }),
    of({ id: 22, kind: 2, templateName: '九折卡', sortOrder: 1, initialAmount: 300, relatedDiscountId: 101 }),
    of({
      id: 31,
      kind: 3,
      templateName: '足疗推拿十次卡',
      sortOrder: 1,
      initialAmount: 980,
      visit: visitRules({ mode: 1, items: [item(502, '足疗推拿', 8), item(503, '肩颈舒缓', 2)] }),
    }),
  ];
}

/** By store id, in the order the service lists them. */
export function seedCardTemplates(now: number): Map<number, SimCardTemplate[]> {
  return new Map([
    [1, flagshipTemplates(now)],
    [2, secondStoreTemplates(now)],
  ]);
}
