/*
 * Checks which discount plan a member card brings at a fixed store time, from the choice of
 * candidates to the balance gate. The resolution runs against fake loaders that log each request,
 * so the tests can assert both the outcome and which reads were made in what order. Candidate
 * selection and the gate are also tested directly, without loaders. Fixtures start from a card and
 * a plan that pass, and a test changes just the fields that matter to it.
 */
import { DateTime } from 'luxon';
import type { CardPlanCard } from '@/models/checkout/card_discount_plan';
import {
  CardDiscountPlanUseLimitReached,
  CardDiscountRuleGate,
  cardPlanKindName,
  resolveCardDiscountPlan,
} from '@/models/checkout/card_discount_plan';
import { resolveCardPlanCandidates } from '@/models/checkout/card_time_discount';
import { DiscountPlanDetail } from '@/models/marketing/discount_plan';
import { ApplicableScope } from '@/models/marketing/discount_plan_enums';
import { CardConsumeRules } from '@/models/member/card_consume_rules';
import { DiscountRuleType } from '@/models/member/card_template_enums';
import { CardTimeDiscountConfig } from '@/models/member/card_time_discount_config';

// Monday 8 December 2025, 23:00 in the store.
const monday23 = DateTime.fromObject({ year: 2025, month: 12, day: 8, hour: 23 }, { zone: 'Asia/Shanghai' });
/**
 * Luxon values are immutable, so this returns a new time and leaves `monday23` as it is. Fields
 * not named keep their value: day 9 with hour 1 is Tuesday 01:00.
 */
const at = (changes: Parameters<DateTime['set']>[0]) => monday23.set(changes);

/**
 * By default a discount card with template 21, own plan 12 and a limit of 0, which means no daily
 * limit, so nothing stops it before its plan is loaded.
 */
const card = (changes: Partial<CardPlanCard> = {}): CardPlanCard => ({
  balance: 500,
  businessDayUsageCount: 0,
  cardTemplateId: 21,
  cardType: 2,
  consumeFrequencyLimit: 0,
  levelId: null,
  relatedDiscountId: 12,
  ...changes,
});

const period = (fields: Record<string, unknown>) => fields;
/**
 * A period that recurs every day; an end earlier than the start makes it run past midnight.
 */
const daily = (start: string, end: string, planId: number, sortOrder = 0) =>
  period({ periodType: 1, startTime: start, endTime: end, discountPlanId: planId, sortOrder });
/**
 * Goes through `fromJson`, so the periods are parsed as a payload would be.
 */
const config = (timeDiscountRule: number, periods: Record<string, unknown>[]) =>
  CardTimeDiscountConfig.fromJson({ timeDiscountRule, periods });

/**
 * Without further fields the plan is enabled and open to the default card at any hour used here.
 */
const planJson = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `方案${id}`,
  prices: [],
  ...fields,
});

/** Loaders that answer from tables and record every request in order. */
function fakeLoaders({
  times = null as CardTimeDiscountConfig | Error | null,
  plans = {} as Record<number, Record<string, unknown> | Error>,
  rule = 2 as number | Error | null,
} = {}) {
  // One list shared by the three loaders, so the order between different kinds of request shows
  // too.
  const calls: string[] = [];
  // An Error in a table becomes a rejected promise, not a synchronous throw, as a failed request
  // would.
  const answer = <T>(value: T | Error): Promise<T> =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  return {
    calls,
    loaders: {
      timeDiscounts: (id: number) => {
        calls.push(`timeDiscounts ${id}`);
        // With no table given, rule 1 without periods leaves the card's own plan as the sole
        // candidate.
        return answer(times ?? config(1, []));
      },
      planDetail: (id: number) => {
        calls.push(`plan ${id}`);
        // A plan id missing from the table fails to load, so a test must list the plans it expects
        // to be read.
        const plan = plans[id] ?? new Error(`方案 ${id} 不存在`);
        return answer(plan instanceof Error ? plan : DiscountPlanDetail.fromJson(plan));
      },
      consumeRules: (id: number) => {
        calls.push(`consumeRules ${id}`);
        // A null rule is passed on to the parser; only an Error makes this read fail.
        return answer(rule instanceof Error ? rule : CardConsumeRules.fromJson({ discountRule: rule }));
      },
    },
  };
}

