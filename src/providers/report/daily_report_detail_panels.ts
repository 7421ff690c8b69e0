/*
 * Turns report figures that are already computed into the strings and flags of the detail screen:
 * summary rows, a project list, a trend chart and the member panels. Money goes through the shared
 * yuan formatters and rates through `oneDecimalText`, so rounding is not decided here. Member
 * figures become tiles first, which `tileRows` then breaks into rows. Nothing here loads data or
 * keeps state of its own; the trend chart alone comes from a cache, kept by `trendChartOf`.
 */
import { plainYuanText, yuanMarkText } from 'money/cents_text';
import {
  type DailyReportDetailData,
  oneDecimalText,
  type ProjectAnalysisData,
  type SummaryData,
} from '@/models/report/daily_report_data';
import { type TrendChartModel, trendChartOf } from '@/providers/report/daily_trend_chart';

// What the daily report detail's cards and member panels show, as texts and flags; the screen only lays
// them out.

export interface DetailFigure {
  readonly label: string;
  readonly value: string;
}

/** Three rows of figures, the last of four; new cards appear twice, as the card count and as new members. */
export function detailSummaryRows(summary: SummaryData): DetailFigure[][] {
  // Both card tiles read this one string, so they cannot come to differ.
  const cards = String(summary.newCardCount);
  return [
    [
      { label: '营业收入', value: plainYuanText(summary.businessIncome) },
      { label: '现金收入', value: plainYuanText(summary.cashIncome) },
      { label: '会员充值', value: plainYuanText(summary.memberRecharge) },
    ],
    [
      { label: '总钟数', value: oneDecimalText(summary.totalClockCount) },
      { label: '订单数', value: String(summary.customerCount) },
      { label: '人均消费', value: plainYuanText(summary.averageConsumption) },
    ],
    [
      { label: '会员卡数', value: cards },
      { label: '优惠合计', value: plainYuanText(summary.discountTotal) },
      { label: '新增会员', value: cards },
      { label: '续充人数', value: String(summary.renewalCount) },
    ],
  ];
}

/**
 * Also part of the key under which `trendChartOf` caches the model, so changing it per call would
 * give the chart a new model and restart its animation.
 */
export const detailTrendTitle = '营业收入趋势（元）';

export function detailTrendChart(detail: DailyReportDetailData): TrendChartModel | null {
  // Without points there is no chart at all. Passing the empty series on would still yield a
  // model, one with axes and no line.
  if (detail.revenueChart.spots.length === 0) return null;
  // The `false` means money: tooltips carry the yuan mark and the axis uses `ChartAxis.money`. The
  // model is cached by the `revenueChart` object itself, so the same detail gives back the same
  // model, while a reloaded detail with equal numbers gets a new one.
  return trendChartOf(detail.revenueChart, detailTrendTitle, false);
}

export interface ProjectRow {
  readonly name: string;
  readonly count: string;
  readonly amount: string;
  /**
   * Taken from the source row as it stands, not worked out from `count` or `amount` here.
   */
  readonly isZero: boolean;
}

export interface ClockAnalysisTexts {
  readonly mainTotal: string;
  readonly addOnTotal: string;
  readonly rows: readonly ProjectRow[];
  readonly total: string;
}

/**
 * `total` is `mainItemAmount` as delivered; it is not summed from the rows, so a change to the
 * list does not move it. A project list without entries gives empty `rows` beside totals that are
 * still written.
 */
export function clockAnalysisTexts(project: ProjectAnalysisData): ClockAnalysisTexts {
  return {
    mainTotal: `主项合计: ${project.mainItemCount}个`,
    addOnTotal: `附项合计: ${project.addOnItemCount}个`,
    rows: project.projects.map((row) => ({
      name: row.name,
      count: `${row.count}次`,
      amount: yuanMarkText(row.amount),
      isZero: row.isZero,
    })),
    total: yuanMarkText(project.mainItemAmount),
  };
}

export interface AnalysisTile {
  readonly label: string;
  readonly value: string;
  /** The figure behind it is 0: drawn muted. */
  readonly isZero: boolean;
}

export interface MemberPanel {
  readonly title: string;
  readonly headline: string;
  /**
   * True just for a consumption total of exactly 0; the recharge and balance panels pass false
   * even at 0.
   */
  readonly isHeadlineMuted: boolean;
  /** Grey text after the headline. */
  readonly headlineNote: string | null;
  /** Rows of at most three tiles. */
  readonly rows: readonly (readonly AnalysisTile[])[];
}

