import { BusinessInsightApiService } from '@/api/services/business_insight_api_service';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent, ToastPriority } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { createChangeNotifierProvider } from '@/core/providers/provider';
import { watchSession } from '@/core/session/session_key_provider';
import { BusinessClock } from '@/core/time/business_clock';
import { addDays } from '@/core/time/calendar_dates';
import type {
  ComprehensiveBusinessInsightDto,
  CustomerAnalysisDto,
  IncomeAnalysisDto,
  MemberAnalysisDto,
  OptimizationAdviceDto,
} from '@/models/report/business_insight_model';
import { BaseProvider } from '@/providers/base/base_provider';
import type { RangeDays } from '@/providers/base/range_parts_holder';
import { ViewableDays } from '@/services/permission/viewable_days';

/**
 * The insight of a period of business days, kept across openings of the insight screen. A period starting
 * before the user's report days is not asked for.
 */
export class BusinessInsightProvider extends BaseProvider {
  startDate: Date = BusinessClock.currentBusinessDay();
  endDate: Date = this.startDate;
  isLoading = false;
  errorMessage: string | null = null;
  comprehensiveData: ComprehensiveBusinessInsightDto | null = null;
  incomeAnalysis: IncomeAnalysisDto | null = null;
  customerAnalysis: CustomerAnalysisDto | null = null;
  memberAnalysis: MemberAnalysisDto | null = null;
  optimizationAdvice: OptimizationAdviceDto | null = null;
  // Only the latest load may land: a slow reply for the period before would show under the new period strip.
  #loadSeq = 0;

  constructor(
    private readonly service: Pick<
      BusinessInsightApiService,
      'getComprehensiveData'
    > = new BusinessInsightApiService(),
    private readonly events: Pick<UiEventBus, 'emit'> = UiEventBus.instance,
    private readonly days: RangeDays = ViewableDays.instance,
  ) {
    super();
  }

  /** Why the period is not read ("只能查看近 30 天的报表"); none while the user may read it whole. */
  get refusal(): string | null {
    return this.days.refusal('reports', this.startDate);
  }

  /** The period as long before it, which its growths are measured against, is the user's to read whole. */
  get comparesWhole(): boolean {
    return this.days.seesBlockBefore('reports', this.startDate, this.endDate);
  }

  /** The same of the income's week-over-week growth: its last seven days and the seven before them. */
  get weekComparesWhole(): boolean {
    return this.days.refusal('reports', addDays(this.endDate, -13)) === null;
  }

  setDateRange(startDate: Date, endDate: Date): void {
    this.startDate = startDate;
    this.endDate = endDate;
    this.notifyListeners();
  }

  /** Never fails: a failure keeps the insight of the last success and sets `errorMessage`. */
  async loadComprehensiveData(): Promise<void> {
    const seq = ++this.#loadSeq;
    if (this.refusal !== null) {
      this.isLoading = false;
      this.notifyListeners();
      return;
    }
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    try {
      const data = await this.service.getComprehensiveData(
        BusinessClock.formatDate(this.startDate),
        BusinessClock.formatDate(this.endDate),
      );
      if (seq !== this.#loadSeq) return;
      this.comprehensiveData = data;
      this.incomeAnalysis = data.incomeAnalysis;
      this.customerAnalysis = data.customerAnalysis;
      this.memberAnalysis = data.memberAnalysis;
      this.optimizationAdvice = data.optimizationAdvice;
      this.events.emit(new ShowToastEvent('数据加载成功', { priority: ToastPriority.normal }));
    } catch (error) {
      if (seq !== this.#loadSeq) return;
      this.errorMessage = extractErrorMessage(error, '经营数据没拉到');
      this.events.emit(
        new ShowToastEvent(extractErrorMessage(error, '数据加载失败'), { priority: ToastPriority.high }),
      );
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  refreshAllData(): Promise<void> {
    return this.loadComprehensiveData();
  }
}

/** Built afresh, on the current business day, after every sign-in and store switch. */
export const businessInsightProvider = createChangeNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new BusinessInsightProvider();
  },
  { name: 'businessInsightProvider' },
);
