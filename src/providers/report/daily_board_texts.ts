import type { DateTime } from 'luxon';
import { yuanMarkText } from 'money/cents_text';
import { fullWeekdayName } from '@/core/time/weekday_names';
import { oneDecimalText } from '@/models/report/daily_report_data';
import { calculateGrowthRate, type DailyReportProvider } from '@/providers/report/daily_report_provider';

// What the board's cards say of the loaded day: the comparisons with the day before, the thresholds (all
// strict) and the trend card's series. The screen lays these texts out and decides nothing.

export type DailyBoardFigures = Pick<
  DailyReportProvider,
  | 'todayData'
  | 'yesterdayData'
  | 'memberBalanceData'
  | 'cashIncomePercent'
  | 'itemsPerCustomer'
  | 'memberConsumptionPercent'
  | 'getTechnicianAvgRevenueText'
>;

export interface DailyBoardSentences {
  readonly income: readonly string[];
  readonly customers: readonly string[];
  readonly members: readonly string[];
  readonly advice: readonly string[];
}

/** The weekday of a moment in the store's zone, as the Chinese calendar names it. */
export function weekdayName(moment: DateTime): string {
  return fullWeekdayName(moment.weekday);
}

export function dailyBoardSentences(report: DailyBoardFigures, weekday: string): DailyBoardSentences {
  const today = report.todayData;
  const yesterday = report.yesterdayData;
  const above = (pick: (day: NonNullable<typeof today>) => number) =>
    today !== null && yesterday !== null && pick(today) > pick(yesterday);
  const customersToday = today?.customerCount ?? 0;
  const customersBefore = yesterday?.customerCount ?? 0;
  const items = report.itemsPerCustomer;
  const cashShare = oneDecimalText(report.cashIncomePercent);
  const memberLow = report.memberConsumptionPercent < 50;
  return {
    income: [
      `今日营业额较昨日${above((day) => day.businessIncome) ? '增长' : '下降'}了 ${calculateGrowthRate(
        today?.businessIncome,
        yesterday?.businessIncome,
      )}%`,
      `人均消费额达到 ${yuanMarkText(today?.averageConsumption ?? 0)}，${
        above((day) => day.averageConsumption) ? '高于' : '低于'
      }昨日水平`,
      `现金收入占比 ${cashShare}%，注意合理控制现金流`,
    ],
    customers: [
      `今日客流量${above((day) => day.customerCount) ? '增加' : '减少'}了 ${Math.abs(
        customersToday - customersBefore,
      )} 人`,
      `平均每位顾客消费 ${oneDecimalText(items)} 个项目`,
      `钟数转化率为 ${oneDecimalText(items * 100)}%，${items > 1 ? '良好' : '有待提升'}`,
    ],
    members: [
      `今日新增会员 ${today?.newCardCount ?? 0} 位，会员充值 ${yuanMarkText(today?.memberRecharge ?? 0)}`,
      `会员消费额占总营业额的 ${oneDecimalText(report.memberConsumptionPercent)}%`,
      `会员余额总计 ${yuanMarkText(report.memberBalanceData?.totalBalance ?? 0)}，${
        report.memberBalanceData?.activeMemberCount ?? 0
      } 位活跃会员`,
    ],
    advice: [
      `客流量${customersToday < customersBefore ? '下降' : '稳定'}，考虑增加${weekday}促销活动提升客流`,
      `技师单人平均产值 ${report.getTechnicianAvgRevenueText}，可优化排班增效`,
      `会员消费占比${memberLow ? '较低' : '良好'}，${memberLow ? '建议加强会员营销' : '继续保持会员服务质量'}`,
      `现金收入占比 ${cashShare}%，${
        report.cashIncomePercent > 50 ? '现金流充裕，注意安全管理' : '电子支付/会员卡占比较高，关注资金沉淀'
      }`,
    ],
  };
}

export interface MetricChange {
  /** Unsigned, one decimal, with "%". */
  readonly text: string;
  /** Only a rise is green; no change reads as a fall. */
  readonly rising: boolean;
}

/** A figure's change against the day before, read back from its own text ("¥" and "," dropped). */
export function metricChangePercent(valueText: string, previous: number): MetricChange {
  const parsed = Number(valueText.replaceAll('¥', '').replaceAll(',', ''));
  const current = valueText.trim() === '' || Number.isNaN(parsed) ? 0 : parsed;
  const change = previous === 0 ? 0 : (current / previous - 1) * 100;
  return { text: `${oneDecimalText(Math.abs(change))}%`, rising: change > 0 };
}

/** The income chip under the day's amount. */
export function incomeChange(report: DailyBoardFigures): MetricChange {
  const today = report.todayData;
  const yesterday = report.yesterdayData;
  return {
    text: `${calculateGrowthRate(today?.businessIncome, yesterday?.businessIncome)}% 较昨日`,
    rising: today !== null && yesterday !== null && today.businessIncome > yesterday.businessIncome,
  };
}
