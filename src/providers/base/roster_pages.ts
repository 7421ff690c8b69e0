import { debugLog } from '@/core/base/debug_log';
import type { PagedResult } from '@/models/common/paged_result';

/** A first page as the roster keeps it; `hasMore` defaults to "fewer rows than the total". */
export interface RosterFirstPage<T> {
  readonly items: readonly T[];
  readonly total: number;
  readonly hasMore?: boolean;
}

/**
 * The rows of a paged, searchable roster and its loading flags. Each first-page load starts a new
 * generation: a reply of an older one (a keyword typed while a page loaded) is dropped, so the roster
 * always ends on the newest keyword and filter.
 */
export class RosterPages<T> {
  private rows: readonly T[] = Object.freeze([]);
  private lastPage = 1;
  private more = true;
  private firstLoading = false;
  private nextLoading = false;
  private totalRows = 0;
  private generation = 0;

  constructor(
    private readonly notify: () => void,
    private readonly name: string,
  ) {}

  /** A fixed-length copy. */
  get items(): readonly T[] {
    return Object.freeze([...this.rows]);
  }

  get page(): number {
    return this.lastPage;
  }

  get hasMore(): boolean {
    return this.more;
  }

  get loading(): boolean {
    return this.firstLoading;
  }

  get loadingMore(): boolean {
    return this.nextLoading;
  }

  get total(): number {
    return this.totalRows;
  }

  /** A failure keeps rows, page, total and has-more as they were and reaches the caller. */
  async loadFirst(fetch: () => Promise<RosterFirstPage<T>>): Promise<void> {
    const generation = ++this.generation;
    this.firstLoading = true;
    this.notify();
    let first: RosterFirstPage<T>;
    try {
      first = await fetch();
    } catch (error) {
      if (this.isStale(generation, error)) return;
      this.firstLoading = false;
      this.notify();
      throw error;
    }
    if (this.isStale(generation)) return;
    this.rows = Object.freeze([...first.items]);
    this.lastPage = 1;
    this.totalRows = first.total;
    this.more = first.hasMore ?? this.rows.length < first.total;
    this.firstLoading = false;
    this.notify();
  }

  /**
   * The next page, unless one is loading or none remain. Not while a first page loads either: its page
   * number would belong to the roster being replaced. A failure keeps the page number, so the next call
   * asks for the same page again.
   */
  async loadMore(fetch: (page: number) => Promise<PagedResult<T>>): Promise<void> {
    if (this.nextLoading || !this.more || this.firstLoading) return;
    const generation = this.generation;
    this.nextLoading = true;
    this.notify();
    let next: PagedResult<T>;
    try {
      next = await fetch(this.lastPage + 1);
    } catch (error) {
      this.nextLoading = false;
      this.notify();
      if (this.isStale(generation, error)) return;
      throw error;
    }
    this.nextLoading = false;
    if (!this.isStale(generation)) {
      this.lastPage += 1;
      this.rows = Object.freeze([...this.rows, ...next.items]);
      this.totalRows = next.totalCount;
      this.more = this.rows.length < next.totalCount;
    }
    this.notify();
  }

  private isStale(generation: number, error?: unknown): boolean {
    if (generation === this.generation) return false;
    if (error !== undefined) debugLog(`${this.name}: 旧的名单请求失败，已忽略: ${String(error)}`);
    return true;
  }
}
