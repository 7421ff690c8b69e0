/*
 * Defines six report tabs by handing each one's wording and figures to `supervisionTab`, which
 * turns them into a spec with `cards`, `sheet` and `apply`. A tab's condition starts in the
 * settings: `conditionOf` picks it out, `overview` and `ranking` word the report with it, and
 * `sheet` offers it for editing as steppers. The confirmed values come back to `apply` as a plain
 * list, so the order of the fields in `sheet` must match the indices `apply` reads. Nothing here
 * holds state between calls, and `supervisionTabOf` leads from a report to its tab.
 */
import { roundHalfAwayFromZero } from 'money/cents';
import { durationText } from '@/core/base/duration_text';
import type { BillReversalOperator, BillReversalReport } from '@/models/supervision/bill_reversal_report';
import type { CardCashoutMember, CardCashoutReport } from '@/models/supervision/card_cashout_report';
import type { ClockDelayItem, ClockDelayReport } from '@/models/supervision/clock_delay_report';
import type { EarlyClockOutItem, EarlyClockOutReport } from '@/models/supervision/early_clock_out_report';
import type { ItemChangeItem, ItemChangeReport } from '@/models/supervision/item_change_report';
import { SupervisionFormat } from '@/models/supervision/supervision_format';
import { SupervisionReport } from '@/models/supervision/supervision_report';
import type {
  BillReversalCondition,
  CardCashoutCondition,
  ClockDelayCondition,
  EarlyClockOutCondition,
  ItemChangeCondition,
  TechnicianReturnCondition,
} from '@/models/supervision/supervision_settings';
import type {
  TechnicianReturnItem,
  TechnicianReturnReport,
} from '@/models/supervision/technician_return_report';
import {
  changeOf,
  hitsKpi,
  kpi,
  type SupervisionConditionField,
  supervisionTab,
  times,
} from '@/providers/supervision/supervision_tab_layout';

// The six report tabs: each its own words and figures, laid out by `supervisionTab`.

const field = (
  label: string,
  unit: string,
  [min, max]: readonly [number, number],
  defaultValue: number,
  value: number,
  group: string | null = null,
): SupervisionConditionField => ({ label, unit, min, max, defaultValue, group, value });

/**
 * `as const` keeps this a two-number tuple, which `field` needs for its `[min, max]` parameter; a
 * plain array literal would widen to `number[]` and not type-check. The lower bound of 1 keeps a
 * threshold of 0 from being set on the sheet.
 */
const timesBounds = [1, 50] as const;
const minutesBounds = [1, 120] as const;

/**
 * Starts from 0, so a report that lists nobody gives amounts of 0 instead of the error `reduce`
 * throws on an empty array without a start value.
 */
const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

/**
 * A null `minAmount` means there is no amount condition, so its part is handed to `join` as null.
 * The test is for null and not for falsiness: an amount of 0 is still written out. With 3 hours
 * and 3 times the first part reads "3小时内 ≥3次".
 */
export function cardCashoutConditionText({ windowHours, minTimes, minAmount }: CardCashoutCondition): string {
  return SupervisionFormat.join([
    `${windowHours}小时内 ≥${minTimes}次`,
    minAmount === null ? null : `单次≥${SupervisionFormat.money(minAmount)}`,
  ]);
}

