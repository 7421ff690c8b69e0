import { DailyReportDetailApiService } from '@/api/services/daily_report_detail_api_service';
import { ChangeNotifier } from '@/core/base/change_notifier';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { BusinessClock } from '@/core/time/business_clock';
import type { DailyReportDetailData } from '@/models/report/daily_report_data';
import type { DetailRange } from '@/providers/report/daily_report_detail_location';

// The daily report detail's period and its one detail: five tabs of periods, a custom range through the
// range sheet, and only the latest load landing.

export const customTab = 4;

export type DetailRangePick = (initial: {
  readonly startDate: Date;
  readonly endDate: Date;
  readonly maxDate: Date;
}) => Promise<DetailRange | null>;

/** A tab's period around the business day `day`; the custom tab keeps `custom`. */
export function detailTabRange(tab: number, day: Date, custom: DetailRange): DetailRange {
  const y = day.getFullYear();
  const m = day.getMonth();
  const d = day.getDate();
  switch (tab) {
    case 0:
      return { start: day, end: day };
    case 1: {
      const yesterday = new Date(y, m, d - 1);
      return { start: yesterday, end: yesterday };
    }
    case 2:
      return { start: new Date(y, m, 1), end: day };
    case 3:
      return { start: new Date(y, m - 1, 1), end: new Date(y, m, 0) };
    default:
      return custom;
  }
}

export class DailyReportDetailHolder extends ChangeNotifier {
  tab: number;
  range: DetailRange;
  data: DailyReportDetailData | null = null;
  isLoading = true;
  errorMessage: string | null = null;
  selectedPieGroup = 0;
  #loadSeq = 0;
  #closed = false;
  /** The store's own business day, once the server has told it. */
  #anchorDay: Date | null = null;

  constructor(
    private readonly custom: DetailRange,
    initialTab = 0,
    private readonly service: Pick<
      DailyReportDetailApiService,
      'getDetailData'
    > = new DailyReportDetailApiService(),
    private readonly storeClockDay: () => Date = () => BusinessClock.currentBusinessDay(),
  ) {
    super();
    this.tab = initialTab;
    this.range = detailTabRange(initialTab, storeClockDay(), custom);
  }

  private businessDay(): Date {
    return this.#anchorDay ?? this.storeClockDay();
  }

  /**
   * The first load at once, on the store clock's day; the store's business day, when the server tells it,
   * anchors the tabs from then on and loads again a tab whose period it moves. A day the store has not
   * closed yet at its cut-off must not read as the next.
   */
  async start(askBusinessDay: () => Promise<Date>): Promise<void> {
    this.#closed = false;
    const first = this.load();
    const anchor = await askBusinessDay();
    if (this.#closed) return first;
    this.#anchorDay = anchor;
    const range = detailTabRange(this.tab, anchor, this.custom);
    const moved =
      BusinessClock.formatDate(range.start) !== BusinessClock.formatDate(this.range.start) ||
      BusinessClock.formatDate(range.end) !== BusinessClock.formatDate(this.range.end);
    if (!moved) {
      // The strip is written with the cut-off the answer brought.
      this.notifyListeners();
      return first;
    }
    this.range = range;
    await Promise.all([first, this.load()]);
  }

  /** "(2024-05-01 09:00:00 - 2024-05-02 09:00:00)": the business-day window of the period. */
  get rangeStrip(): string {
    const { startMs, endMs } = BusinessClock.businessDayRangeMs(this.range.start, this.range.end);
    return `(${BusinessClock.formatBusinessDayWindow(startMs, endMs, {
      pattern: 'yyyy-MM-dd HH:mm:ss',
      separator: ' - ',
    })})`;
  }

  /** The group shown: the chosen one while it exists, else the first. */
  get appliedPieGroup(): number {
    const count = this.data?.chartData.groups.length ?? 0;
    return this.selectedPieGroup < count ? this.selectedPieGroup : 0;
  }

  selectPieGroup(index: number): void {
    this.selectedPieGroup = index;
    this.notifyListeners();
  }

  /** A tab of a fixed period loads it; the custom tab asks for a range and, dismissed, goes back without a load. */
  async selectTab(index: number, pickRange: DetailRangePick): Promise<void> {
    if (index !== customTab) {
      if (index === this.tab) return;
      this.tab = index;
      this.range = detailTabRange(index, this.businessDay(), this.custom);
      return this.load();
    }
    const previous = this.tab;
    this.tab = customTab;
    this.notifyListeners();
    const picked = await pickRange({
      startDate: this.range.start,
      endDate: this.range.end,
      maxDate: this.businessDay(),
    });
    if (picked === null) {
      this.tab = previous;
      this.notifyListeners();
      return;
    }
    this.range = picked;
    return this.load();
  }

  /** Only the latest load lands, and its end alone clears the spinner: a slow 昨日 must not show under 今日. */
  async load(): Promise<void> {
    const seq = ++this.#loadSeq;
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    try {
      const data = await this.service.getDetailData(this.range.start, this.range.end);
      if (seq !== this.#loadSeq || this.#closed) return;
      this.data = data;
    } catch (error) {
      if (seq !== this.#loadSeq || this.#closed) return;
      this.errorMessage = extractErrorMessage(error, '数据加载失败，请重试');
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  close(): void {
    this.#closed = true;
  }
}
