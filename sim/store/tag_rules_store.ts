// The hand-tag charging rules of each store: the store-wide switches, the timeout rules (a category in at
// most one), the overnight fee rules and one bound goods rule per category. The second store runs by tag
// and is seeded with a rule of every kind; any other store starts without rules.

export interface SimTagRuleSettings {
  enableBoundConsume: boolean;
  enableTimeoutConsume: boolean;
  enableOvernightFee: boolean;
  overnightFeeMethod: number;
  overnightMode1Enabled: boolean;
  overnightMode2Enabled: boolean;
  skipOvernightFeeInBillingRoom: boolean;
}

export interface SimTimeoutRule {
  readonly id: number;
  readonly addMode: number;
  readonly openMinutes: number;
  readonly openGoodId: number;
  readonly intervalMinutes: number | null;
  readonly intervalGoodsId: number | null;
  readonly maxCount: number | null;
  readonly mergeCount: number | null;
  readonly mergeGoodsId: number | null;
  readonly categoryIds: readonly number[];
  readonly graceMinutes: number | null;
  readonly waiveAmount: number | null;
  readonly waiveOvernightFee: boolean | null;
}

export interface SimOvernightRule {
  readonly id: number;
  readonly feeMode: number;
  readonly categoryIds: readonly number[];
  readonly goodsId: number;
  readonly beforeTime: string | null;
  readonly dayType: number;
  readonly afterTime: string | null;
  readonly startTime: string | null;
  readonly endTime: string | null;
  readonly durationMinutes: number | null;
}

export interface SimBoundRuleGoods {
  readonly id: number;
  readonly ruleId: number;
  readonly goodsId: number;
}

export interface SimBoundRule {
  readonly id: number;
  readonly categoryId: number;
  readonly bindMode: number;
  readonly startTime: string | null;
  readonly endTime: string | null;
  readonly isEnabled: boolean;
  readonly goods: readonly SimBoundRuleGoods[];
}

/** What the timed rules have done to one tag session, so each falls due once. */
export interface SimSessionFees {
  /** What fell due before this was judged as the seeded bill stands, not booked again. */
  readonly bookedFrom: number;
  /** The timeout rule's additions judged so far, charged or waived, and those charged. */
  timeoutJudged: number;
  timeoutCharged: number;
  /** The lines it charged (a merged charge among them), and those not yet merged. */
  readonly timeoutLineIds: number[];
  unmergedLineIds: number[];
  /** A timeout rule that waives the overnight fee has charged. */
  waivesOvernight: boolean;
  overnightJudged: boolean;
  readonly overnightLineIds: number[];
}

export interface SimTagRules {
  settings: SimTagRuleSettings;
  timeoutRules: SimTimeoutRule[];
  overnightRules: SimOvernightRule[];
  boundRules: SimBoundRule[];
  nextRuleId: number;
  nextGoodsEntryId: number;
  /** By tag session id, for the sessions still open. */
  readonly sessionFees: Map<number, SimSessionFees>;
  /** The sessions open when the rules were first applied (the seeded ones: ids up to `lastId`), and when. */
  seededSessions: { readonly lastId: number; readonly at: number } | null;
}

/** The second store's fee goods. */
export const TagFeeGoods = { ticket: 2111, overtime: 2112, overnight: 2113, lostTag: 2114 } as const;

// The second store's tag categories.
const Category = { plain: 1, vip: 2, child: 3, group: 4 } as const;

/** A cyclic timeout rule: 超时费 after 120 minutes, at most 4 times; `fields` change what differs. */
export function simTimeoutRule(
  id: number,
  categoryIds: readonly number[],
  fields: Partial<SimTimeoutRule> = {},
): SimTimeoutRule {
  return {
    id,
    addMode: 1,
    openMinutes: 120,
    openGoodId: TagFeeGoods.overtime,
    intervalMinutes: null,
    intervalGoodsId: TagFeeGoods.overtime,
    maxCount: 4,
    mergeCount: null,
    mergeGoodsId: null,
    categoryIds,
    graceMinutes: null,
    waiveAmount: 12.5,
    waiveOvernightFee: null,
    ...fields,
  };
}

function emptyRules(): SimTagRules {
  return {
    settings: {
      enableBoundConsume: false,
      enableTimeoutConsume: false,
      enableOvernightFee: false,
      overnightFeeMethod: 1,
      overnightMode1Enabled: false,
      overnightMode2Enabled: false,
      skipOvernightFeeInBillingRoom: false,
    },
    timeoutRules: [],
    overnightRules: [],
    boundRules: [],
    nextRuleId: 1,
    nextGoodsEntryId: 1,
    sessionFees: new Map(),
    seededSessions: null,
  };
}

function secondStoreRules(): SimTagRules {
  const rules = emptyRules();
  rules.settings.enableBoundConsume = true;
  rules.settings.enableTimeoutConsume = true;
  rules.boundRules.push(
    {
      id: 11,
      categoryId: Category.vip,
      bindMode: 0,
      startTime: null,
      endTime: null,
      isEnabled: true,
      goods: [{ id: 101, ruleId: 11, goodsId: TagFeeGoods.ticket }],
    },
    {
      id: 12,
      categoryId: Category.plain,
      bindMode: 1,
      startTime: '18:00:00',
      endTime: '02:00:00',
      // Stopped: the tests open and return plain tags at any hour, which a running window would bill.
      isEnabled: false,
      goods: [{ id: 102, ruleId: 12, goodsId: TagFeeGoods.ticket }],
    },
  );
  rules.timeoutRules.push(
    simTimeoutRule(21, [Category.plain, Category.child], {
      openGoodId: TagFeeGoods.overtime,
      intervalMinutes: 30,
      intervalGoodsId: TagFeeGoods.overtime,
      graceMinutes: 10,
      waiveAmount: null,
    }),
  );
  const overnight = { goodsId: TagFeeGoods.overnight };
  rules.overnightRules.push(
    {
      id: 31,
      feeMode: 1,
      categoryIds: [Category.plain, Category.vip],
      ...overnight,
      beforeTime: '02:00',
      dayType: 1,
      afterTime: '06:00',
      startTime: null,
      endTime: null,
      durationMinutes: null,
    },
    {
      id: 32,
      feeMode: 2,
      categoryIds: [Category.group],
      ...overnight,
      beforeTime: null,
      dayType: 0,
      afterTime: null,
      startTime: '22:00',
      endTime: '06:00',
      durationMinutes: 480,
    },
  );
  rules.nextRuleId = 40;
  rules.nextGoodsEntryId = 200;
  return rules;
}

/** The rules of every store, created empty on a store's first use. */
export class SimTagRuleStore {
  private readonly byStore = new Map<number, SimTagRules>([[2, secondStoreRules()]]);

  of(storeId: number): SimTagRules {
    let rules = this.byStore.get(storeId);
    if (!rules) {
      rules = emptyRules();
      this.byStore.set(storeId, rules);
    }
    return rules;
  }
}
