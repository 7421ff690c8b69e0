import { extractErrorMessage } from '@/core/network/error_helpers';
import { type AsyncValue, asyncData, asyncError, asyncLoading } from '@/core/providers/async_value';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { UserToasts } from '@/providers/base/user_toasts';
import { isDaysRefusal } from '@/services/permission/viewable_days';

// The paging both member record pages share: 20 a page, one next page at a time, a reload from page 1 for a
// new filter. A reply of a load that a newer reload has overtaken is dropped, so a next page that comes back
// during a filter reload cannot append rows of the old filter.

export const recordPageSize = 20;

/** Whole days, both included, each a local date at midnight: the range the record filter sheet picks. */
export interface RecordDateRange {
  readonly start: Date;
  readonly end: Date;
}

export interface RecordPages<T> {
  /** Every page loaded so far, in the server's order. */
  readonly records: readonly T[];
  /** The server's total for the query. */
  readonly totalCount: number;
  /** The last page loaded was full. */
  readonly hasMore: boolean;
  readonly loadingMore: boolean;
  /** The last page loaded, from 1. */
  readonly page: number;
}

/** A state of one page as loaded by itself. */
export function loadedPage<T>(items: readonly T[], totalCount: number, page: number): RecordPages<T> {
  return { records: items, totalCount, hasMore: items.length === recordPageSize, loadingMore: false, page };
}

/** The pages so far with the next one appended: its total, fullness and number win. */
export function appendedPage<T>(before: RecordPages<T>, next: RecordPages<T>): RecordPages<T> {
  return {
    records: [...before.records, ...next.records],
    totalCount: next.totalCount,
    hasMore: next.hasMore,
    loadingMore: false,
    page: next.page,
  };
}

export abstract class RecordPagesNotifier<T, S extends RecordPages<T>> extends StateNotifier<AsyncValue<S>> {
  private generation = 0;

  constructor(protected readonly toasts: UserToasts) {
    super(asyncLoading);
  }

  /** One page with the present filter. */
  protected abstract fetchPage(page: number): Promise<S>;

  /** The loaded pages with the next one added. */
  protected abstract merge(before: S, next: S): S;

  /** Appends the next page; a failure keeps the rows and toasts, and a later call tries again. */
  async loadMore(): Promise<void> {
    const current = this.state;
    if (current.status !== 'data' || current.value.loadingMore || !current.value.hasMore) return;
    const before = current.value;
    const generation = this.generation;
    this.state = asyncData({ ...before, loadingMore: true });
    try {
      const next = await this.fetchPage(before.page + 1);
      if (generation === this.generation) this.state = asyncData(this.merge(before, next));
    } catch (error) {
      if (generation !== this.generation) return;
      this.state = asyncData(before);
      this.toasts.normal(extractErrorMessage(error, '加载更多失败'));
    }
  }

  /**
   * Shows loading, then what the load gives or its error; with a fallback a failure also toasts, except a
   * range before the user's days, which the page itself says.
   */
  protected async reloadWith(load: () => Promise<S>, toastFallback: string | null): Promise<void> {
    const generation = ++this.generation;
    this.state = asyncLoading;
    try {
      const value = await load();
      if (generation === this.generation) this.state = asyncData(value);
    } catch (error) {
      if (generation !== this.generation) return;
      this.state = asyncError(error);
      if (toastFallback !== null && !isDaysRefusal(error))
        this.toasts.normal(extractErrorMessage(error, toastFallback));
    }
  }
}
