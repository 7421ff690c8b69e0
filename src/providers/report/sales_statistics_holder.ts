import {
  type SalesCategory,
  type SalesItem,
  SalesStatisticsApiService,
  type SalesStatisticsData,
} from '@/api/services/sales_statistics_api_service';
import { ChangeNotifier } from '@/core/base/change_notifier';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { BusinessClock } from '@/core/time/business_clock';
import {
  customTab,
  type DetailRangePick,
  detailTabRange,
} from '@/providers/report/daily_report_detail_holder';
import type { DetailRange } from '@/providers/report/daily_report_detail_location';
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

export class SalesStatisticsHolder extends ChangeNotifier {
  selectedTab: number = thisMonthTab;
  range: DetailRange;
  businessDay: Date | null = null;
  dateBarText: string;
  data: SalesStatisticsData | null = null;
  isLoading = true;
  errorText: string | null = null;
  readonly sectionExpanded: Record<SectionKey, boolean> = { main: true, auxiliary: true, product: true };
  // Both maps outlive reloads: a category the user closed stays closed for the next period.
  readonly categoryExpanded = new Map<string, boolean>();
  readonly rankingShowAll = new Map<RankingKey, boolean>();
  #periodSeq = 0;
  #closed = false;

  constructor(
    readonly rankingMode: boolean,
    private readonly businessDays: BusinessDays,
    private readonly service: Pick<
      SalesStatisticsApiService,
      'getSalesStatistics'
    > = new SalesStatisticsApiService(),
  ) {
    super();
    this.range = this.tabRange(thisMonthTab);
    this.dateBarText = plainDates(this.range);
  }

  get title(): string {
    return this.rankingMode ? '服务排名' : '销量统计';
  }

  /** The server's business day once known, else the one the store clock works out. */
  get anchorDay(): Date {
    return this.businessDay ?? BusinessClock.currentBusinessDay();
  }

  private tabRange(tab: number): DetailRange {
    return detailTabRange(tab, this.anchorDay, this.range);
  }

  /** Runs once the screen is up: the server's business day first, so 本月 is the store's month. */
  async open(): Promise<void> {
    this.businessDay = await this.businessDays.currentBusinessDayDate();
    if (this.#closed) return;
    this.range = this.tabRange(thisMonthTab);
    this.notifyListeners();
    await this.showPeriod();
  }

  /** A chip of a fixed period (again, too) reloads it; 自定义 asks for a range and, dismissed, goes back. */
  async selectTab(index: number, pickRange: DetailRangePick): Promise<void> {
    if (index !== customTab) {
      this.selectedTab = index;
      this.range = this.tabRange(index);
      this.notifyListeners();
      return this.showPeriod();
    }
    const previous = this.selectedTab;
    this.selectedTab = customTab;
    this.notifyListeners();
    const picked = await pickRange({
      startDate: this.range.start,
      endDate: this.range.end,
      maxDate: this.anchorDay,
    });
    if (this.#closed) return;
    if (picked === null) {
      this.selectedTab = previous;
      this.notifyListeners();
      return;
    }
    this.range = picked;
    return this.showPeriod();
  }

  // One counter for the date bar and the data: a slow reply for the period before must not show under this one.
  private async showPeriod(): Promise<void> {
    const seq = ++this.#periodSeq;
    await this.refreshDateBar(seq);
    if (seq === this.#periodSeq) await this.load(seq);
  }

  private isStale(seq: number): boolean {
    return this.#closed || seq !== this.#periodSeq;
  }

  private async refreshDateBar(seq: number): Promise<void> {
    let text: string;
    try {
      const { startMs, endMs } = await this.businessDays.businessDayWindowMs(
        this.range.start,
        this.range.end,
      );
      text = BusinessClock.formatBusinessDayWindow(startMs, endMs);
    } catch {
      text = plainDates(this.range);
    }
    if (this.isStale(seq)) return;
    this.dateBarText = text;
    this.notifyListeners();
  }

  /** The pull and "重试": the period shown, loaded again. */
  reload(): Promise<void> {
    return this.load(++this.#periodSeq);
  }

  private async load(seq: number): Promise<void> {
    this.isLoading = true;
    this.errorText = null;
    this.notifyListeners();
    try {
      const data = await this.service.getSalesStatistics(this.range.start, this.range.end);
      if (this.isStale(seq)) return;
      this.data = data;
      for (const group of [data.mainItemSales, data.auxiliaryItemSales, data.productSales])
        for (const category of group.categories)
          if (!this.categoryExpanded.has(category.id)) this.categoryExpanded.set(category.id, true);
    } catch (error) {
      if (this.isStale(seq)) return;
      this.errorText = extractErrorMessage(error, '数据加载失败，请重试');
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  isCategoryOpen(id: string): boolean {
    return this.categoryExpanded.get(id) ?? true;
  }

  toggleCategory(id: string): void {
    this.categoryExpanded.set(id, !this.isCategoryOpen(id));
    this.notifyListeners();
  }

  toggleSection(key: SectionKey): void {
    this.sectionExpanded[key] = !this.sectionExpanded[key];
    this.notifyListeners();
  }

  rankingRows(key: RankingKey, categories: readonly SalesCategory[]): RankingRows {
    const ranked = rankedSalesItems(categories);
    const showAll = this.rankingShowAll.get(key) ?? false;
    return {
      ranked,
      visible: showAll ? ranked : ranked.slice(0, rankingPreview),
      toggleText: ranked.length <= rankingPreview ? null : showAll ? '收起' : `展开全部 ${ranked.length} 项`,
    };
  }

  toggleShowAll(key: RankingKey): void {
    this.rankingShowAll.set(key, !(this.rankingShowAll.get(key) ?? false));
    this.notifyListeners();
  }

  close(): void {
    this.#closed = true;
  }
}
