import { ChangeNotifier } from '@/core/base/change_notifier';
import { BusinessClock } from '@/core/time/business_clock';
import { businessInsightLocation } from '@/providers/navigation/route_names';
import { dailyReportDetailLocation } from '@/providers/report/daily_report_detail_location';
import type { DailyReportProvider } from '@/providers/report/daily_report_provider';

// The daily board's own state: the chosen day and the chosen trend series. Its figures belong to the day
// provider; the board loads a provider once, and only with a board right.

export const boardPermissions = [
  'merchant:daily_report:daily_overview',
  'merchant:daily_report:business_overview',
] as const;

export interface BoardPermissions {
  hasAnyPermission(permissions: readonly string[]): boolean;
  /** The rights are in. */
  readonly isInitialized: boolean;
  /** No rights are in because their read failed. */
  readonly hasFailedRead: boolean;
}

/** The day itself, the lock of a user without a board right, or, while no rights are in, their read. */
export type BoardAccess = 'view' | 'locked' | 'readingRights' | 'rightsReadFailed';

export type DaySheetChoice = 'today' | 'yesterday' | 'pick';

const pickerDays = 365;

const dayBefore = (date: Date, days: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() - days);

export const isSameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

export class DailyBoardHolder extends ChangeNotifier {
  selectedDate: Date;
  selectedTrend = 0;
  #loadedProvider: DailyReportProvider | null = null;
  #dayChosen = false;

  constructor(private readonly businessDay: () => Date = () => BusinessClock.currentBusinessDay()) {
    super();
    this.selectedDate = businessDay();
  }

  canView(permissions: Pick<BoardPermissions, 'hasAnyPermission'>): boolean {
    return permissions.hasAnyPermission(boardPermissions);
  }

  /** Only rights that are in can say the user lacks one: until then the board waits for them or their retry. */
  access(permissions: BoardPermissions): BoardAccess {
    if (this.canView(permissions)) return 'view';
    if (permissions.isInitialized) return 'locked';
    return permissions.hasFailedRead ? 'rightsReadFailed' : 'readingRights';
  }

  /** "今日 12月29日", "昨日 12月28日", or the bare day. */
  get dateCapsuleText(): string {
    const today = this.businessDay();
    const day = `${this.selectedDate.getMonth() + 1}月${this.selectedDate.getDate()}日`;
    if (isSameDay(this.selectedDate, today)) return `今日 ${day}`;
    if (isSameDay(this.selectedDate, dayBefore(today, 1))) return `昨日 ${day}`;
    return day;
  }

  /** The sheet's rows with their checks, taken when it opens. */
  daySheetRows(): { readonly choice: DaySheetChoice; readonly title: string; readonly isChecked: boolean }[] {
    const today = this.businessDay();
    return [
      { choice: 'today', title: '今日', isChecked: isSameDay(this.selectedDate, today) },
      { choice: 'yesterday', title: '昨日', isChecked: isSameDay(this.selectedDate, dayBefore(today, 1)) },
      { choice: 'pick', title: '选择日期…', isChecked: false },
    ];
  }

  /** The days the picker offers: a year back to the current business day. */
  pickerBounds(): { readonly first: Date; readonly last: Date } {
    const last = this.businessDay();
    return { first: dayBefore(last, pickerDays), last };
  }

  /** The day of a sheet row; a pick comes from the picker, a dismissed one gives null. */
  dayOf(choice: Exclude<DaySheetChoice, 'pick'>): Date {
    const today = this.businessDay();
    return choice === 'today' ? today : dayBefore(today, 1);
  }

  /** A day out of the picker's year is taken to its nearest end. */
  clampPicked(day: Date): Date {
    const { first, last } = this.pickerBounds();
    if (day < first) return first;
    if (day > last) return last;
    return day;
  }

  async loadDate(
    day: Date,
    report: DailyReportProvider,
    permissions: Pick<BoardPermissions, 'hasAnyPermission'>,
  ): Promise<void> {
    this.#dayChosen = true;
    this.selectedDate = day;
    this.notifyListeners();
    if (this.canView(permissions)) await report.loadData({ date: day });
  }

  /**
   * Once per provider instance, for the board's own day: a provider built afresh loads again. Until the
   * server's business day arrives the store clock counts from a default cut-off, so between the store's own
   * cut-off and that default its first day is yesterday: the server's day then takes its place, unless the
   * user has chosen a day, which a store switch keeps.
   */
  ensureLoaded(
    report: DailyReportProvider,
    stillCurrent: () => boolean,
    askBusinessDay: () => Promise<Date>,
  ): void {
    if (this.#loadedProvider === report) return;
    this.#loadedProvider = report;
    queueMicrotask(() => {
      if (stillCurrent()) void report.loadData({ date: this.selectedDate });
    });
    void askBusinessDay().then((day) => {
      if (!stillCurrent() || this.#dayChosen || isSameDay(day, this.selectedDate)) return;
      this.selectedDate = day;
      this.notifyListeners();
      void report.loadData({ date: day });
    });
  }

  /** "查看详情": the detail of the board's day, which opens on 今日 like every way into it. */
  get detailLocation(): string {
    return dailyReportDetailLocation({ start: this.selectedDate, end: this.selectedDate });
  }

  /** "查看分析": the insight of the board's day, on its first tab. */
  get insightLocation(): string {
    const day = BusinessClock.formatDate(this.selectedDate);
    return businessInsightLocation(day, day, 0);
  }

  selectTrend(index: number): void {
    if (index === this.selectedTrend) return;
    this.selectedTrend = index;
    this.notifyListeners();
  }
}
