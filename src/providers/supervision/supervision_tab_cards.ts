import { roundHalfAwayFromZero } from 'money/cents';
import { durationText } from '@/core/base/duration_text';
import type { PerfRange } from '@/models/report/perf_range';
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
  SupervisionSettings,
  TechnicianReturnCondition,
} from '@/models/supervision/supervision_settings';
import type { SupervisionTotals } from '@/models/supervision/supervision_totals';
import type {
  TechnicianReturnItem,
  TechnicianReturnReport,
} from '@/models/supervision/technician_return_report';

// What each report tab shows, worked out from its snapshot; the tab only draws it.

/** A headline figure; `minutes` set draws it as a duration. */
export interface SupervisionKpi {
  readonly label: string;
  readonly value: string;
  readonly unit: string;
  readonly minutes: number | null;
  /** The change against the period before; none where that period is not wholly the user's to read. */
  readonly growth: number | null;
  readonly growthUnit: string;
  readonly sub: string;
}

export interface SupervisionRankRow<I> {
  readonly name: string;
  readonly code: string | null;
  readonly sub: string;
  readonly c1: string;
  readonly c1Dim: boolean;
  readonly c2: string;
  readonly c2Dim: boolean;
  /** The report item the row opens. */
  readonly item: I;
}

export interface SupervisionTabCards<I> {
  readonly overview: {
    readonly title: string;
    readonly conditionText: string;
    readonly primary: SupervisionKpi;
    readonly secondary: SupervisionKpi;
    readonly metrics: readonly (readonly [string, string])[];
  };
  /** None while nobody is listed. */
  readonly daily: {
    readonly subtitle: string;
    readonly counts: readonly number[];
    readonly startDate: Date;
  } | null;
  readonly ranking: {
    readonly title: string;
    readonly subtitle: string;
    readonly headers: readonly [string, string, string];
    readonly rows: readonly SupervisionRankRow<I>[];
    readonly emptyTitle: string;
    readonly emptyDetail: string | null;
  };
}

/** One stepper of the condition sheet. */
export interface SupervisionConditionField {
  readonly label: string;
  readonly unit: string;
  readonly min: number;
  readonly max: number;
  readonly defaultValue: number;
  readonly group: string | null;
  readonly value: number;
}

/** A confirmed condition sheet: the values in field order, already within their bounds. */
export interface SupervisionConditionResult {
  readonly amount: number | null;
  readonly values: readonly number[];
}

export interface SupervisionConditionSheetArgs {
  readonly fields: readonly SupervisionConditionField[];
  readonly hint: string | null;
  readonly withAmount: boolean;
  readonly amount: number | null;
}

export interface SupervisionTabSpec<C, R extends SupervisionTotals & { readonly items: readonly I[] }, I> {
  readonly report: SupervisionReport;
  readonly conditionOf: (settings: SupervisionSettings) => C;
  /** `comparable`: the period before is wholly the user's to read, so the changes against it are figures. */
  readonly cards: (range: PerfRange, condition: C, result: R, comparable: boolean) => SupervisionTabCards<I>;
  readonly sheet: (condition: C) => SupervisionConditionSheetArgs;
  /** The settings with only this report's condition replaced by the sheet's. */
  readonly apply: (settings: SupervisionSettings, result: SupervisionConditionResult) => SupervisionSettings;
}

const field = (
  label: string,
  unit: string,
  [min, max]: readonly [number, number],
  defaultValue: number,
  value: number,
  group: string | null = null,
): SupervisionConditionField => ({ label, unit, min, max, defaultValue, group, value });

const timesBounds = [1, 50] as const;
const minutesBounds = [1, 120] as const;

interface KpiFields {
  readonly label: string;
  readonly value: string | number;
  readonly unit: string;
  readonly sub: string;
  readonly growth?: number | null;
  readonly growthUnit?: string;
  readonly minutes?: number | null;
}

const kpi = ({
  label,
  value,
  unit,
  sub,
  growth = 0,
  growthUnit = '',
  minutes = null,
}: KpiFields): SupervisionKpi => ({
  label,
  value: String(value),
  unit,
  minutes,
  growth,
  growthUnit,
  sub,
});

/** A change against the period before, none where that period is not comparable. */
const changeOf = (comparable: boolean, now: number, before: number) => (comparable ? now - before : null);

const hitsKpi = (totals: SupervisionTotals, unit: string, days: number, comparable: boolean) =>
  kpi({
    label: '达到条件',
    value: totals.hitSubjects,
    unit,
    sub: `较上个 ${days} 天`,
    growth: changeOf(comparable, totals.hitSubjects, totals.previousHitSubjects),
    growthUnit: '位',
  });

