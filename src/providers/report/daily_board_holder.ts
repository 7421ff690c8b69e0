import { StateNotifier } from '@/core/providers/state_notifier';
import { BusinessClock, fieldsText } from '@/core/time/business_clock';
import { addDays, isSameDay } from '@/core/time/calendar_dates';
import { businessInsightLocation } from '@/providers/navigation/route_names';
import { dailyReportDetailLocation, detailTabs } from '@/providers/report/daily_report_detail_location';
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

export interface DailyBoardState {
  readonly selectedDate: Date;
  /** The index of the trend card's series. */
  readonly selectedTrend: number;
}

/** What the board reads of the app: the day provider, the rights, and the server's business day. */
export interface DailyBoardSources {
  /** The current day provider: a store switch builds another, which the board loads again. */
  readonly report: () => DailyReportProvider;
  readonly permissions: () => BoardPermissions;
  /** Tells the listener when the day provider or the rights change; gives the way to stop. */
  readonly onChange: (listener: () => void) => () => void;
  readonly askBusinessDay: () => Promise<Date>;
}

/** The day sheet, and the picker its "选择日期…" opens: none when dismissed. */
export interface DailyBoardSheets {
  daySheet(rows: readonly DaySheetRow[]): Promise<DaySheetChoice | null>;
  /** The picker offers the days from `firstDate` to `lastDate` alone. */
  pickDay(initial: {
    readonly initialDate: Date;
    readonly firstDate: Date;
    readonly lastDate: Date;
  }): Promise<Date | null>;
}

export interface DaySheetRow {
  readonly choice: DaySheetChoice;
  readonly title: string;
  readonly isChecked: boolean;
}

export class DailyBoardHolder extends StateNotifier<DailyBoardState> {
  #loadedProvider: DailyReportProvider | null = null;
  #dayChosen = false;
  #stopFollowing: (() => void) | null = null;
  readonly #sources: DailyBoardSources;
  readonly #sheets: DailyBoardSheets;
  readonly #businessDay: () => Date;

  constructor(
    sources: DailyBoardSources,
    sheets: DailyBoardSheets,
    businessDay: () => Date = () => BusinessClock.currentBusinessDay(),
  ) {
    super({ selectedDate: businessDay(), selectedTrend: 0 });
    this.#sources = sources;
    this.#sheets = sheets;
    this.#businessDay = businessDay;
  }

  /** Loads the day once the rights allow it, and again for each day provider a store switch builds. */
  start(): void {
    if (this.#stopFollowing !== null) return;
    this.#stopFollowing = this.#sources.onChange(() => this.#loadIfAllowed());
    this.#loadIfAllowed();
  }

  override dispose(): void {
    this.#stopFollowing?.();
    this.#stopFollowing = null;
    super.dispose();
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
    const today = this.#businessDay();
    const { selectedDate } = this.state;
    const day = fieldsText(selectedDate, 'M月d日');
    if (isSameDay(selectedDate, today)) return `今日 ${day}`;
    if (isSameDay(selectedDate, addDays(today, -1))) return `昨日 ${day}`;
    return day;
  }

  /** The sheet's rows with their checks, taken when it opens. */
  daySheetRows(): DaySheetRow[] {
    const today = this.#businessDay();
    const { selectedDate } = this.state;
    return [
      { choice: 'today', title: '今日', isChecked: isSameDay(selectedDate, today) },
      { choice: 'yesterday', title: '昨日', isChecked: isSameDay(selectedDate, addDays(today, -1)) },
      { choice: 'pick', title: '选择日期…', isChecked: false },
    ];
  }

  /** The days the picker offers: a year back to the current business day. */
  pickerBounds(): { readonly first: Date; readonly last: Date } {
    const last = this.#businessDay();
    return { first: addDays(last, -pickerDays), last };
  }

  /** The day of a sheet row; a pick comes from the picker, a dismissed one gives null. */
  dayOf(choice: Exclude<DaySheetChoice, 'pick'>): Date {
    const today = this.#businessDay();
    return choice === 'today' ? today : addDays(today, -1);
  }

  /** A day out of the picker's year, from a picker that offered one, is taken to its nearest end. */
  clampPicked(day: Date): Date {
    const { first, last } = this.pickerBounds();
    if (day < first) return first;
    if (day > last) return last;
    return day;
  }

  /** The date capsule's tap: 今日, 昨日, or a day of the picker's year; a dismissed sheet changes nothing. */
  async chooseDay(): Promise<void> {
    const choice = await this.#sheets.daySheet(this.daySheetRows());
    if (choice === null) return;
    if (choice !== 'pick') return this.loadDate(this.dayOf(choice));
    const { first, last } = this.pickerBounds();
    const picked = await this.#sheets.pickDay({
      initialDate: this.state.selectedDate,
      firstDate: first,
      lastDate: last,
    });
    if (picked) await this.loadDate(this.clampPicked(picked));
  }

  async loadDate(day: Date): Promise<void> {
    this.#dayChosen = true;
    this.state = { ...this.state, selectedDate: day };
    if (this.canView(this.#sources.permissions())) await this.#sources.report().loadData({ date: day });
  }

  #loadIfAllowed(): void {
    if (this.canView(this.#sources.permissions())) this.#ensureLoaded(this.#sources.report());
  }

  /**
   * Once per provider instance, for the board's own day: a provider built afresh loads again. Until the
   * server's business day arrives the store clock counts from a default cut-off, so between the store's own
   * cut-off and that default its first day is yesterday: the server's day then takes its place, unless the
   * user has chosen a day, which a store switch keeps.
   */
  #ensureLoaded(report: DailyReportProvider): void {
    if (this.#loadedProvider === report) return;
    this.#loadedProvider = report;
    // A board gone, or a provider a store switch has replaced, asks nothing more.
    const stillCurrent = () => this.mounted && this.#sources.report() === report;
    queueMicrotask(() => {
      if (stillCurrent()) void report.loadData({ date: this.state.selectedDate });
    });
    void this.#sources.askBusinessDay().then((day) => {
      if (!stillCurrent() || this.#dayChosen || isSameDay(day, this.state.selectedDate)) return;
      this.state = { ...this.state, selectedDate: day };
      void report.loadData({ date: day });
    });
  }

  /**
   * "查看详情": the detail of the board's day. It opens on the tab that shows that day (今日, 昨日, else 自定义
   * over that day alone): its 今日 tab would show today's figures, not the day the board showed.
   */
  get detailLocation(): string {
    const day = this.state.selectedDate;
    const today = this.#businessDay();
    const tab = isSameDay(day, today) ? '今日' : isSameDay(day, addDays(today, -1)) ? '昨日' : '自定义';
    return dailyReportDetailLocation({ start: day, end: day }, detailTabs.indexOf(tab));
  }

  /** "查看分析": the insight of the board's day, on its first tab. */
  get insightLocation(): string {
    const day = BusinessClock.formatDate(this.state.selectedDate);
    return businessInsightLocation(day, day, 0);
  }

  selectTrend(index: number): void {
    if (index === this.state.selectedTrend) return;
    this.state = { ...this.state, selectedTrend: index };
  }
}
