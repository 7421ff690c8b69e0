import {
  type SalesCategory,
  type SalesItem,
  SalesStatisticsApiService,
  type SalesStatisticsData,
} from '@/api/services/sales_statistics_api_service';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import { BusinessClock } from '@/core/time/business_clock';
import {
  customTab,
  type DetailRangePick,
  detailTabRange,
} from '@/providers/report/daily_report_detail_holder';
import type { DetailRange } from '@/providers/report/daily_report_detail_location';
import { ViewableDays } from '@/services/permission/viewable_days';
import type { StoreConfigService } from '@/services/store/store_config_service';

// The sales statistics screen's period, its three groups and what is open: five period chips around the
// store's business day, a custom range through the range sheet, and only the latest period's replies landing.

export const salesTabs = ['今天', '昨天', '本月', '上月', '自定义'] as const;
const thisMonthTab = 2;
/** A ranking shows its first ten rows until asked for all. */
const rankingPreview = 10;

export type RankingKey = 'main' | 'auxiliary' | 'product';
export type SectionKey = RankingKey;

export interface RankedSalesItem {
  readonly item: SalesItem;
  readonly groupName: string;
  /** The item's own category when it says more than the group's name, else empty. */
  readonly displayCategory: string;
}

/** Every item of the categories, most sold first and, at equal quantities, the larger amount first. */
export function rankedSalesItems(categories: readonly SalesCategory[]): RankedSalesItem[] {
  return categories
    .flatMap((category) =>
      category.items.map((item) => ({
        item,
        groupName: category.name,
        displayCategory:
          item.categoryName !== '' && item.categoryName !== category.name ? item.categoryName : '',
      })),
    )
    .sort((a, b) => b.item.quantity - a.item.quantity || b.item.amount - a.item.amount);
}

export interface RankingRows {
  readonly ranked: readonly RankedSalesItem[];
  readonly visible: readonly RankedSalesItem[];
  /** "展开全部 11 项" or "收起"; none for ten rows or fewer. */
  readonly toggleText: string | null;
}

type BusinessDays = Pick<StoreConfigService, 'currentBusinessDayDate' | 'businessDayWindowMs'>;

function plainDates({ start, end }: DetailRange): string {
  const [from, to] = [BusinessClock.formatDate(start), BusinessClock.formatDate(end)];
  return from === to ? from : `${from} ~ ${to}`;
}

export interface SalesStatisticsState {
  readonly selectedTab: number;
  readonly range: DetailRange;
  readonly businessDay: Date | null;
  readonly dateBarText: string;
  readonly data: SalesStatisticsData | null;
  readonly isLoading: boolean;
  readonly errorText: string | null;
  readonly sectionExpanded: Readonly<Record<SectionKey, boolean>>;
  // Both maps outlive reloads: a category the user closed stays closed for the next period.
  readonly categoryExpanded: ReadonlyMap<string, boolean>;
  readonly rankingShowAll: ReadonlyMap<RankingKey, boolean>;
}

export class SalesStatisticsHolder extends StateNotifier<SalesStatisticsState> {
  #periodSeq = 0;

  constructor(
    readonly rankingMode: boolean,
    private readonly businessDays: BusinessDays,
    private readonly service: Pick<
      SalesStatisticsApiService,
      'getSalesStatistics'
    > = new SalesStatisticsApiService(),
    private readonly days: Pick<ViewableDays, 'check'> = ViewableDays.instance,
  ) {
    const day = BusinessClock.currentBusinessDay();
    // 本月 reads no custom range.
    const range = detailTabRange(thisMonthTab, day, { start: day, end: day });
    super({
      selectedTab: thisMonthTab,
      range,
      businessDay: null,
      dateBarText: plainDates(range),
      data: null,
      isLoading: true,
      errorText: null,
      sectionExpanded: { main: true, auxiliary: true, product: true },
      categoryExpanded: new Map(),
      rankingShowAll: new Map(),
    });
  }