export const cardCashoutTab = supervisionTab<CardCashoutCondition, CardCashoutReport, CardCashoutMember>({
  report: SupervisionReport.cardCashout,
  // Must read the same settings entry that `apply` writes below, or a confirmed sheet would change
  // one condition while the cards go on using another.
  conditionOf: (settings) => settings.cardCashout,
  overview(condition, result, days, comparable) {
    // The three amounts are added up from the listed members, while the metrics below use the
    // report's own totals. With nobody listed the card therefore shows zero money even when
    // `totalEvents` is above 0.
    const amounts = sum(result.items.map((item) => item.totalAmount));
    const principal = sum(result.items.map((item) => item.principalAmount));
    const gift = sum(result.items.map((item) => item.giftAmount));
    return {
      title: '防套现概况',
      conditionText: cardCashoutConditionText(condition),
      primary: hitsKpi(result, '位会员', days, comparable),
      secondary: kpi({
        label: '扣卡金额',
        value: SupervisionFormat.money(amounts),
        unit: '',
        sub: `本金 ${SupervisionFormat.money(principal)} · 赠送 ${SupervisionFormat.money(gift)}`,
      }),
      metrics: [
        ['扣卡会员', `${result.totalSubjects} 人`],
        ['扣卡次数', `${result.totalEvents} 次`],
        ['达到条件占比', SupervisionFormat.percent(result.hitSubjects, result.totalSubjects)],
      ],
    };
  },
  dailySubtitle: '达到条件那几段里的扣卡次数',
  // The rows are laid out in the order of `result.items`; nothing sorts them here or in
  // `supervisionTab`. The order that the subtitle promises has to be in the report already.
  ranking: ({ windowHours: w, minTimes }) => ({
    title: '会员名单',
    subtitle: `按 ${w} 小时内扣卡次数从多到少`,
    headers: ['会员', `${w}小时内`, '扣卡金额'],
    unmet: `没有会员 ${w} 小时内扣卡 ≥${minTimes} 次`,
    events: '扣卡',
    subjects: '会员',
    // The last column falls back to a count for cards that deduct times instead of money: an
    // amount of 0 with 5 times deducted reads "扣 5 次". With both at 0 it stays a money figure. The
    // first column is the highest count inside one window, not the member's total, and it never
    // dims because `c1Dim` is left out.
    row: (item) => ({
      name: item.memberName,
      sub: SupervisionFormat.join([
        item.cardName,
        item.cardTypeName,
        item.cardCount > 1 ? `共 ${item.cardCount} 张卡` : null,
      ]),
      c1Times: item.maxTimesInWindow,
      c2:
        item.totalAmount === 0 && item.totalCountDeducted > 0
          ? `扣 ${item.totalCountDeducted} 次`
          : SupervisionFormat.money(item.totalAmount),
    }),
  }),
  // Hours come first and times second, the order in which `apply` reads them. The amount is no
  // stepper: it travels beside the fields, and this is the one tab that sets `withAmount`.
  sheet: (condition) => ({
    fields: [
      field('时间段', '小时内', [1, 24], 3, condition.windowHours),
      field('扣卡次数', '次及以上', [2, 20], 3, condition.minTimes),
    ],
    hint: '一张结算单算一次；已撤销结账的单不算。',
    withAmount: true,
    amount: condition.minAmount,
  }),
  // The `!` marks rely on the sheet returning one value per field. `minAmount` is passed even when
  // null, since null is how the condition says that no amount limit applies.
  apply: (settings, { values, amount }) =>
    settings.copyWith({
      cardCashout: settings.cardCashout.copyWith({
        windowHours: values[0]!,
        minTimes: values[1]!,
        minAmount: amount,
      }),
    }),
});

/**
 * Equal thresholds share one figure: 2 and 2 give "结账或充值 ≥2次", while 1 and 2 give "结账≥1次或充值≥2次".
 */
export function billReversalConditionText({
  minCheckoutReversals: c,
  minRechargeReversals: r,
}: BillReversalCondition) {
  return c === r ? `结账或充值 ≥${c}次` : `结账≥${c}次或充值≥${r}次`;
}

export const billReversalTab = supervisionTab<
  BillReversalCondition,
  BillReversalReport,
  BillReversalOperator
