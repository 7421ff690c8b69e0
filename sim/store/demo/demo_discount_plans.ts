import { DateTime } from 'luxon';

// The discount plans of each demo store, as the merchant service keeps them: the plan's wire fields, and
// which roles it is offered to and which may apply it without a manager's approval (the owner's role, which
// is under no permission control, may apply every plan).

export interface SimPlanPrice {
  /** 0 project, 1 goods, 2 service package. */
  readonly itemType: number;
  readonly itemId: number;
  /** A project's clock type; none prices every clock type. */
  readonly clockType: number | null;
  readonly discountedPrice: number;
  readonly originalPrice: number | null;
}

export interface SimDiscountPlan {
  readonly id: number;
  readonly name: string;
  readonly description: string | null;
  readonly isEnabled: boolean;
  readonly requiresAuthorization: boolean;
  readonly startDate: number | null;
  readonly endDate: number | null;
  readonly prices: readonly SimPlanPrice[];
  readonly memberOnly: boolean;
  /** 0 unlimited, 1 daily, 2 weekdays, 3 days of the month, 4 custom. */
  readonly availableTimeType: number;
  readonly availableWeekdays: readonly number[];
  readonly availableMonthDays: readonly number[];
  readonly availableStartMinute: number | null;
  readonly availableEndMinute: number | null;
  /** 0 everyone, 1 members, 2 member levels, 3 card templates. */
  readonly applicableScope: number;
  readonly applicableCardTemplateIds: readonly number[];
  readonly applicableLevelIds: readonly number[];
  /** Role codes the checkout offers the plan to. */
  readonly offeredTo: readonly string[];
  /** Role codes that apply it without approval. */
  readonly approvedFor: readonly string[];
}

const desk = ['FloorManager', 'Cashier'];

const project = (
  itemId: number,
  discountedPrice: number,
  clockType: number | null = null,
  originalPrice: number | null = null,
): SimPlanPrice => ({
  itemType: 0,
  itemId,
  clockType,
  discountedPrice,
  originalPrice,
});
const goods = (itemId: number, discountedPrice: number): SimPlanPrice => ({
  itemType: 1,
  itemId,
  clockType: null,
  discountedPrice,
  originalPrice: null,
});
const servicePackage = (itemId: number, discountedPrice: number): SimPlanPrice => ({
  itemType: 2,
  itemId,
  clockType: null,
  discountedPrice,
  originalPrice: null,
});

type PlanSeed = Pick<SimDiscountPlan, 'id' | 'name' | 'prices'> & Partial<SimDiscountPlan>;

function plan(seed: PlanSeed): SimDiscountPlan {
  return {
    description: null,
    isEnabled: true,
    requiresAuthorization: false,
    startDate: null,
    endDate: null,
    memberOnly: false,
    availableTimeType: 0,
    availableWeekdays: [],
    availableMonthDays: [],
    availableStartMinute: null,
    availableEndMinute: null,
    applicableScope: 0,
    applicableCardTemplateIds: [],
    applicableLevelIds: [],
    offeredTo: desk,
    approvedFor: [],
    ...seed,
  };
}

const lunch = { availableStartMinute: 11 * 60, availableEndMinute: 14 * 60 };
const night = { availableStartMinute: 22 * 60, availableEndMinute: 2 * 60 };

function flagshipPlans(nextMonthStart: number): SimDiscountPlan[] {
  return [
    plan({
      id: 1,
      name: '门店全天特惠',
      description: '足疗、推拿与饮品全天特价',
      prices: [
        project(1, 108),
        // Priced per clock type: rotation and requested turns of 中式推拿.
        project(2, 138, 1, 158),
        project(2, 148, 2, 168),
        project(10, 48),
        goods(101, 2),
        goods(102, 4),
        servicePackage(401, 148),
      ],
      approvedFor: desk,
    }),
    plan({
      id: 2,
      name: '工作日午市特惠',
      description: '周一至周五 11:00–14:00',
      prices: [project(5, 98), project(6, 78), project(3, 198, 1, 238), project(3, 208, 2, 248)],
      availableTimeType: 2,
      availableWeekdays: [1, 2, 3, 4, 5],
      ...lunch,
      approvedFor: desk,
    }),
    plan({
      id: 3,
      name: '夜宵时段折扣',
      description: '22:00 至次日 02:00，收银需经理授权',
      requiresAuthorization: true,
      prices: [project(1, 98), project(4, 258, 1, 298), project(4, 268, 2, 308), goods(122, 10)],
      availableTimeType: 1,
      ...night,
      approvedFor: ['FloorManager'],
    }),
    plan({
      id: 4,
      name: '会员专享价',
      prices: [project(1, 98), project(2, 128, 1, 158), project(7, 68)],
      memberOnly: true,
      applicableScope: 1,
      approvedFor: desk,
    }),
    plan({
      id: 5,
      name: '金卡钻石会员价',
      description: '金卡、钻石会员专享',
      prices: [project(3, 188, null, 238), project(4, 238, null, 298), project(27, 238, null, 298)],
      memberOnly: true,
      applicableScope: 2,
      // The levels the members carry: 2 金卡会员, 3 钻石会员.
      applicableLevelIds: [2, 3],
      approvedFor: desk,
    }),
    plan({
      id: 6,
      name: '钻石储值卡折扣',
      prices: [
        project(1, 88),
        project(2, 118, null, 158),
        project(21, 128, null, 168),
        servicePackage(402, 148),
      ],
      memberOnly: true,
      applicableScope: 3,
      // 钻石储值卡 and 九折卡 only: the other card types may not link it.
      applicableCardTemplateIds: [13, 22],
      approvedFor: desk,
    }),
    plan({
      id: 7,
      name: '春节特惠',
      description: '已停用',
      isEnabled: false,
      prices: [project(1, 88), project(2, 118)],
      approvedFor: desk,
    }),
    plan({
      id: 8,
      name: '新品体验价',
      description: '下月起上线',
      startDate: nextMonthStart,
      prices: [project(13, 108, null, 138), project(17, 118, null, 148)],
      approvedFor: desk,
    }),
  ];
}

function secondStorePlans(): SimDiscountPlan[] {
  return [
    plan({
      id: 101,
      name: '二号店全天九折',
      prices: [project(501, 79), project(502, 106, 1, 118), servicePackage(2401, 106)],
      approvedFor: desk,
    }),
    plan({
      id: 102,
      name: '周末特惠',
      prices: [project(504, 138, null, 158), project(505, 148, null, 168)],
      availableTimeType: 2,
      availableWeekdays: [6, 7],
      approvedFor: desk,
    }),
  ];
}

/** By store id; "next month" is counted in the store's zone. */
export function seedDiscountPlans(
  now: number,
  zoneOf: (storeId: number) => string,
): Map<number, SimDiscountPlan[]> {
  const nextMonthStart = DateTime.fromMillis(now, { zone: zoneOf(1) })
    .startOf('month')
    .plus({ months: 1 })
    .toMillis();
  return new Map([
    [1, flagshipPlans(nextMonthStart)],
    [2, secondStorePlans()],
  ]);
}
