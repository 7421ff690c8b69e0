import { BaseProvider } from '@/core/providers/base_provider';
import type { PagedResult } from '@/models/common/paged_result';
import { type RosterFirstPage, RosterPages } from '@/providers/base/roster_pages';

/**
 * A holder with a paged staff roster: its rows, a trimmed keyword, a filter and headline counts. The
 * employee and technician holders differ only in how a page and the counts are fetched.
 */
export abstract class RosterProvider<T, F, S> extends BaseProvider {
  private readonly pages: RosterPages<T>;
  private keyword = '';
  private filter: F;
  private summary: S;

  protected constructor(name: string, initialFilter: F, emptySummary: S) {
    super();
    this.pages = new RosterPages<T>(() => this.notifyListeners(), name);
    this.filter = initialFilter;
    this.summary = emptySummary;
  }

  /** The given page with the present keyword and filter. */
  protected abstract fetchRosterPage(page: number): Promise<PagedResult<T>>;

  protected abstract fetchRosterSummary(): Promise<S>;

  /** Page 1 as the roster keeps it. */
  protected async firstRosterPage(): Promise<RosterFirstPage<T>> {
    const page = await this.fetchRosterPage(1);
    return { items: page.items, total: page.totalCount };
  }

  get roster(): readonly T[] {
    return this.pages.items;
  }

  get rosterPage(): number {
    return this.pages.page;
  }

  get rosterHasMore(): boolean {
    return this.pages.hasMore;
  }

  get rosterLoading(): boolean {
    return this.pages.loading;
  }

  get rosterLoadingMore(): boolean {
    return this.pages.loadingMore;
  }

  get rosterKeyword(): string {
    return this.keyword;
  }

  get rosterFilter(): F {
    return this.filter;
  }

  get rosterSummary(): S {
    return this.summary;
  }

  get rosterTotal(): number {
    return this.pages.total;
  }

  get rosterSearching(): boolean {
    return this.keyword !== '';
  }

  loadRoster(): Promise<void> {
    return this.pages.loadFirst(() => this.firstRosterPage());
  }

  loadMoreRoster(): Promise<void> {
    return this.pages.loadMore((page) => this.fetchRosterPage(page));
  }

  /** Reloads also when the filter equals the present one. */
  setRosterFilter(filter: F): Promise<void> {
    this.filter = filter;
    return this.loadRoster();
  }

  async setRosterKeyword(keyword: string): Promise<void> {
    const trimmed = keyword.trim();
    if (trimmed === this.keyword) return;
    this.keyword = trimmed;
    await this.loadRoster();
  }

  async refreshRosterSummary(): Promise<void> {
    this.summary = await this.fetchRosterSummary();
    this.notifyListeners();
  }

  protected keywordOrNull(): string | null {
    return this.keyword === '' ? null : this.keyword;
  }
}
