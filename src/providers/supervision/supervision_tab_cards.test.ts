/*
 * Checks the texts, figures and dimming that the six supervision tabs draw from a condition and a
 * report, and then how their condition sheets open and apply. Most cases go through one table of
 * helpers that fix the week and the default conditions, so a case states just the condition
 * changes and the JSON fields it cares about. They rely on the reports accepting JSON with fields
 * left out. The business clock is set to one time zone for the whole run, since expected times are
 * written in store time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BusinessClock } from '@/core/time/business_clock';
import { perfRangeOf } from '@/models/report/perf_range';
import { BillReversalReport } from '@/models/supervision/bill_reversal_report';
import { CardCashoutReport } from '@/models/supervision/card_cashout_report';
import { ClockDelayReport } from '@/models/supervision/clock_delay_report';
import { EarlyClockOutReport } from '@/models/supervision/early_clock_out_report';
import { ItemChangeReport } from '@/models/supervision/item_change_report';
import {
  BillReversalCondition,
  CardCashoutCondition,
  ClockDelayCondition,
  EarlyClockOutCondition,
  ItemChangeCondition,
  SupervisionSettings,
  TechnicianReturnCondition,
} from '@/models/supervision/supervision_settings';
import type { SupervisionTotals } from '@/models/supervision/supervision_totals';
import { TechnicianReturnReport } from '@/models/supervision/technician_return_report';
import {
  averageEarlyText,
  billReversalTab,
  cardCashoutTab,
  clockDelayTab,
  earlyClockOutTab,
  itemChangeTab,
  technicianReturnTab,
} from '@/providers/supervision/supervision_tab_cards';
import type { SupervisionTabSpec } from '@/providers/supervision/supervision_tab_layout';

// Times are expected in store time, so the zone is set before the cases run and reset afterwards
// to keep it from reaching other tests.
beforeAll(() => BusinessClock.use('Asia/Shanghai'));
afterAll(() => BusinessClock.reset());

/**
 * Months count from 0, so this is 9 December 22:00 UTC, which is 10 December 06:00 in Shanghai.
 * Seven days of 86,400,000 ms later the window ends at 06:00 on the 17th, which is why the last
 * date of the week is the 16th.
 */
const startMs = Date.UTC(2024, 11, 9, 22, 0);
const week = perfRangeOf(new Date(2024, 11, 10), new Date(2024, 11, 16), {
  startMs,
  endMs: startMs + 7 * 86_400_000,
});
// 12-12 14:05 in the store.
const onThe12th = Date.UTC(2024, 11, 12, 6, 5);

/** A tab's cards over the week, from its default condition with the given changes and a report read from JSON. */
const cardsOf =
  <
    C extends { copyWith(changes: Partial<C>): C },
    R extends SupervisionTotals & { readonly items: readonly I[] },
    I,
  >(
    tab: SupervisionTabSpec<C, R, I>,
    defaults: C,
    report: { fromJson(json: unknown): R },
  ) =>
  (condition: Partial<C>, json: object) =>
    tab.cards(week, defaults.copyWith(condition), report.fromJson(json), true);

/**
 * Each entry keeps its tab, defaults and report class together, so a table-driven case can pick
 * all three by one key. The helper always passes true as the last argument, meaning the period
 * before may be compared with.
 */
const cards = {
  cardCashout: cardsOf(cardCashoutTab, CardCashoutCondition.defaults, CardCashoutReport),
  billReversal: cardsOf(billReversalTab, BillReversalCondition.defaults, BillReversalReport),
  technicianReturn: cardsOf(technicianReturnTab, TechnicianReturnCondition.defaults, TechnicianReturnReport),
  clockDelay: cardsOf(clockDelayTab, ClockDelayCondition.defaults, ClockDelayReport),
  itemChange: cardsOf(itemChangeTab, ItemChangeCondition.defaults, ItemChangeReport),
  earlyClockOut: cardsOf(earlyClockOutTab, EarlyClockOutCondition.defaults, EarlyClockOutReport),
};
type Tab = keyof typeof cards;