/** The daily card only once someone is listed, whatever the counts hold. */
const dailyOf = (
  range: PerfRange,
  result: SupervisionTotals & { readonly items: readonly unknown[] },
  subtitle: string,
) => (result.items.length > 0 ? { subtitle, counts: result.daily, startDate: range.start } : null);

/** The ranking's empty hint: the condition unmet when something happened, else that nothing did. */
const emptyOf = (totals: SupervisionTotals, days: number, unmet: string, events: string, subjects: string) =>
  totals.totalEvents !== 0
    ? {
        emptyTitle: unmet,
        emptyDetail: `近 ${days} 天共 ${totals.totalEvents} 次${events}，分在 ${totals.totalSubjects} 位${subjects}身上`,
      }
    : { emptyTitle: `近 ${days} 天没有${events}`, emptyDetail: null };

const times = (count: number) => `${count}次`;

const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

export function cardCashoutConditionText({ windowHours, minTimes, minAmount }: CardCashoutCondition): string {
  return SupervisionFormat.join([
    `${windowHours}小时内 ≥${minTimes}次`,
    minAmount === null ? null : `单次≥${SupervisionFormat.money(minAmount)}`,
  ]);
}

export const cardCashoutTab: SupervisionTabSpec<CardCashoutCondition, CardCashoutReport, CardCashoutMember> =
  {
    report: SupervisionReport.cardCashout,
    conditionOf: (settings) => settings.cardCashout,
    cards(range, condition, result, comparable) {
      const days = range.dayCount;
      const w = condition.windowHours;
      const amounts = sum(result.items.map((item) => item.totalAmount));
      const principal = sum(result.items.map((item) => item.principalAmount));
      const gift = sum(result.items.map((item) => item.giftAmount));
      return {
        overview: {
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
        },
        daily: dailyOf(range, result, '达到条件那几段里的扣卡次数'),
        ranking: {
          title: '会员名单',
          subtitle: `按 ${w} 小时内扣卡次数从多到少`,
          headers: ['会员', `${w}小时内`, '扣卡金额'],
          rows: result.items.map((item) => ({
            name: item.memberName,
            code: null,
            sub: SupervisionFormat.join([
              item.cardName,
              item.cardTypeName,
              item.cardCount > 1 ? `共 ${item.cardCount} 张卡` : null,
            ]),
            c1: times(item.maxTimesInWindow),
            c1Dim: false,
            c2:
              item.totalAmount === 0 && item.totalCountDeducted > 0
                ? `扣 ${item.totalCountDeducted} 次`
                : SupervisionFormat.money(item.totalAmount),
            c2Dim: false,
            item,
          })),
          ...emptyOf(result, days, `没有会员 ${w} 小时内扣卡 ≥${condition.minTimes} 次`, '扣卡', '会员'),
        },
      };
    },
    sheet: (condition) => ({
      fields: [
        field('时间段', '小时内', [1, 24], 3, condition.windowHours),
        field('扣卡次数', '次及以上', [2, 20], 3, condition.minTimes),
      ],
      hint: '一张结算单算一次；已撤销结账的单不算。',
      withAmount: true,
      amount: condition.minAmount,
    }),
    apply: (settings, { values, amount }) =>
      settings.copyWith({
        cardCashout: settings.cardCashout.copyWith({
          windowHours: values[0]!,
          minTimes: values[1]!,
          minAmount: amount,
        }),
      }),
  };

export function billReversalConditionText({
  minCheckoutReversals: c,
  minRechargeReversals: r,
}: BillReversalCondition) {
  return c === r ? `结账或充值 ≥${c}次` : `结账≥${c}次或充值≥${r}次`;
}

export const billReversalTab: SupervisionTabSpec<
  BillReversalCondition,
  BillReversalReport,
  BillReversalOperator
