import { plainYuanText, yuanMarkText } from 'money/cents_text';
import { DailyReportApiService } from '@/api/services/daily_report_api_service';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { createChangeNotifierProvider } from '@/core/providers/provider';
import { watchSession } from '@/core/session/session_key_provider';
import { BusinessClock } from '@/core/time/business_clock';
import { addDays } from '@/core/time/calendar_dates';
import {
  type DailyReportOverviewData,
  type MemberBalanceData,
  type MemberRechargeAnalysisData,
  oneDecimalText,
  type RevenueChartData,
  type SummaryData,
} from '@/models/report/daily_report_data';
import { BaseProvider } from '@/providers/base/base_provider';
import type { RangeDays } from '@/providers/base/range_parts_holder';
import { ViewableDays } from '@/services/permission/viewable_days';

const ratio = (a: number, b: number) => (b === 0 ? 0 : a / b);
const whole = (value: number) => String(Math.trunc(value));

/** Growth against the day before without its sign, one decimal; "0.0" without a base. */
export function calculateGrowthRate(
  current: number | null | undefined,
  previous: number | null | undefined,
): string {
  if (current == null || previous == null || previous === 0) return '0.0';
  return oneDecimalText(Math.abs((current / previous - 1) * 100));
}

/**
 * One business day's board figures and every text the board shows of them. They take in the seven days
 * ending on it: a day whose seven start before the user's report days is not asked for.
 */
export class DailyReportProvider extends BaseProvider {
  selectedDate: Date = BusinessClock.currentBusinessDay();
  isLoading = false;
  errorMessage: string | null = null;
  todayData: SummaryData | null = null;
  yesterdayData: SummaryData | null = null;
  revenueChartData: RevenueChartData | null = null;
  customerChartData: RevenueChartData | null = null;
  memberChartData: RevenueChartData | null = null;
  memberBalanceData: MemberBalanceData | null = null;
  memberRechargeData: MemberRechargeAnalysisData | null = null;
  technicianCount = 0;
  // Only the latest load may land: a slow reply for an earlier day must not show under the day now chosen.
  #loadSeq = 0;

  constructor(
    private readonly service: Pick<DailyReportApiService, 'getOverviewData'> = new DailyReportApiService(),
    private readonly events: Pick<UiEventBus, 'emit'> = UiEventBus.instance,
    private readonly days: RangeDays = ViewableDays.instance,
  ) {
    super();
  }

  private get weekStart(): Date {
    return addDays(this.selectedDate, -6);
  }

  /** Why the day is not read ("只能查看近 30 天的报表"); none while its seven days are the user's to read. */
  get refusal(): string | null {
    return this.days.refusal('reports', this.weekStart);
  }

  /** The seven days before the seven, which the week's growths are measured against, are the user's to read. */
  get weekComparesWhole(): boolean {
    return this.days.seesBlockBefore('reports', this.weekStart, this.selectedDate);
  }

