// The recharge plans of each demo store: pay a set amount, get a gift on top. A plan is offered on the card
// types it is linked to; a specific-card plan belongs to one card type and is linked to it as well.

const day = 24 * 60 * 60 * 1000;

/** A gift given with a plan: a voucher template's or a visit card type's id, how many, in what order. */
export interface SimPlanGift {
  readonly templateId: number;
  readonly quantity: number;
  readonly sortOrder: number;
}

/** One plan; money in yuan, times in epoch milliseconds (none: no bound). */
export interface SimRechargePlan {
  readonly id: number;
  readonly planName: string;
  readonly rechargeAmount: number;
  /** 1 a fixed sum, 2 a percentage of the recharge. */
  readonly giftType: 1 | 2;
  readonly giftAmountOrRatio: number;
  readonly isGlobal: boolean;
  readonly cardTemplateId: number | null;
  readonly isActive: boolean;
  readonly isRecommended: boolean;
  readonly sortOrder: number;
  readonly allowChainStoreCards: boolean;
  readonly validFrom: number | null;
  readonly validTo: number | null;
  readonly coupons: readonly SimPlanGift[];
  readonly visitCards: readonly SimPlanGift[];
  readonly linkedTemplateIds: readonly number[];
  readonly createdAt: number;
  readonly updatedAt: number;
}

type PlanSeed = Pick<
  SimRechargePlan,
  'id' | 'planName' | 'rechargeAmount' | 'giftType' | 'giftAmountOrRatio' | 'linkedTemplateIds'
> &
  Partial<SimRechargePlan>;

function plan(now: number, seed: PlanSeed): SimRechargePlan {
  const createdAt = now - (60 - seed.id) * day;
  return {
    isGlobal: true,
    cardTemplateId: null,
    isActive: true,
    isRecommended: false,
    sortOrder: seed.id,
    allowChainStoreCards: false,
    validFrom: null,
    validTo: null,
    coupons: [],
    visitCards: [],
    createdAt,
    updatedAt: createdAt,
    ...seed,
  };
}

function flagshipPlans(now: number): SimRechargePlan[] {
  const of = (seed: PlanSeed) => plan(now, seed);
  return [
    of({
      id: 1,
      planName: '充1000送100',
      rechargeAmount: 1000,
      giftType: 1,
      giftAmountOrRatio: 100,
      allowChainStoreCards: true,
      linkedTemplateIds: [11, 12],
    }),
    of({
      id: 2,
      planName: '充2000送10%',
      rechargeAmount: 2000,
      giftType: 2,
      giftAmountOrRatio: 10,
      isGlobal: false,
      cardTemplateId: 11,
      isRecommended: true,
      coupons: [{ templateId: 1, quantity: 2, sortOrder: 1 }],
      linkedTemplateIds: [11],
    }),
    of({
      id: 3,
      planName: '充5000送800',
      rechargeAmount: 5000,
      giftType: 1,
      giftAmountOrRatio: 800,
      isActive: false,
      linkedTemplateIds: [11, 13],
    }),
    of({
      id: 4,
      planName: '开业季 充3000送400',
      rechargeAmount: 3000,
      giftType: 1,
      giftAmountOrRatio: 400,
      validFrom: now - 10 * day,
      validTo: now + 50 * day,
      visitCards: [{ templateId: 34, quantity: 1, sortOrder: 1 }],
      linkedTemplateIds: [12, 13],
    }),
    of({
      id: 5,
      planName: '春节 充500送50',
      rechargeAmount: 500,
      giftType: 1,
      giftAmountOrRatio: 50,
      validFrom: now - 90 * day,
      validTo: now - 30 * day,
      linkedTemplateIds: [12],
    }),
    of({
      id: 6,
      planName: '充800送8%',
      rechargeAmount: 800,
      giftType: 2,
      giftAmountOrRatio: 8,
      isGlobal: false,
      cardTemplateId: 12,
      linkedTemplateIds: [12],
    }),
  ];
}

function secondStorePlans(now: number): SimRechargePlan[] {
  const of = (seed: PlanSeed) => plan(now, seed);
  return [
    of({
      id: 101,
      planName: '充1000送100',
      rechargeAmount: 1000,
      giftType: 1,
      giftAmountOrRatio: 100,
      linkedTemplateIds: [11, 12],
    }),
    of({
      id: 102,
      planName: '充500送8%',
      rechargeAmount: 500,
      giftType: 2,
      giftAmountOrRatio: 8,
      isGlobal: false,
      cardTemplateId: 12,
      linkedTemplateIds: [12],
    }),
  ];
}

/** By store id, in the order they were created. */
export function seedRechargePlans(now: number): Map<number, SimRechargePlan[]> {
  return new Map([
    [1, flagshipPlans(now)],
    [2, secondStorePlans(now)],
  ]);
}