describe('resolveCardDiscountPlan', () => {
  it('applies the discount card’s own plan with the template’s balance rule', async () => {
    const { calls, loaders } = fakeLoaders({ plans: { 12: planJson(12) } });
    const outcome = await resolveCardDiscountPlan(card(), loaders, monday23);
    expect(outcome).toMatchObject({
      kind: 'applied',
      plan: { id: '12', name: '方案12', isAuthorized: true },
    });
    // The check of `kind` narrows the union for the compiler. On another outcome the expression is
    // false, which does not equal the gate, so the test still fails.
    expect(outcome.kind === 'applied' && outcome.ruleGate).toEqual(
      new CardDiscountRuleGate(DiscountRuleType.discountEvenWhenZeroBalance, 500),
    );
    // The balance rule is read last, once the plan has been accepted.
    expect(calls).toEqual(['timeDiscounts 21', 'plan 12', 'consumeRules 21']);
  });

  it('says "时段外不打折" outside the periods under rule 2, loading no plan', async () => {
    const { calls, loaders } = fakeLoaders({ times: config(2, [daily('11:00', '14:00', 3)]) });
    expect(await resolveCardDiscountPlan(card(), loaders, monday23)).toEqual({
      kind: 'none',
      reason: '时段外不打折',
    });
    // 23:00 lies outside 11:00 to 14:00, and the resolution returns before it reaches the plan
    // loop.
    expect(calls).toEqual(['timeDiscounts 21']);
  });

  it('blocks the card outside the periods under rule 3, even on a day whose limit is spent', async () => {
    const { loaders } = fakeLoaders({ times: config(3, [daily('11:00', '14:00', 3)]) });
    // 3 uses against a limit of 3 would give `useLimitReached` by itself, so the blocked outcome
    // proves that the time rule is checked first.
    const spent = card({ consumeFrequencyLimit: 3, businessDayUsageCount: 3 });
    expect(await resolveCardDiscountPlan(spent, loaders, monday23)).toEqual({ kind: 'blocked' });
  });

  it('reports the daily limit reached after the time rules, with its notice', async () => {
    const { calls, loaders } = fakeLoaders({ plans: { 12: planJson(12) } });
    const outcome = await resolveCardDiscountPlan(
      card({ consumeFrequencyLimit: 3, businessDayUsageCount: 3 }),
      loaders,
      monday23,
    );
    expect(outcome).toEqual({ kind: 'useLimitReached', used: 3, limit: 3 });
    expect(outcome.kind === 'useLimitReached' && CardDiscountPlanUseLimitReached.notice(outcome)).toBe(
      '这张打折卡今天已经用了 3 次，达到每天 3 次的上限，本单不打折',
    );
    // The limit ends the resolution after the time discounts are read and before a plan is
    // requested.
    expect(calls).toEqual(['timeDiscounts 21']);
    // The default limit of 0 switches the check off, so even 9 uses today do not matter.
    const unlimited = await resolveCardDiscountPlan(
      card({ businessDayUsageCount: 9 }),
      fakeLoaders({ plans: { 12: planJson(12) } }).loaders,
      monday23,
    );
    expect(unlimited.kind).toBe('applied');
  });

  it('gives no plan and no reason to a card without a linked plan', async () => {
    // A linked id of 0 yields no candidate, which is a plain absence of a plan and so carries no
    // reason to show.
    const { loaders } = fakeLoaders();
    expect(await resolveCardDiscountPlan(card({ relatedDiscountId: 0 }), loaders, monday23)).toEqual({
      kind: 'none',
      reason: null,
    });
  });

  it('takes the second candidate when the first plan is disabled, one request at a time', async () => {
    // 23:00 falls within 22:00 to 02:00, so the candidates are plan 3 from the period and then the
    // card's own plan 12.
    const { calls, loaders } = fakeLoaders({
      times: config(4, [daily('22:00', '02:00', 3)]),
      plans: { 3: planJson(3, { isEnabled: false }), 12: planJson(12) },
    });
    expect(await resolveCardDiscountPlan(card(), loaders, monday23)).toMatchObject({
      kind: 'applied',
      plan: { id: '12' },
    });
    expect(calls).toEqual(['timeDiscounts 21', 'plan 3', 'plan 12', 'consumeRules 21']);
  });

  it('stops at the first candidate taken', async () => {
    const { calls, loaders } = fakeLoaders({
      times: config(4, [daily('22:00', '02:00', 3)]),
      plans: { 3: planJson(3), 12: planJson(12) },
    });
    expect(await resolveCardDiscountPlan(card(), loaders, monday23)).toMatchObject({ plan: { id: '3' } });
    // Plan 12 would pass as well, but it is not requested once plan 3 is taken.
    expect(calls).toEqual(['timeDiscounts 21', 'plan 3', 'consumeRules 21']);
  });

  it('returns the first candidate’s rejection when no candidate is taken', async () => {
    // Both candidates are refused for different reasons: plan 3 is disabled, and plan 12 is
    // limited to level 5 while the card has no level. The outcome must carry the reason of plan 3.
    const { loaders } = fakeLoaders({
      times: config(4, [daily('22:00', '02:00', 3)]),
      plans: {
        3: planJson(3, { isEnabled: false }),
        12: planJson(12, { applicableScope: 2, applicableLevelIds: [5] }),
      },
    });
    expect(await resolveCardDiscountPlan(card(), loaders, monday23)).toEqual({
      kind: 'none',
      reason: '已停用',
    });

    // With a single candidate its scope refusal is the first one, so it comes through. The plan
    // admits template 11 and the card has 21.
    const outOfScope = fakeLoaders({
      plans: { 12: planJson(12, { applicableScope: 3, applicableCardTemplateIds: [11] }) },
    });
    expect(await resolveCardDiscountPlan(card(), outOfScope.loaders, monday23)).toEqual({
      kind: 'scopeRejected',
      scope: ApplicableScope.specificCardTemplates,
    });
  });

  it('gives the reason of a plan closed at this hour', async () => {
    // Minutes 660 and 840 of the day are 11:00 and 14:00, so 23:00 is too late.
    const { loaders } = fakeLoaders({
      plans: { 12: planJson(12, { availableStartMinute: 660, availableEndMinute: 840 }) },
    });
    expect(await resolveCardDiscountPlan(card(), loaders, monday23)).toEqual({
      kind: 'none',
      reason: '当前不在可用时段',
    });
  });

  it('passes over a later candidate that fails to load, and raises the first one’s failure only when none is taken', async () => {
    const firstFails = fakeLoaders({
      times: config(4, [daily('22:00', '02:00', 3)]),
      plans: { 3: new Error('网络连接失败'), 12: planJson(12) },
    });
    expect(await resolveCardDiscountPlan(card(), firstFails.loaders, monday23)).toMatchObject({
      kind: 'applied',
      plan: { id: '12' },
    });

    // Kept in a variable so that `toBe` can check that the very same error object reaches the
    // caller, not a wrapped copy.
    const failure = new Error('网络连接失败');
    const bothFail = fakeLoaders({
      times: config(4, [daily('22:00', '02:00', 3)]),
      plans: { 3: failure, 12: planJson(12, { isEnabled: false }) },
    });
    await expect(resolveCardDiscountPlan(card(), bothFail.loaders, monday23)).rejects.toBe(failure);
    // The refusal of plan 12 does not replace the earlier failure, and with no plan taken the
    // balance rule is not read.
    expect(bothFail.calls).toEqual(['timeDiscounts 21', 'plan 3', 'plan 12']);
  });

  it('softens failed template reads: no time discounts, no balance rule', async () => {
    const { calls, loaders } = fakeLoaders({
      times: new Error('超时'),
      rule: new Error('超时'),
      plans: { 12: planJson(12) },
    });
    expect(await resolveCardDiscountPlan(card(), loaders, monday23)).toMatchObject({
      kind: 'applied',
      ruleGate: null,
    });
    // Both template reads are attempted and fail, yet neither failure stops the plan from
    // applying.
    expect(calls).toEqual(['timeDiscounts 21', 'plan 12', 'consumeRules 21']);
  });

  it('asks no template of a card without one', async () => {
    const { calls, loaders } = fakeLoaders({ plans: { 12: planJson(12) } });
    expect(await resolveCardDiscountPlan(card({ cardTemplateId: 0 }), loaders, monday23)).toMatchObject({
      kind: 'applied',
      ruleGate: null,
    });
    // Template id 0 skips both template reads, leaving the plan as the only request.
    expect(calls).toEqual(['plan 12']);
  });
});

