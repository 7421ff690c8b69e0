import { type SimCardTemplate, seedCardTemplates } from './demo/demo_card_templates';
import { type SimRechargePlan, seedRechargePlans } from './demo/demo_recharge_plans';
import { type SimVoucher, seedVouchers } from './demo/demo_vouchers';

/** Whether today is a store's member day, and how its discount works. */
export interface SimMemberDay {
  readonly isMemberDay: boolean;
  /** 0 a discount plan, 1 the member's price discounted once more. */
  readonly discountMode: 0 | 1;
  readonly additionalDiscountRate: number | null;
  readonly discountPlanId: number | null;
  /** Card kinds whose payments get no member-day plan. */
  readonly excludedCardTypes: readonly number[];
}

const noMemberDay: SimMemberDay = {
  isMemberDay: false,
  discountMode: 0,
  additionalDiscountRate: null,
  discountPlanId: null,
  excludedCardTypes: [],
};

/** What each store sells members and gives them: card types, recharge plans, vouchers and the member day. */
export class SimCardRules {
  private readonly templates: Map<number, SimCardTemplate[]>;
  private readonly plans: Map<number, SimRechargePlan[]>;
  private readonly vouchers: Map<number, SimVoucher[]>;
  private readonly memberDays = new Map<number, SimMemberDay>();
  // Above every seeded id, shared by the stores as the tenant's ids are.
  private lastTemplateId = 1000;
  private lastPlanId = 1000;

  constructor(now: number) {
    this.templates = seedCardTemplates(now);
    this.plans = seedRechargePlans(now);
    this.vouchers = seedVouchers(now);
  }

  /** The store's card types, the list itself: writes change it in place. */
  templatesOf(storeId: number): SimCardTemplate[] {
    return listOf(this.templates, storeId);
  }

  plansOf(storeId: number): SimRechargePlan[] {
    return listOf(this.plans, storeId);
  }

  vouchersOf(storeId: number): SimVoucher[] {
    return listOf(this.vouchers, storeId);
  }

  memberDayOf(storeId: number): SimMemberDay {
    return this.memberDays.get(storeId) ?? noMemberDay;
  }

  setMemberDay(storeId: number, memberDay: SimMemberDay): void {
    this.memberDays.set(storeId, memberDay);
  }

  newTemplateId(): number {
    this.lastTemplateId += 1;
    return this.lastTemplateId;
  }

  newPlanId(): number {
    this.lastPlanId += 1;
    return this.lastPlanId;
  }
}

function listOf<T>(byStore: Map<number, T[]>, storeId: number): T[] {
  let list = byStore.get(storeId);
  if (!list) {
    list = [];
    byStore.set(storeId, list);
  }
  return list;
}