> = {
  report: SupervisionReport.billReversal,
  conditionOf: (settings) => settings.billReversal,
  cards(range, condition, result, comparable) {
    const days = range.dayCount;
    const { minCheckoutReversals: c, minRechargeReversals: r } = condition;
    return {
      overview: {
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
      },
      daily: dailyOf(range, result, '撤销结账 + 撤销充值'),
      ranking: {
        title: '员工名单',
        subtitle: '按撤销次数从多到少',
        headers: ['员工', '撤销结账', '撤销充值'],
        rows: result.items.map((item) => ({
          name: item.operatorName,
          code: null,
          sub: SupervisionFormat.join([
            item.lastOccurredMs === null ? null : `最近 ${SupervisionFormat.dateTime(item.lastOccurredMs)}`,
            `共 ${SupervisionFormat.money(item.checkoutReversalAmount + item.rechargeReversalAmount)}`,
          ]),
          c1: times(item.checkoutReversalCount),
          c1Dim: item.checkoutReversalCount < c,
          c2: times(item.rechargeReversalCount),
          c2Dim: item.rechargeReversalCount < r,
          item,
        })),
        ...emptyOf(
          result,
          days,
          `没有员工撤销结账 ≥${c} 次或撤销充值 ≥${r} 次`,
          '撤销结账、撤销充值',
          '员工',
        ),
      },
    };
  },
  sheet: (condition) => ({
    fields: [
      field('撤销结账', '次及以上', timesBounds, 1, condition.minCheckoutReversals),
      field('撤销充值', '次及以上', timesBounds, 1, condition.minRechargeReversals),
    ],
    hint: '两项满足一项就列出。',
    withAmount: false,
    amount: null,
  }),
  apply: (settings, { values }) =>
    settings.copyWith({
      billReversal: settings.billReversal.copyWith({
        minCheckoutReversals: values[0]!,
        minRechargeReversals: values[1]!,
      }),
    }),
};

export const technicianReturnTab: SupervisionTabSpec<
  TechnicianReturnCondition,
  TechnicianReturnReport,
  TechnicianReturnItem
> = {
  report: SupervisionReport.technicianReturn,
  conditionOf: (settings) => settings.technicianReturn,
  cards(range, condition, result, comparable) {
    const days = range.dayCount;
    const t = condition.minTimes;
    return {
      overview: {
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
      },
      daily: dailyOf(range, result, '退钟 + 换技师'),
      ranking: {
        title: '技师名单',
        subtitle: '按被退次数从多到少',
        headers: ['技师', '退钟', '换技师'],
        rows: result.items.map((item) => ({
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
          c1: times(item.rejectTimes),
          c1Dim: item.rejectTimes === 0,
          c2: times(item.changedTimes),
          c2Dim: item.changedTimes === 0,
          item,
        })),
        ...emptyOf(result, days, `没有技师被退 ≥${t} 次`, '退钟、换技师', '技师'),
      },
    };
  },
  sheet: (condition) => ({
    fields: [field('被退次数', '次及以上', timesBounds, 1, condition.minTimes)],
    hint: null,
    withAmount: false,
    amount: null,
  }),
  apply: (settings, { values }) =>
    settings.copyWith({ technicianReturn: settings.technicianReturn.copyWith({ minTimes: values[0]! }) }),
};

export function clockDelayConditionText({
  lateStartMinutes: sm,
  lateStartTimes: st,
  lateEndMinutes: em,
  lateEndTimes: et,
}: ClockDelayCondition): string {
  return sm === em && st === et ? `晚${sm}分钟 ≥${st}次` : `上钟晚${sm}分≥${st}次 · 下钟超${em}分≥${et}次`;
}

export const clockDelayTab: SupervisionTabSpec<ClockDelayCondition, ClockDelayReport, ClockDelayItem> = {
  report: SupervisionReport.clockDelay,
  conditionOf: (settings) => settings.clockDelay,
  cards(range, condition, result, comparable) {
    const days = range.dayCount;
    const { lateStartTimes: st, lateEndTimes: et } = condition;
    return {
      overview: {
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
      },
      daily: dailyOf(range, result, '延时上钟 + 延时下钟'),
      ranking: {
        title: '技师名单',
        subtitle: '按延时次数从多到少',
        headers: ['技师', '延时上钟', '延时下钟'],
        rows: result.items.map((item) => ({
          name: item.technicianName,
          code: item.technicianCode,
          sub: SupervisionFormat.join([
            item.lateStartCount > 0 ? `上钟最长晚 ${durationText(item.lateStartMaxMinutes)}` : null,
            item.lateEndCount > 0 ? `下钟最长超 ${durationText(item.lateEndMaxMinutes)}` : null,
          ]),
          c1: times(item.lateStartCount),
          c1Dim: item.lateStartCount < st,
          c2: times(item.lateEndCount),
          c2Dim: item.lateEndCount < et,
          item,
        })),
        ...emptyOf(
          result,
          days,
          `没有技师延时上钟 ≥${st} 次或延时下钟 ≥${et} 次`,
          '延时上钟、延时下钟',
          '技师',
        ),
      },
    };
  },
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
  apply: (settings, { values }) =>
    settings.copyWith({
      clockDelay: settings.clockDelay.copyWith({
        lateStartMinutes: values[0]!,
        lateStartTimes: values[1]!,
        lateEndMinutes: values[2]!,
        lateEndTimes: values[3]!,
      }),
    }),
};