describe('resolveCardPlanCandidates', () => {
  it.each([
    ['no time discounts', null, [12]],
    [
      'rule 1, no period matching: the lowest sort order first, then the card’s plan',
      config(1, [
        daily('11:00', '12:00', 7, 2),
        daily('09:00', '10:00', 5, 1),
        daily('13:00', '14:00', 6, 1),
      ]),
      [5, 12],
    ],
    ['rule 4, no period matching: the card’s plan alone', config(4, [daily('11:00', '14:00', 3)]), [12]],
    ['rule 4 inside a period: its plan, then the card’s', config(4, [daily('22:00', '02:00', 3)]), [3, 12]],
    ['rule 2 inside a period: no fallback', config(2, [daily('22:00', '23:00', 3)]), [3]],
    ['a period linked to the card’s own plan: once', config(4, [daily('22:00', '02:00', 12)]), [12]],
    [
      'a special date over a daily period of a lower sort order',
      config(4, [
        daily('22:00', '23:30', 3, 0),
        period({
          periodType: 2,
          startTime: '2025-12-08',
          endTime: '2025-12-08T00:00:00',
          discountPlanId: 9,
          sortOrder: 5,
        }),
      ]),
      [9, 12],
    ],
    ['a period without a plan is ignored', config(1, [daily('22:00', '23:30', 0)]), [12]],
  ])('%s', (_case, times, expected) => {
    // The own plan 12 comes last as the fallback, and just once when a period links to it too. In
    // the first rule 1 row, plans 5 and 6 tie on sort order 1 and the earlier 5 wins over 7 with
    // order 2. The special date wins with order 5 against 0, so the kind of period outranks the
    // sort order.
    expect(resolveCardPlanCandidates(12, monday23, times).candidates).toEqual(expected);
  });

  it.each([
    ['01:00', at({ day: 9, hour: 1 }), true],
    ['02:00, the end minute included', at({ day: 9, hour: 2, minute: 0 }), true],
    ['02:01', at({ day: 9, hour: 2, minute: 1 }), false],
    ['21:59', at({ hour: 21, minute: 59 }), false],
  ])('matches a daily period 22:00 to 02:00 at %s: %s', (_case, now, matches) => {
    // A null own plan removes the fallback, so one candidate means the period matched and none
    // means it did not.
    const result = resolveCardPlanCandidates(null, now, config(2, [daily('22:00', '02:00', 3)]));
    expect(result.candidates.length === 1).toBe(matches);
  });

  it.each([
    ['Monday 23:00', monday23, true],
    ['Monday 01:00', at({ hour: 1 }), true],
    ['Tuesday 01:00, today being Tuesday', at({ day: 9, hour: 1 }), false],
  ])('matches a weekly Monday period 22:00 to 02:00 on %s: %s', (_case, now, matches) => {
    // The weekday is compared with the current day, not with the day the period began. Monday
    // 01:00 therefore matches through the part after midnight, and Tuesday 01:00 does not.
    const weekly = period({
      periodType: 3,
      weekday: 1,
      startTime: '22:00',
      endTime: '02:00',
      discountPlanId: 3,
    });
    expect(resolveCardPlanCandidates(null, now, config(2, [weekly])).candidates.length === 1).toBe(matches);
  });

  it.each([
    ['a bad clock text', daily('22', '02:00', 3)],
    [
      'a date that is no date',
      period({ periodType: 2, startTime: '12月8日', endTime: '2025-12-09', discountPlanId: 3 }),
    ],
    [
      'a kind it does not know',
      period({ periodType: 5, startTime: '00:00', endTime: '23:59', discountPlanId: 3 }),
    ],
  ])('never matches %s', (_case, each) => {
    // Under rule 2 a period that does not match leaves no discount at all, so a malformed one
    // shows up as `noDiscount`. The unknown kind spans 00:00 to 23:59, so its hours cannot be what
    // rules it out.
    expect(resolveCardPlanCandidates(null, monday23, config(2, [each]))).toMatchObject({
      noDiscount: true,
      candidates: [],
    });
  });

  it('refuses a configuration whose integers are not JSON integers', () => {
    expect(() => CardTimeDiscountConfig.fromJson({ timeDiscountRule: 1.5, periods: [] })).toThrow();
    // Missing fields are accepted, unlike wrong ones: they default to rule 1 and no periods.
    expect(CardTimeDiscountConfig.fromJson({})).toEqual({ timeDiscountRule: 1, periods: [] });
  });
});