describe('the report tabs', () => {
  // The same JSON feeds both reports, and each takes its own fields from it. Technician returns
  // give 2 - 5 = -3. The reversal totals have no previous figures here, so their growth is the
  // totals themselves, 4 and 1. Without a comparable period the growth must be null, not 0, which
  // would read as "unchanged".
  it('give no change against a period before that is not the user’s to read whole', () => {
    const json = {
      hitSubjects: 2,
      previousHitSubjects: 5,
      checkoutReversalTotal: 4,
      rechargeReversalTotal: 1,
    };
    // Calls the tab directly because the shared helper fixes the comparable argument to true.
    const reversals = (comparable: boolean) =>
      billReversalTab.cards(
        week,
        BillReversalCondition.defaults,
        BillReversalReport.fromJson(json),
        comparable,
      ).overview;
    const returns = (comparable: boolean) =>
      technicianReturnTab.cards(
        week,
        TechnicianReturnCondition.defaults,
        TechnicianReturnReport.fromJson(json),
        comparable,
      ).overview.primary;

    expect([reversals(true).primary.growth, reversals(true).secondary.growth, returns(true).growth]).toEqual([
      4, 1, -3,
    ]);
    expect([
      reversals(false).primary.growth,
      reversals(false).secondary.growth,
      returns(false).growth,
    ]).toEqual([null, null, null]);
  });

  // The report is empty, so the text can come only from the condition. Equal thresholds for two
  // kinds are merged into one phrase, as with 2 and 2 for bill reversals, and different ones are
  // written out separately. For clock delays a difference in minutes alone, 10 against 15, is
  // enough to split them.
  it.each<[Tab, object, string]>([
    ['cardCashout', {}, '3小时内 ≥3次'],
    ['cardCashout', { minAmount: 50 }, '3小时内 ≥3次 · 单次≥¥50.00'],
    ['billReversal', { minCheckoutReversals: 2, minRechargeReversals: 2 }, '结账或充值 ≥2次'],
    ['billReversal', { minCheckoutReversals: 1, minRechargeReversals: 3 }, '结账≥1次或充值≥3次'],
    ['technicianReturn', { minTimes: 2 }, '被退 ≥2次'],
    ['clockDelay', {}, '晚10分钟 ≥1次'],
    ['clockDelay', { lateEndMinutes: 15 }, '上钟晚10分≥1次 · 下钟超15分≥1次'],
    ['itemChange', { minTimes: 2 }, '换项目 ≥2次'],
    ['earlyClockOut', { minEarlyMinutes: 5, minTimes: 2 }, '提前≥5分钟 ≥2次'],
  ])('%s %j reads "%s"', (tab, condition, text) => {
    expect(cards[tab](condition, {}).overview.conditionText).toBe(text);
  });

  // Two kinds of empty are told apart. With no events at all the title says so and there is no
  // detail; with events but nobody over the threshold, the title names the threshold and the
  // detail gives the totals. The thresholds in the titles are the defaults, since no condition
  // change is passed.
  it.each<[Tab, object, string, string | null]>([
    ['cardCashout', { totalEvents: 0 }, '近 7 天没有扣卡', null],
    [
      'cardCashout',
      { totalEvents: 12, totalSubjects: 5 },
      '没有会员 3 小时内扣卡 ≥3 次',
      '近 7 天共 12 次扣卡，分在 5 位会员身上',
    ],
    [
      'billReversal',
      { totalEvents: 4, totalSubjects: 2 },
      '没有员工撤销结账 ≥1 次或撤销充值 ≥1 次',
      '近 7 天共 4 次撤销结账、撤销充值，分在 2 位员工身上',
    ],
    ['billReversal', {}, '近 7 天没有撤销结账、撤销充值', null],
    [
      'technicianReturn',
      { totalEvents: 3, totalSubjects: 1 },
      '没有技师被退 ≥1 次',
      '近 7 天共 3 次退钟、换技师，分在 1 位技师身上',
    ],
    ['technicianReturn', {}, '近 7 天没有退钟、换技师', null],
    [
      'clockDelay',
      { totalEvents: 3, totalSubjects: 2 },
      '没有技师延时上钟 ≥1 次或延时下钟 ≥1 次',
      '近 7 天共 3 次延时上钟、延时下钟，分在 2 位技师身上',
    ],
    ['clockDelay', {}, '近 7 天没有延时上钟、延时下钟', null],
    [
      'itemChange',
      { totalEvents: 2, totalSubjects: 2 },
      '没有技师换项目 ≥1 次',
      '近 7 天共 2 次换项目，分在 2 位技师身上',
    ],
    ['itemChange', {}, '近 7 天没有换项目', null],
    [
      'earlyClockOut',
      { totalEvents: 6, totalSubjects: 3 },
      '没有技师提前 ≥1 分钟下钟 ≥1 次',
      '近 7 天共 6 次提前下钟，分在 3 位技师身上',
    ],
    ['earlyClockOut', {}, '近 7 天没有提前下钟', null],
  ])('%s with %j: the empty hint "%s"', (tab, json, title, detail) => {
    // The daily counts are deliberately not all zero, so a missing daily card can only follow from
    // the empty list.
    const { ranking, daily } = cards[tab]({}, { ...json, daily: [0, 1, 2, 0, 0, 0, 0] });
    expect([ranking.rows, ranking.emptyTitle, ranking.emptyDetail]).toEqual([[], title, detail]);
    // Nobody listed: no daily card, even with counts.
    expect(daily).toBeNull();
  });

  // The JSON has no overall amount, so ¥1,200.50 has to be summed from the items: 0 + 1200.5 + 0,
  // split into 1000 principal and 200.5 gift. The share is 2 of 3 subjects, 66.7%.
  it('sums the card cash-out amounts and writes a count-only member by its deductions', () => {
    const { overview, ranking, daily } = cards.cardCashout(
      {},
      {
        hitSubjects: 2,
        previousHitSubjects: 5,
        totalSubjects: 3,
        daily: [1, 0, 0, 0, 0, 0, 2],
        items: [
          { memberName: '甲', totalAmount: 0, totalCountDeducted: 4, cardCount: 1, maxTimesInWindow: 4 },
          {
            memberName: '乙',
            totalAmount: 1200.5,
            principalAmount: 1000,
            giftAmount: 200.5,
            cardName: '金卡',
            cardCount: 2,
          },
          { memberName: '丙', totalAmount: 0, totalCountDeducted: 0 },
        ],
      },
    );
    expect(overview.primary).toMatchObject({ value: '2', unit: '位会员', growth: -3, sub: '较上个 7 天' });
    expect(overview.secondary).toMatchObject({ value: '¥1,200.50', sub: '本金 ¥1,000.00 · 赠送 ¥200.50' });
    expect(overview.metrics[2]).toEqual(['达到条件占比', '66.7%']);
    // The first member has no amount but 4 deductions, so the count stands in for the money. The
    // third has neither and falls back to ¥0.00. A missing maxTimesInWindow reads as 0次, and a
    // missing card name leaves the line under the name empty even when a card count is given.
    expect(ranking.rows.map((row) => [row.sub, row.c1, row.c2])).toEqual([
      ['', '4次', '扣 4 次'],
      ['金卡 · 共 2 张卡', '0次', '¥1,200.50'],
      ['', '0次', '¥0.00'],
    ]);
    expect(daily?.startDate).toEqual(new Date(2024, 11, 10));
  });

  // The two tabs dim by different rules. For reversals, 1 checkout is below the threshold of 2 and
  // dims, while 4 recharges reach 3 and do not.
  it('dims a bill reversal figure below its threshold, and a technician return figure at 0', () => {
    const reversal = cards.billReversal(
      { minCheckoutReversals: 2, minRechargeReversals: 3 },
      {
        settlementCount: 0,
        items: [
          {
            operatorName: '小王',
            checkoutReversalCount: 1,
            rechargeReversalCount: 4,
            checkoutReversalAmount: 10,
            rechargeReversalAmount: 20,
          },
        ],
      },
    );
    expect(reversal.ranking.rows[0]).toMatchObject({
      c1: '1次',
      c1Dim: true,
      c2: '4次',
      c2Dim: false,
      sub: '共 ¥30.00',
    });
    expect(reversal.overview.metrics[0]).toEqual(['结账单数', '0 单']);
    // With 0 settlements there is nothing to divide by, so the rate is "--" and not 0%.
    expect(reversal.overview.metrics[1]).toEqual(['撤销结账率', '--']);

    const returns = cards.technicianReturn(
      { minTimes: 3 },
      {
        dispatchCount: 0,
        items: [
          {
            technicianName: 'A',
            rejectTimes: 0,
            changedTimes: 2,
            latest: { occurredMs: onThe12th, reason: null },
          },
          { technicianName: 'B', rejectTimes: 1, changedTimes: 1, latest: null },
        ],
      },
    );
    // Technician B has 1 and 1 against a minimum of 3 and still is not dimmed: only a figure of 0
    // is. A latest event without a reason shows its time alone, and no latest event leaves the
    // text empty.
    expect(returns.ranking.rows.map((row) => [row.sub, row.c1Dim, row.c2Dim])).toEqual([
      ['最近 12-12 14:05', true, false],
      ['', false, false],
    ]);
    expect(returns.overview.metrics.slice(1)).toEqual([
      ['退钟率', '--'],
      ['换技师率', '--'],
    ]);
  });

  it('writes a clock delay row by which kinds it has', () => {
    const { ranking, overview } = cards.clockDelay(
      {},
      {
        startedCount: 8,
        lateStartTotal: 1,
        completedCount: 0,
        items: [{ technicianName: 'A', lateStartCount: 2, lateStartMaxMinutes: 75, lateEndCount: 0 }],
      },
    );
    // The kind with a count of 0 is dimmed and left out of the text, and 75 minutes is written as
    // an hour and 15 minutes.
    expect(ranking.rows[0]).toMatchObject({
      sub: '上钟最长晚 1小时15分钟',
      c1: '2次',
      c1Dim: false,
      c2: '0次',
      c2Dim: true,
    });
    // The overview's longest delay is the report's own figure, absent here, and is not worked out
    // from the row's 75 minutes. The rates are 1 of 8 started, 12.5%, and "--" for 0 completed.
    expect(overview.primary.sub).toBe('最长晚 0分钟');
    expect(overview.metrics.slice(1)).toEqual([
      ['延时上钟率', '12.5%'],
      ['延时下钟率', '--'],
    ]);
  });

  it('writes item changes with "--" for a missing project or latest change', () => {
    const { ranking, overview } = cards.itemChange(
      {},
      {
        items: [
          {
            technicianName: 'A',
            times: 2,
            latest: { occurredMs: onThe12th, fromProject: null, toProject: '足疗' },
          },
          { technicianName: 'B', times: 1, latest: null },
        ],
      },
    );
    // A latest change with one project missing keeps the arrow and puts "--" on that side. No
    // latest change at all empties the text and moves the "--" to the time column.
    expect(ranking.rows.map((row) => [row.sub, row.c2])).toEqual([
      ['-- → 足疗', '12-12 14:05'],
      ['', '--'],
    ]);
    expect(overview.secondary.sub).toBe('');
  });

  it('draws the early total as a duration and never dims', () => {
    const { overview, ranking } = cards.earlyClockOut(
      {},
      {
        totalEarlyMinutes: 0,
        maxEarlyMinutes: 60,
        items: [{ technicianName: 'A', times: 3, totalEarlyMinutes: 45, maxEarlyMinutes: 20 }],
      },
    );
    // A total of 0 is still a duration, given both as the number and as text, and is not replaced
    // by "--". A maximum of exactly 60 minutes turns into 1小时.
    expect(overview.secondary).toMatchObject({ minutes: 0, value: '0分钟', sub: '最多一次 1小时' });
    expect(ranking.rows[0]).toMatchObject({
      sub: '最多一次早 20分钟',
      c1: '3次',
      c2: '45分钟',
      c1Dim: false,
      c2Dim: false,
    });
  });

  // Averages are rounded to whole minutes with halves going up: 7 / 2 = 3.5 gives 4, and 5 / 2 =
  // 2.5 gives 3, which rounding to the even number would make 2. With 0 clock-outs there is no
  // average.
  it.each([
    [7, 2, '4分钟'],
    [5, 2, '3分钟'],
    [130, 1, '2小时10分钟'],
    [10, 0, '--'],
  ])('averages %i early minutes over %i clock-outs as %s', (minutes, events, text) => {
    expect(averageEarlyText(minutes, events)).toBe(text);
  });
});