  /** Never fails: a failure sets `errorMessage` and keeps the figures of the last success. Resolves true on success. */
  async loadData(options: { date?: Date } = {}): Promise<boolean> {
    const seq = ++this.#loadSeq;
    // The first load runs behind another tab, the board created with the container, and waits in the board
    // itself: an overlay then would take the user's taps on the tab shown. Over figures shown it keeps them
    // from being tapped while another day comes.
    const coverScreen = this.todayData !== null;
    this.isLoading = true;
    this.errorMessage = null;
    if (options.date) this.selectedDate = options.date;
    if (this.refusal !== null) this.isLoading = false;
    this.notifyListeners();
    if (this.refusal !== null) return false;
    let data: DailyReportOverviewData;
    try {
      data = await this.service.getOverviewData(BusinessClock.formatDate(this.selectedDate), {
        coverScreen,
      });
    } catch (error) {
      if (seq !== this.#loadSeq) return false;
      this.isLoading = false;
      this.errorMessage = extractErrorMessage(error, '数据加载失败，请重试');
      this.notifyListeners();
      return false;
    }
    if (seq !== this.#loadSeq) return false;
    this.todayData = data.today;
    this.yesterdayData = data.yesterday;
    this.revenueChartData = data.revenueChart;
    this.customerChartData = data.customerChart;
    this.memberChartData = data.memberChart;
    this.memberBalanceData = data.memberBalance;
    this.memberRechargeData = data.memberRechargeAnalysis;
    this.technicianCount = data.technicianCount;
    this.isLoading = false;
    this.errorMessage = null;
    this.notifyListeners();
    return true;
  }

  async refreshData(): Promise<void> {
    if (await this.loadData()) this.events.emit(new ShowToastEvent('数据刷新成功'));
  }

  get getTechnicianAvgRevenueText(): string {
    if (this.todayData === null || this.technicianCount <= 0) return '¥0.00';
    return yuanMarkText(this.todayData.businessIncome / this.technicianCount);
  }

  get memberConsumptionPercent(): number {
    return ratio(this.memberRechargeData?.rechargeAmount ?? 0, this.todayData?.businessIncome ?? 0) * 100;
  }

  get itemsPerCustomer(): number {
    return ratio(this.todayData?.totalClockCount ?? 0, this.todayData?.customerCount ?? 0);
  }

  get cashIncomePercent(): number {
    return ratio(this.todayData?.cashIncome ?? 0, this.todayData?.businessIncome ?? 0) * 100;
  }

  get getCashIncomeText(): string {
    return yuanMarkText(this.todayData?.cashIncome ?? 0);
  }

  get getMemberRechargeText(): string {
    return yuanMarkText(this.todayData?.memberRecharge ?? 0);
  }

  get getMemberConsumptionText(): string {
    return yuanMarkText(this.memberRechargeData?.rechargeAmount ?? 0);
  }

  get getAverageConsumptionText(): string {
    return yuanMarkText(this.todayData?.averageConsumption ?? 0);
  }

  get getCustomerCountText(): string {
    return `${whole(this.todayData?.customerCount ?? 0)}人`;
  }

  get getNewCardCountText(): string {
    return `${whole(this.todayData?.newCardCount ?? 0)}人`;
  }

  get getTotalBellCountText(): string {
    return `${whole(this.todayData?.totalClockCount ?? 0)}次`;
  }

  private get incomeParts(): [string, string] {
    if (this.todayData === null) return ['0', '00'];
    const [integer = '0', decimals = '00'] = plainYuanText(this.todayData.businessIncome).split('.');
    return [integer, decimals];
  }

  get getFormattedBusinessIncome(): string {
    return this.incomeParts[0];
  }

  get getBusinessIncomeDecimal(): string {
    return this.incomeParts[1];
  }

  get getTotalBalanceText(): string {
    return yuanMarkText(this.memberBalanceData?.totalBalance ?? 0);
  }

  get getAverageBalanceText(): string {
    return yuanMarkText(this.memberBalanceData?.averageBalance ?? 0);
  }

  get getMemberCountText(): string {
    return `${whole(this.memberBalanceData?.memberCount ?? 0)}人`;
  }

  get getMemberGrowthRateText(): string {
    return `${oneDecimalText(Math.abs(this.memberBalanceData?.memberGrowthRate ?? 0))}%`;
  }

  get getTotalRevenueText(): string {
    return yuanMarkText(this.revenueChartData?.total ?? 0);
  }

  get getDailyAverageRevenueText(): string {
    return yuanMarkText((this.revenueChartData?.total ?? 0) / 7);
  }

  get getWeekOverWeekGrowthText(): string {
    return `${oneDecimalText(Math.abs(this.revenueChartData?.growthPct ?? 0))}%`;
  }

  get getWeekCustomerTotalText(): string {
    return `${whole(this.customerChartData?.total ?? 0)}人`;
  }

  get getDailyAverageCustomerText(): string {
    return `${oneDecimalText((this.customerChartData?.total ?? 0) / 7)}人`;
  }

  get getCustomerGrowthText(): string {
    return `${oneDecimalText(Math.abs(this.customerChartData?.growthPct ?? 0))}%`;
  }
}

/** Built afresh, on the current business day, after every sign-in and store switch. */
export const dailyReportProvider = createChangeNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new DailyReportProvider();
  },
  { name: 'dailyReportProvider' },
);