describe('CardDiscountRuleGate', () => {
  const {
    noDiscountWhenZeroBalance,
    noDiscountWhenInsufficientBalanceBeforeDiscount,
    noDiscountWhenInsufficientBalanceAfterDiscount,
  } = DiscountRuleType;
  it.each([
    [noDiscountWhenInsufficientBalanceBeforeDiscount, 99.99, 80, 100, false],
    [noDiscountWhenInsufficientBalanceBeforeDiscount, 100, 80, 100, true],
    [noDiscountWhenInsufficientBalanceAfterDiscount, 80, 80.004, 100, true],
    [noDiscountWhenInsufficientBalanceAfterDiscount, 79.99, 80, 100, false],
    [noDiscountWhenZeroBalance, 0.004, 10, 10, false],
    [noDiscountWhenZeroBalance, 0.005, 10, 10, true],
    [DiscountRuleType.discountEvenWhenZeroBalance, 0, 10, 10, true],
    [null, 0, 10, 10, true],
  ])('rule %s with balance %s, %s after and %s before: %s', (rule, balance, after, before, allowed) => {
    // Amounts are rounded to cents before comparing. 80.004 becomes 8000, so a balance of 80
    // suffices, while 99.99 is 9999 and falls short of 10000. A balance of 0.004 rounds to 0 cents
    // and counts as empty; 0.005 rounds to 1 and does not.
    expect(new CardDiscountRuleGate(rule, balance).allows(after, before)).toBe(allowed);
  });

  // Type 9 is unknown and gets the same label as type 2.
  it('names the card’s kind, a discount card for any other', () => {
    expect([1, 2, 3, 4, 9].map((cardType) => cardPlanKindName({ cardType }))).toEqual([
      '储值卡',
      '打折卡',
      '次卡',
      '积分卡',
      '打折卡',
    ]);
  });
});