describe('the condition sheets', () => {
  // Only the period is changed, so the conditions keep their defaults and a sheet's values and
  // default values can be compared with the same list.
  const settings = SupervisionSettings.defaults.copyWith({ days: 15 });

  it.each([
    [cardCashoutTab, [3, 3], true],
    [billReversalTab, [1, 1], false],
    [technicianReturnTab, [1], false],
    [clockDelayTab, [10, 1, 10, 1], false],
    [itemChangeTab, [1], false],
    [earlyClockOutTab, [1, 1], false],
  ])('%# opens on the thresholds held, and defaults within the bounds', (tab, defaults, withAmount) => {
    // The table mixes tabs whose condition types differ, so their functions cannot be called
    // together without these casts. Each condition still goes from a tab's conditionOf into the
    // sheet of the same tab.
    const sheet = (tab.sheet as (c: unknown) => ReturnType<typeof cardCashoutTab.sheet>)(
      (tab.conditionOf as (s: SupervisionSettings) => unknown)(settings),
    );
    expect(sheet.fields.map((f) => f.defaultValue)).toEqual(defaults);
    expect(sheet.fields.map((f) => f.value)).toEqual(defaults);
    expect(sheet.withAmount).toBe(withAmount);
  });

  it('replaces only the confirmed condition', () => {
    // The values are positional, in the order of the sheet's fields: start minutes, start times,
    // end minutes, end times. Four different numbers make a swapped pair show up.
    const next = clockDelayTab.apply(settings, { amount: null, values: [20, 2, 30, 3] });
    expect(next.clockDelay.toJson()).toEqual({
      lateStartMinutes: 20,
      lateStartTimes: 2,
      lateEndMinutes: 30,
      lateEndTimes: 3,
    });
    // With the old clock delay condition put back, the settings must equal the starting ones as a
    // whole, which proves that nothing else was touched.
    expect(next.copyWith({ clockDelay: settings.clockDelay }).equals(settings)).toBe(true);
  });

  it('stores the card amount, or none for an empty amount field', () => {
    expect(cardCashoutTab.apply(settings, { amount: 200, values: [4, 5] }).cardCashout.toJson()).toEqual({
      windowHours: 4,
      minTimes: 5,
      minAmount: 200,
    });
    // Starts from a held amount of 50, so the null has to clear it. Starting from no amount, a
    // null that was ignored would pass unnoticed.
    const held = settings.copyWith({ cardCashout: settings.cardCashout.copyWith({ minAmount: 50 }) });
    expect(cardCashoutTab.apply(held, { amount: null, values: [3, 3] }).cardCashout.minAmount).toBeNull();
  });
});