>({
  report: SupervisionReport.billReversal,
  conditionOf: (settings) => settings.billReversal,
  // Both headline figures count events and not the people listed, so `hitsKpi` and the day count
  // go unused. Each change is now minus before: 5 after 8 gives -3, and null when the periods are
  // not comparable. The two rates have different bases, settlements for checkouts and recharges
  // for recharges.
  overview: (condition, result, _days, comparable) => ({
    title: '撤销概况',
    conditionText: billReversalConditionText(condition),
    primary: kpi({
      label: '撤销结账',
      value: result.checkoutReversalTotal,
      unit: '次',
      sub: SupervisionFormat.money(result.checkoutReversalAmount),
      growth: changeOf(comparable, result.checkoutReversalTotal, result.previousCheckoutReversalTotal),
      growthUnit: '次',
    }),
    secondary: kpi({
      label: '撤销充值',
      value: result.rechargeReversalTotal,
      unit: '次',
      sub: SupervisionFormat.money(result.rechargeReversalAmount),
      growth: changeOf(comparable, result.rechargeReversalTotal, result.previousRechargeReversalTotal),
      growthUnit: '次',
    }),
    metrics: [
      ['结账单数', `${result.settlementCount} 单`],
      ['撤销结账率', SupervisionFormat.percent(result.checkoutReversalTotal, result.settlementCount)],
      ['撤销充值率', SupervisionFormat.percent(result.rechargeReversalTotal, result.rechargeCount)],
    ],
  }),
  dailySubtitle: '撤销结账 + 撤销充值',
  // `c` and `r` are also captured by `row`, which compares each column with its own threshold.
  ranking: ({ minCheckoutReversals: c, minRechargeReversals: r }) => ({
    title: '员工名单',
    subtitle: '按撤销次数从多到少',
    headers: ['员工', '撤销结账', '撤销充值'],
    unmet: `没有员工撤销结账 ≥${c} 次或撤销充值 ≥${r} 次`,
    events: '撤销结账、撤销充值',
    subjects: '员工',
    // Meeting one threshold is enough to be listed, so greying shows which column did not count
    // towards it. With `c` at 2 and `r` at 1, an operator with one reversal of each kind has the
    // first column greyed and the second not. The money in the sub line adds both kinds together.
    row: (item) => ({
      name: item.operatorName,
      sub: SupervisionFormat.join([
        item.lastOccurredMs === null ? null : `最近 ${SupervisionFormat.dateTime(item.lastOccurredMs)}`,
        `共 ${SupervisionFormat.money(item.checkoutReversalAmount + item.rechargeReversalAmount)}`,
      ]),
      c1Times: item.checkoutReversalCount,
      c1Dim: item.checkoutReversalCount < c,
      c2: times(item.rechargeReversalCount),
      c2Dim: item.rechargeReversalCount < r,
    }),
  }),
  sheet: (condition) => ({
    fields: [
      field('撤销结账', '次及以上', timesBounds, 1, condition.minCheckoutReversals),
      field('撤销充值', '次及以上', timesBounds, 1, condition.minRechargeReversals),
    ],
    hint: '两项满足一项就列出。',
    withAmount: false,
    amount: null,
  }),
  // Index 0 is the checkout threshold and index 1 the recharge one. Both steppers have the same
  // bounds, so a swap would pass unnoticed by the types and the ranges.
  apply: (settings, { values }) =>
    settings.copyWith({
      billReversal: settings.billReversal.copyWith({
        minCheckoutReversals: values[0]!,
        minRechargeReversals: values[1]!,
      }),
    }),
});

export const technicianReturnTab = supervisionTab<
  TechnicianReturnCondition,
  TechnicianReturnReport,
  TechnicianReturnItem