export const itemChangeTab: SupervisionTabSpec<ItemChangeCondition, ItemChangeReport, ItemChangeItem> = {
  report: SupervisionReport.itemChange,
  conditionOf: (settings) => settings.itemChange,
  cards(range, condition, result, comparable) {
    const days = range.dayCount;
    const t = condition.minTimes;
    return {
      overview: {
        title: '换项目概况',
        conditionText: `换项目 ≥${t}次`,
        primary: hitsKpi(result, '位技师', days, comparable),
        secondary: kpi({
          label: '换项目',
          value: result.totalEvents,
          unit: '次',
          sub:
            result.latestOccurredMs === null
              ? ''
              : `最近 ${SupervisionFormat.dateTime(result.latestOccurredMs)}`,
        }),
        metrics: [
          ['派钟总数', `${result.dispatchCount} 个`],
          ['换项目率', SupervisionFormat.percent(result.totalEvents, result.dispatchCount)],
          ['涉及技师', `${result.totalSubjects} 人`],
        ],
      },
      daily: dailyOf(range, result, '服务项目换项目'),
      ranking: {
        title: '技师名单',
        subtitle: '按换项目次数从多到少',
        headers: ['技师', '次数', '最近一次'],
        rows: result.items.map((item) => ({
          name: item.technicianName,
          code: item.technicianCode,
          sub: item.latest === null ? '' : changeText(item.latest.fromProject, item.latest.toProject),
          c1: times(item.times),
          c1Dim: false,
          c2: item.latest === null ? '--' : SupervisionFormat.dateTime(item.latest.occurredMs),
          c2Dim: false,
          item,
        })),
        ...emptyOf(result, days, `没有技师换项目 ≥${t} 次`, '换项目', '技师'),
      },
    };
  },
  sheet: (condition) => ({
    fields: [field('换项目次数', '次及以上', timesBounds, 1, condition.minTimes)],
    hint: null,
    withAmount: false,
    amount: null,
  }),
  apply: (settings, { values }) =>
    settings.copyWith({ itemChange: settings.itemChange.copyWith({ minTimes: values[0]! }) }),
};

/** "A → B", "--" for a side that is missing. */
export function changeText(from: string | null, to: string | null): string {
  return `${from ?? '--'} → ${to ?? '--'}`;
}

/** The mean early time, to the nearest minute with halves away from zero. */
export function averageEarlyText(allEarlyMinutes: number, totalEvents: number): string {
  return totalEvents <= 0 ? '--' : durationText(roundHalfAwayFromZero(allEarlyMinutes / totalEvents));
}

export const earlyClockOutTab: SupervisionTabSpec<
  EarlyClockOutCondition,
  EarlyClockOutReport,
  EarlyClockOutItem
> = {
  report: SupervisionReport.earlyClockOut,
  conditionOf: (settings) => settings.earlyClockOut,
  cards(range, condition, result, comparable) {
    const days = range.dayCount;
    const { minEarlyMinutes: e, minTimes: t } = condition;
    return {
      overview: {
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
      },
      daily: dailyOf(range, result, '提前下钟'),
      ranking: {
        title: '技师名单',
        subtitle: '按提前下钟次数从多到少',
        headers: ['技师', '次数', '累计提前'],
        rows: result.items.map((item) => ({
          name: item.technicianName,
          code: item.technicianCode,
          sub: `最多一次早 ${durationText(item.maxEarlyMinutes)}`,
          c1: times(item.times),
          c1Dim: false,
          c2: durationText(item.totalEarlyMinutes),
          c2Dim: false,
          item,
        })),
        ...emptyOf(result, days, `没有技师提前 ≥${e} 分钟下钟 ≥${t} 次`, '提前下钟', '技师'),
      },
    };
  },
  sheet: (condition) => ({
    fields: [
      field('提前', '分钟及以上', minutesBounds, 1, condition.minEarlyMinutes),
      field('次数', '次及以上', timesBounds, 1, condition.minTimes),
    ],
    hint: null,
    withAmount: false,
    amount: null,
  }),
  apply: (settings, { values }) =>
    settings.copyWith({
      earlyClockOut: settings.earlyClockOut.copyWith({ minEarlyMinutes: values[0]!, minTimes: values[1]! }),
    }),
};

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
  return tabsInOrder.find((tab) => tab.report === report)!;
}
