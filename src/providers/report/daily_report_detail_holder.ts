import { DailyReportDetailApiService } from '@/api/services/daily_report_detail_api_service';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import { BusinessClock } from '@/core/time/business_clock';
import { addDays, monthStart } from '@/core/time/calendar_dates';
import type { DailyReportDetailData } from '@/models/report/daily_report_data';
import type { RangeDays } from '@/providers/base/range_parts_holder';
import type { DetailRange } from '@/providers/report/daily_report_detail_location';
import { ViewableDays } from '@/services/permission/viewable_days';

// The daily report detail's period and its one detail: five tabs of periods, a custom range through the
// range sheet, and only the latest load landing. A period starting before the user's report days is not
// asked for.

export const customTab = 4;

export type DetailRangePick = (initial: {
  readonly startDate: Date;
  readonly endDate: Date;
  readonly maxDate: Date;
}) => Promise<DetailRange | null>;

/** A tab's period around the business day `day`; the custom tab keeps `custom`. */
export function detailTabRange(tab: number, day: Date, custom: DetailRange): DetailRange {
  switch (tab) {
    case 0:
      return { start: day, end: day };
    case 1: {
      const yesterday = addDays(day, -1);
      return { start: yesterday, end: yesterday };
    }
    case 2:
      return { start: monthStart(day), end: day };
    case 3:
      return { start: monthStart(day, -1), end: addDays(monthStart(day), -1) };
    default:
      return custom;
  }
}

export interface DailyReportDetailState {
  readonly tab: number;
  readonly range: DetailRange;
  readonly data: DailyReportDetailData | null;
  readonly isLoading: boolean;
  readonly errorMessage: string | null;
  readonly selectedPieGroup: number;
  /** The store's own business day, once the server has told it. */
  readonly anchorDay: Date | null;
}

export class DailyReportDetailHolder extends StateNotifier<DailyReportDetailState> {
  #loadSeq = 0;

  constructor(
    private readonly custom: DetailRange,
    initialTab = 0,
    private readonly service: Pick<
      DailyReportDetailApiService,
      'getDetailData'
    > = new DailyReportDetailApiService(),
    private readonly storeClockDay: () => Date = () => BusinessClock.currentBusinessDay(),
    private readonly days: RangeDays = ViewableDays.instance,
  ) {
    super({
      tab: initialTab,
      range: detailTabRange(initialTab, storeClockDay(), custom),
      data: null,
      isLoading: true,
      errorMessage: null,
      selectedPieGroup: 0,
      anchorDay: null,
    });
  }

  private businessDay(): Date {
    return this.state.anchorDay ?? this.storeClockDay();
  }

  /**
   * The first load at once, on the store clock's day; the store's business day, when the server tells it,
   * anchors the tabs from then on and loads again a tab whose period it moves. A day the store has not
   * closed yet at its cut-off must not read as the next.
   */
  async start(askBusinessDay: () => Promise<Date>): Promise<void> {
    const first = this.load();
    const anchor = await askBusinessDay();
    if (!this.mounted) return first;
    const range = detailTabRange(this.state.tab, anchor, this.custom);
    const moved =
      BusinessClock.formatDate(range.start) !== BusinessClock.formatDate(this.state.range.start) ||
      BusinessClock.formatDate(range.end) !== BusinessClock.formatDate(this.state.range.end);
    // Unmoved, the strip is still written again with the cut-off the answer brought.
    this.state = { ...this.state, anchorDay: anchor, range: moved ? range : this.state.range };
    if (!moved) return first;
    await Promise.all([first, this.load()]);
  }

  /** Why the period is not read ("只能查看近 30 天的报表"); none while the user may read it whole. */
  get refusal(): string | null {
    return this.days.refusal('reports', this.state.range.start);
  }

  /** The period as long before it, which its growths are measured against, is the user's to read whole. */
  get comparesWhole(): boolean {
    const { start, end } = this.state.range;
    return this.days.seesBlockBefore('reports', start, end);
  }

  /** "(2024-05-01 09:00:00 - 2024-05-02 09:00:00)": the business-day window of the period. */
  get rangeStrip(): string {
    const { range } = this.state;
    const { startMs, endMs } = BusinessClock.businessDayRangeMs(range.start, range.end);
    return `(${BusinessClock.formatBusinessDayWindow(startMs, endMs, {
      pattern: 'yyyy-MM-dd HH:mm:ss',
      separator: ' - ',
    })})`;
  }

  /** The group shown: the chosen one while it exists, else the first. */
  get appliedPieGroup(): number {
    const { data, selectedPieGroup } = this.state;
    const count = data?.chartData.groups.length ?? 0;
    return selectedPieGroup < count ? selectedPieGroup : 0;
  }

  selectPieGroup(index: number): void {
    this.state = { ...this.state, selectedPieGroup: index };
  }

  /** A tab of a fixed period loads it; the custom tab asks for a range and, dismissed, goes back without a load. */
  async selectTab(index: number, pickRange: DetailRangePick): Promise<void> {
    if (index !== customTab) {
      if (index === this.state.tab) return;
      this.state = {
        ...this.state,
        tab: index,
        range: detailTabRange(index, this.businessDay(), this.custom),
      };
      return this.load();
    }
    const previous = this.state.tab;
    this.state = { ...this.state, tab: customTab };
    const picked = await pickRange({
      startDate: this.state.range.start,
      endDate: this.state.range.end,
      maxDate: this.businessDay(),
    });
    if (picked === null) {
      this.state = { ...this.state, tab: previous };
      return;
    }
    this.state = { ...this.state, range: picked };
    return this.load();
  }

  /** Only the latest load lands, and its end alone clears the spinner: a slow 昨日 must not show under 今日. */
  async load(): Promise<void> {
    const seq = ++this.#loadSeq;
    if (this.refusal !== null) {
      this.state = { ...this.state, isLoading: false, errorMessage: null };
      return;
    }
    this.state = { ...this.state, isLoading: true, errorMessage: null };
    const { range } = this.state;
    try {
      const data = await this.service.getDetailData(range.start, range.end);
      if (seq !== this.#loadSeq || !this.mounted) return;
      this.state = { ...this.state, data, isLoading: false };
    } catch (error) {
      if (seq !== this.#loadSeq || !this.mounted) return;
      this.state = {
        ...this.state,
        isLoading: false,
        errorMessage: extractErrorMessage(error, '数据加载失败，请重试'),
      };
    }
  }
}
