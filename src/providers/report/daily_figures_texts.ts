import { incomeChange, type MetricChange } from '@/providers/report/daily_board_texts';
import type { DailyReportProvider } from '@/providers/report/daily_report_provider';

/** A figure under the band; with the day before's amount, it carries a badge of the change. */
export interface DailyMetric {
  readonly label: string;
  readonly value: string;
  readonly previous?: number;
  readonly highlight?: boolean;
}

/** The 经营状况 card's texts of the loaded day, as the card lays them out. */
export interface DailyFiguresTexts {
  readonly incomeWhole: string;
  readonly incomeDecimals: string;
  readonly incomeChange: MetricChange;
  /** The band's small figures: label and text. */
  readonly band: readonly (readonly [string, string])[];
  readonly metrics: readonly DailyMetric[];
}

export function dailyFiguresTexts(report: DailyReportProvider): DailyFiguresTexts {
  const yesterday = report.yesterdayData;
  return {
    incomeWhole: report.getFormattedBusinessIncome,
    incomeDecimals: report.getBusinessIncomeDecimal,
    incomeChange: incomeChange(report),
    band: [
      ['客流量', report.getCustomerCountText],
      ['总钟数', report.getTotalBellCountText],
      ['人均消费', report.getAverageConsumptionText],
      ['会员新增', report.getNewCardCountText],
    ],
    metrics: [
      {
        label: '现金收入',
        value: report.getCashIncomeText,
        previous: yesterday?.cashIncome ?? 0,
        highlight: true,
      },
      { label: '会员余额', value: report.getTotalBalanceText, highlight: true },
      { label: '会员充值', value: report.getMemberRechargeText, previous: yesterday?.memberRecharge ?? 0 },
      {
        label: '会员消费',
        value: report.getMemberConsumptionText,
        previous: yesterday?.memberConsumption ?? 0,
      },
    ],
  };
}