>({
  report: SupervisionReport.technicianReturn,
  conditionOf: (settings) => settings.technicianReturn,
  // The second figure gives no `growth`, which `kpi` turns into 0; null is kept for a period that
  // cannot be compared. Rejections and changes are both measured against the dispatch count, so
  // the two rates share one base.
  overview: ({ minTimes: t }, result, days, comparable) => ({
    title: '退技师概况',
    conditionText: `被退 ≥${t}次`,
    primary: hitsKpi(result, '位技师', days, comparable),
    secondary: kpi({
      label: '被退',
      value: result.totalEvents,
      unit: '次',
      sub: `退钟 ${result.rejectTotal} · 换技师 ${result.changedTotal}`,
    }),
    metrics: [
      ['派钟总数', `${result.dispatchCount} 个`],
      ['退钟率', SupervisionFormat.percent(result.rejectTotal, result.dispatchCount)],
      ['换技师率', SupervisionFormat.percent(result.changedTotal, result.dispatchCount)],
    ],
  }),
  dailySubtitle: '退钟 + 换技师',
  ranking: ({ minTimes: t }) => ({
    title: '技师名单',
    subtitle: '按被退次数从多到少',
    headers: ['技师', '退钟', '换技师'],
    unmet: `没有技师被退 ≥${t} 次`,
    events: '退钟、换技师',
    subjects: '技师',
    // The condition has one threshold for two columns, so neither column can be held against it
    // alone. A technician without a `latest` entry gets an empty sub line.
    row: (item) => ({
      name: item.technicianName,
      code: item.technicianCode,
      sub:
        item.latest === null
          ? ''
          : SupervisionFormat.join([
              `最近 ${SupervisionFormat.dateTime(item.latest.occurredMs)}`,
              item.latest.reason,
            ]),
      // A zero count is what greys here, not a count under the threshold.
      c1Times: item.rejectTimes,
      c1Dim: item.rejectTimes === 0,
      c2: times(item.changedTimes),
      c2Dim: item.changedTimes === 0,
    }),
  }),
  sheet: (condition) => ({
    fields: [field('被退次数', '次及以上', timesBounds, 1, condition.minTimes)],
    hint: null,
    withAmount: false,
    amount: null,
  }),
  apply: (settings, { values }) =>
    settings.copyWith({ technicianReturn: settings.technicianReturn.copyWith({ minTimes: values[0]! }) }),
});

/**
 * The short form needs both the minutes and the times to agree. 10 minutes and 1 time on both
 * sides give "晚10分钟 ≥1次"; changing only the end minutes to 15 gives "上钟晚10分≥1次 · 下钟超15分≥1次".
 */
export function clockDelayConditionText({
  lateStartMinutes: sm,
  lateStartTimes: st,
  lateEndMinutes: em,
  lateEndTimes: et,
}: ClockDelayCondition): string {
  return sm === em && st === et ? `晚${sm}分钟 ≥${st}次` : `上钟晚${sm}分≥${st}次 · 下钟超${em}分≥${et}次`;
}

export const clockDelayTab = supervisionTab<ClockDelayCondition, ClockDelayReport, ClockDelayItem>({
  report: SupervisionReport.clockDelay,
  conditionOf: (settings) => settings.clockDelay,
  // Late starts are divided by the clocks started and late ends by the clocks completed. The two
  // counts are separate figures, so the rates cannot share a denominator.
  overview: (condition, result, _days, comparable) => ({
    title: '延时概况',
    conditionText: clockDelayConditionText(condition),
    primary: kpi({
      label: '延时上钟',
      value: result.lateStartTotal,
      unit: '次',
      sub: `最长晚 ${durationText(result.lateStartMaxMinutes)}`,
      growth: changeOf(comparable, result.lateStartTotal, result.previousLateStartTotal),
      growthUnit: '次',
    }),
    secondary: kpi({
      label: '延时下钟',
      value: result.lateEndTotal,
      unit: '次',
      sub: `最长超 ${durationText(result.lateEndMaxMinutes)}`,
      growth: changeOf(comparable, result.lateEndTotal, result.previousLateEndTotal),
      growthUnit: '次',
    }),
    metrics: [
      ['上钟总数', `${result.startedCount} 个`],
      ['延时上钟率', SupervisionFormat.percent(result.lateStartTotal, result.startedCount)],
      ['延时下钟率', SupervisionFormat.percent(result.lateEndTotal, result.completedCount)],
    ],
  }),
  dailySubtitle: '延时上钟 + 延时下钟',
  ranking: ({ lateStartTimes: st, lateEndTimes: et }) => ({
    title: '技师名单',
    subtitle: '按延时次数从多到少',
    headers: ['技师', '延时上钟', '延时下钟'],
    unmet: `没有技师延时上钟 ≥${st} 次或延时下钟 ≥${et} 次`,
    events: '延时上钟、延时下钟',
    subjects: '技师',
    // The sub line asks whether a delay happened at all, the greying whether it reached the
    // threshold. With `st` at 3 and one late start, the first column is greyed but its longest
    // delay is still named.
    row: (item) => ({
      name: item.technicianName,
      code: item.technicianCode,
      sub: SupervisionFormat.join([
        item.lateStartCount > 0 ? `上钟最长晚 ${durationText(item.lateStartMaxMinutes)}` : null,
        item.lateEndCount > 0 ? `下钟最长超 ${durationText(item.lateEndMaxMinutes)}` : null,
      ]),
      c1Times: item.lateStartCount,
      c1Dim: item.lateStartCount < st,
      c2: times(item.lateEndCount),
      c2Dim: item.lateEndCount < et,
    }),
  }),
  // Two steppers carry the same label, so only their position tells them apart. The group name is
  // set on the minutes stepper of each pair and left null on the times stepper after it.
  sheet: (condition) => ({
    fields: [
      field('派钟后超过', '分钟', minutesBounds, 10, condition.lateStartMinutes, '延时上钟'),
      field('次数', '次及以上', timesBounds, 1, condition.lateStartTimes),
      field('超出应下钟', '分钟', minutesBounds, 10, condition.lateEndMinutes, '延时下钟'),
      field('次数', '次及以上', timesBounds, 1, condition.lateEndTimes),
    ],
    hint: '两项满足一项就列出。',
    withAmount: false,
    amount: null,
  }),
  // Minutes and times alternate, start before end: indices 0 and 1 belong to the late start, 2 and
  // 3 to the late end. Moving a field in `sheet` means moving its index here.
  apply: (settings, { values }) =>
    settings.copyWith({
      clockDelay: settings.clockDelay.copyWith({
        lateStartMinutes: values[0]!,
        lateStartTimes: values[1]!,
        lateEndMinutes: values[2]!,
        lateEndTimes: values[3]!,
      }),
    }),
});