/**
 * In the bars built below, `muted` falls to the consumption bar alone, when its amount is not
 * above 0.
 */
export type RateBarTone = 'amber' | 'primary' | 'muted';

export interface RateBar {
  readonly label: string;
  readonly value: string;
  readonly tone: RateBarTone;
}

export interface MemberPanels {
  readonly recharge: MemberPanel;
  readonly consumption: MemberPanel;
  readonly balance: MemberPanel;
  readonly rateTitle: string;
  readonly rateBars: readonly RateBar[];
}

/** Tiles three to a row, in order: four make a row of three and a row of one. */
export function tileRows<T>(tiles: readonly T[]): T[][] {
  const rows: T[][] = [];
  // `slice` stops at the end of the list, so the last row may be short and no tiles give no rows.
  // Five tiles are cut at 0 and 3, into rows of three and two.
  for (let index = 0; index < tiles.length; index += 3) rows.push(tiles.slice(index, index + 3));
  return rows;
}

/** "+12.3%", "-5.0%", "0.0%". */
export function growthText(rate: number): string {
  // The rate is already in percent. A plus has to be added by hand, while a minus comes with the
  // formatted number; 0 gets neither.
  return `${rate > 0 ? '+' : ''}${oneDecimalText(rate)}%`;
}

/**
 * The mute test looks at the raw `figure`, not at `value`, which may be formatted text or a dash.
 * With `mutes` false, a figure of 0 still gives `isZero` false.
 */
const tile = (label: string, value: string, figure: number, mutes = true): AnalysisTile => ({
  label,
  value,
  isZero: mutes && figure === 0,
});

/** The panels of a period; its 环比 is no figure where the period compared with is not wholly the user's. */
export function memberPanels(detail: DailyReportDetailData, comparesWhole = true): MemberPanels {
  const recharge = detail.rechargeAnalysis;
  const consumption = detail.consumptionAnalysis;
  const balance = detail.memberBalance;
  const rate = detail.consumptionRate;
  // Strictly above 0, so a negative consumption is muted just as a zero one is.
  const hasConsumption = rate.consumptionAmount > 0;
  // When `comparesWhole` is false, the 环比 tile is given the figure 0 beside its dash, so it is
  // drawn muted and the growth rate never reaches the screen. Recharge and balance have four tiles
  // each, hence a second row of one; consumption has two and fills a single row.
  return {
    recharge: {
      title: '会员充值分析',
      headline: `¥ ${plainYuanText(recharge.rechargeAmount)}`,
      isHeadlineMuted: false,
      headlineNote: null,
      rows: tileRows([
        tile('充值总额', plainYuanText(recharge.rechargeAmount), recharge.rechargeAmount),
        tile('充值笔数', String(recharge.rechargeCount), recharge.rechargeCount),
        tile('平均充值', plainYuanText(recharge.averageRecharge), recharge.averageRecharge),
        comparesWhole
          ? tile('环比', growthText(recharge.growthRate), recharge.growthRate)
          : tile('环比', '—', 0),
      ]),
    },
    consumption: {
      title: '会员消费分析',
      headline: `¥ ${plainYuanText(consumption.consumptionTotal)}`,
      isHeadlineMuted: consumption.consumptionTotal === 0,
      headlineNote: null,
      rows: tileRows([
        tile('消费金额', plainYuanText(consumption.principalAmount), consumption.principalAmount),
        tile('消费赠送', plainYuanText(consumption.giftAmount), consumption.giftAmount),
      ]),
    },
    balance: {
      title: '总会员余额',
      headline: `¥ ${plainYuanText(balance.totalBalance)}`,
      isHeadlineMuted: false,
      headlineNote: ` ${balance.memberCount}/张`,
      // The stock's tiles are never muted: no members is a figure worth reading too.
      rows: tileRows([
        tile('会员总数', String(balance.memberCount), balance.memberCount, false),
        tile('活跃会员', String(balance.activeMemberCount), balance.activeMemberCount, false),
        tile('会员余额', plainYuanText(balance.totalBalance), balance.totalBalance, false),
        tile('平均余额', plainYuanText(balance.averageBalance), balance.averageBalance, false),
      ]),
    },
    rateTitle: '会员消耗转换率',
    rateBars: [
      { label: '充值金额', value: plainYuanText(rate.rechargeAmount), tone: 'amber' },
      {
        label: '消费金额',
        value: plainYuanText(rate.consumptionAmount),
        tone: hasConsumption ? 'primary' : 'muted',
      },
      { label: '会增金额', value: plainYuanText(rate.difference), tone: 'primary' },
    ],
  };
}