  #update(change: Partial<SalesStatisticsState>): void {
    this.state = { ...this.state, ...change };
  }

  get title(): string {
    return this.rankingMode ? '服务排名' : '销量统计';
  }

  /** The server's business day once known, else the one the store clock works out. */
  get anchorDay(): Date {
    return this.state.businessDay ?? BusinessClock.currentBusinessDay();
  }

  private tabRange(tab: number): DetailRange {
    return detailTabRange(tab, this.anchorDay, this.state.range);
  }

  /** Runs once the screen is up: the server's business day first, so 本月 is the store's month. */
  async open(): Promise<void> {
    const businessDay = await this.businessDays.currentBusinessDayDate();
    if (!this.mounted) return;
    const anchor = businessDay ?? BusinessClock.currentBusinessDay();
    this.#update({ businessDay, range: detailTabRange(thisMonthTab, anchor, this.state.range) });
    await this.showPeriod();
  }

  /** A chip of a fixed period (again, too) reloads it; 自定义 asks for a range and, dismissed, goes back. */
  async selectTab(index: number, pickRange: DetailRangePick): Promise<void> {
    if (index !== customTab) {
      this.#update({ selectedTab: index, range: this.tabRange(index) });
      return this.showPeriod();
    }
    const previous = this.state.selectedTab;
    this.#update({ selectedTab: customTab });
    const picked = await pickRange({
      startDate: this.state.range.start,
      endDate: this.state.range.end,
      maxDate: this.anchorDay,
    });
    if (!this.mounted) return;
    if (picked === null) {
      this.#update({ selectedTab: previous });
      return;
    }
    this.#update({ range: picked });
    return this.showPeriod();
  }

  // One counter for the date bar and the data: a slow reply for the period before must not show under this one.
  private async showPeriod(): Promise<void> {
    const seq = ++this.#periodSeq;
    await this.refreshDateBar(seq);
    if (seq === this.#periodSeq) await this.load(seq);
  }

  private isStale(seq: number): boolean {
    return !this.mounted || seq !== this.#periodSeq;
  }

  private async refreshDateBar(seq: number): Promise<void> {
    const { range } = this.state;
    let text: string;
    try {
      const { startMs, endMs } = await this.businessDays.businessDayWindowMs(range.start, range.end);
      text = BusinessClock.formatBusinessDayWindow(startMs, endMs);
    } catch {
      text = plainDates(range);
    }
    if (this.isStale(seq)) return;
    this.#update({ dateBarText: text });
  }

  /** The pull and "重试": the period shown, loaded again. */
  reload(): Promise<void> {
    return this.load(++this.#periodSeq);
  }

  private async load(seq: number): Promise<void> {
    this.#update({ isLoading: true, errorText: null });
    const { range } = this.state;
    try {
      this.days.check('reports', range.start);
      const data = await this.service.getSalesStatistics(range.start, range.end);
      if (this.isStale(seq)) return;
      const categoryExpanded = new Map(this.state.categoryExpanded);
      for (const group of [data.mainItemSales, data.auxiliaryItemSales, data.productSales])
        for (const category of group.categories)
          if (!categoryExpanded.has(category.id)) categoryExpanded.set(category.id, true);
      this.#update({ data, categoryExpanded, isLoading: false });
    } catch (error) {
      if (this.isStale(seq)) return;
      this.#update({ errorText: extractErrorMessage(error, '数据加载失败，请重试'), isLoading: false });
    }
  }

  isCategoryOpen(id: string): boolean {
    return this.state.categoryExpanded.get(id) ?? true;
  }

  toggleCategory(id: string): void {
    this.#update({
      categoryExpanded: new Map(this.state.categoryExpanded).set(id, !this.isCategoryOpen(id)),
    });
  }

  toggleSection(key: SectionKey): void {
    const { sectionExpanded } = this.state;
    this.#update({ sectionExpanded: { ...sectionExpanded, [key]: !sectionExpanded[key] } });
  }

  rankingRows(key: RankingKey, categories: readonly SalesCategory[]): RankingRows {
    const ranked = rankedSalesItems(categories);
    const showAll = this.state.rankingShowAll.get(key) ?? false;
    return {
      ranked,
      visible: showAll ? ranked : ranked.slice(0, rankingPreview),
      toggleText: ranked.length <= rankingPreview ? null : showAll ? '收起' : `展开全部 ${ranked.length} 项`,
    };
  }

  toggleShowAll(key: RankingKey): void {
    const { rankingShowAll } = this.state;
    this.#update({ rankingShowAll: new Map(rankingShowAll).set(key, !(rankingShowAll.get(key) ?? false)) });
  }
}