export const itemChangeTab = supervisionTab<ItemChangeCondition, ItemChangeReport, ItemChangeItem>({
  report: SupervisionReport.itemChange,
  conditionOf: (settings) => settings.itemChange,
  // `totalSubjects` in the last metric is the report's whole count of technicians, while the
  // headline counts only those who met the condition.
  overview: ({ minTimes: t }, result, days, comparable) => ({
    title: '换项目概况',
    conditionText: `换项目 ≥${t}次`,
    primary: hitsKpi(result, '位技师', days, comparable),
    secondary: kpi({
      label: '换项目',
      value: result.totalEvents,
      unit: '次',
      sub:
        result.latestOccurredMs === null ? '' : `最近 ${SupervisionFormat.dateTime(result.latestOccurredMs)}`,
    }),
    metrics: [
      ['派钟总数', `${result.dispatchCount} 个`],
      ['换项目率', SupervisionFormat.percent(result.totalEvents, result.dispatchCount)],
      ['涉及技师', `${result.totalSubjects} 人`],
    ],
  }),
  dailySubtitle: '服务项目换项目',
  ranking: ({ minTimes: t }) => ({
    title: '技师名单',
    subtitle: '按换项目次数从多到少',
    headers: ['技师', '次数', '最近一次'],
    unmet: `没有技师换项目 ≥${t} 次`,
    events: '换项目',
    subjects: '技师',
    // With a single count to show, the last column holds the time of the latest change, or "--"
    // when there is none. Neither column gives a dim flag, so both keep the default of false.
    row: (item) => ({
      name: item.technicianName,
      code: item.technicianCode,
      sub: item.latest === null ? '' : changeText(item.latest.fromProject, item.latest.toProject),
      c1Times: item.times,
      c2: item.latest === null ? '--' : SupervisionFormat.dateTime(item.latest.occurredMs),
    }),
  }),
  sheet: (condition) => ({
    fields: [field('换项目次数', '次及以上', timesBounds, 1, condition.minTimes)],
    hint: null,
    withAmount: false,
    amount: null,
  }),
  apply: (settings, { values }) =>
    settings.copyWith({ itemChange: settings.itemChange.copyWith({ minTimes: values[0]! }) }),
});

