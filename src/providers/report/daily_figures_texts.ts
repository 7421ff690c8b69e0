import { incomeChange, type MetricChange } from '@/providers/report/daily_board_texts';
import type { DailyReportProvider } from '@/providers/report/daily_report_provider';

/** The 经营状况 card's texts of the loaded day, and the day before's amounts its badges compare with. */
export interface DailyFiguresTexts {
  readonly incomeWhole: string;
  readonly incomeDecimals: string;
  readonly incomeChange: MetricChange;
  readonly customerCount: string;
  readonly totalBellCount: string;
  readonly averageConsumption: string;
  readonly newCardCount: string;
  readonly cashIncome: string;
  readonly totalBalance: string;
  readonly memberRecharge: string;
  readonly memberConsumption: string;
  readonly yesterday: {
    readonly cashIncome: number;
    readonly memberRecharge: number;
    readonly memberConsumption: number;
  };
}

export function dailyFiguresTexts(report: DailyReportProvider): DailyFiguresTexts {
  const yesterday = report.yesterdayData;
  return {
    incomeWhole: report.getFormattedBusinessIncome,
    incomeDecimals: report.getBusinessIncomeDecimal,
    incomeChange: incomeChange(report),
    customerCount: report.getCustomerCountText,
    totalBellCount: report.getTotalBellCountText,
    averageConsumption: report.getAverageConsumptionText,
    newCardCount: report.getNewCardCountText,
    cashIncome: report.getCashIncomeText,
    totalBalance: report.getTotalBalanceText,
    memberRecharge: report.getMemberRechargeText,
    memberConsumption: report.getMemberConsumptionText,
    yesterday: {
      cashIncome: yesterday?.cashIncome ?? 0,
      memberRecharge: yesterday?.memberRecharge ?? 0,
      memberConsumption: yesterday?.memberConsumption ?? 0,
    },
  };
}