/** "A → B", "--" for a side that is missing. */
export function changeText(from: string | null, to: string | null): string {
  // Each side is replaced on its own: null and "B" give "-- → B".
  return `${from ?? '--'} → ${to ?? '--'}`;
}

/** The mean early time, to the nearest minute with halves away from zero. */
export function averageEarlyText(allEarlyMinutes: number, totalEvents: number): string {
  // The guard comes before the division, because 0 / 0 would hand NaN on to `durationText`. For
  // example, 25 minutes over 10 events is 2.5, which rounds to 3.
  return totalEvents <= 0 ? '--' : durationText(roundHalfAwayFromZero(allEarlyMinutes / totalEvents));
}

export const earlyClockOutTab = supervisionTab<
  EarlyClockOutCondition,
  EarlyClockOutReport,
  EarlyClockOutItem
>({
  report: SupervisionReport.earlyClockOut,
  conditionOf: (settings) => settings.earlyClockOut,
  // `minutes` repeats the total as a number so that the figure is drawn as a duration, beside the
  // text in `value`. The mean is worked out from `allEarlyMinutes`, a separate field from the
  // `totalEarlyMinutes` shown in the card, so one must not stand in for the other.
  overview: ({ minEarlyMinutes: e, minTimes: t }, result, days, comparable) => ({
    title: '提前下钟概况',
    conditionText: `提前≥${e}分钟 ≥${t}次`,
    primary: hitsKpi(result, '位技师', days, comparable),
    secondary: kpi({
      label: '累计提前',
      value: durationText(result.totalEarlyMinutes),
      unit: '',
      sub: `最多一次 ${durationText(result.maxEarlyMinutes)}`,
      minutes: result.totalEarlyMinutes,
    }),
    metrics: [
      ['下钟总数', `${result.completedCount} 个`],
      ['提前下钟率', SupervisionFormat.percent(result.totalEvents, result.completedCount)],
      ['平均提前', averageEarlyText(result.allEarlyMinutes, result.totalEvents)],
    ],
  }),
  dailySubtitle: '提前下钟',
  ranking: ({ minEarlyMinutes: e, minTimes: t }) => ({
    title: '技师名单',
    subtitle: '按提前下钟次数从多到少',
    headers: ['技师', '次数', '累计提前'],
    unmet: `没有技师提前 ≥${e} 分钟下钟 ≥${t} 次`,
    events: '提前下钟',
    subjects: '技师',
    // The last column is the technician's summed early time and the sub line the largest single
    // one, both written as durations; only the first column is a count.
    row: (item) => ({
      name: item.technicianName,
      code: item.technicianCode,
      sub: `最多一次早 ${durationText(item.maxEarlyMinutes)}`,
      c1Times: item.times,
      c2: durationText(item.totalEarlyMinutes),
    }),
  }),
  sheet: (condition) => ({
    fields: [
      field('提前', '分钟及以上', minutesBounds, 1, condition.minEarlyMinutes),
      field('次数', '次及以上', timesBounds, 1, condition.minTimes),
    ],
    hint: null,
    withAmount: false,
    amount: null,
  }),
  // Index 0 is the minutes and index 1 the times, as the sheet lists them. Their upper bounds
  // differ, 120 against 50, so a swap could store a count the sheet does not allow.
  apply: (settings, { values }) =>
    settings.copyWith({
      earlyClockOut: settings.earlyClockOut.copyWith({ minEarlyMinutes: values[0]!, minTimes: values[1]! }),
    }),
});

/**
 * `as const` makes this a tuple, so `(typeof tabsInOrder)[number]` is the union of the six tab
 * types and not one widened type.
 */
const tabsInOrder = [
  cardCashoutTab,
  billReversalTab,
  technicianReturnTab,
  clockDelayTab,
  itemChangeTab,
  earlyClockOutTab,
] as const;

/** The tab of a report. */
export function supervisionTabOf(report: SupervisionReport): (typeof tabsInOrder)[number] {
  // The `!` holds only while every report has its tab in the list above. A report added without
  // one would yield undefined under a type that denies it.
  return tabsInOrder.find((tab) => tab.report === report)!;
}
