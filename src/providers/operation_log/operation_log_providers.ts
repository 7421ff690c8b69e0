import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { type AsyncValue, asyncData, asyncLoading, asyncValueOf } from '@/core/providers/async_value';
import { createNotifierProviderFamily } from '@/core/providers/provider_family';
import { StateNotifier } from '@/core/providers/state_notifier';
import { watchSession } from '@/core/session/session_key_provider';
import { BusinessClock } from '@/core/time/business_clock';
import type { OperationLogQueryResponse, OperationSensitivity } from '@/models/audit/operation_log_record';
import { asyncOutcome } from '@/providers/base/async_value';
import { withNextPage } from '@/providers/base/counted_pages';
import { NumberedRequests } from '@/providers/base/numbered_requests';
import {
  OperationLogFilters,
  type OperationLogPeriod,
  OperationLogQuery,
  type OperationLogSnapshot,
} from '@/providers/operation_log/operation_log_state';
import {
  type OperationLogService,
  operationLogServiceProvider,
} from '@/services/audit/operation_log_service';

/** One tab's query; an equal query is never published, so the list reloads only for a real change. */
export class OperationLogQueryNotifier extends StateNotifier<OperationLogQuery> {
  constructor() {
    super(OperationLogQuery.initial);
  }

  /** The custom chip opens the range picker instead; the current period is no change. */
  selectPeriod(period: OperationLogPeriod): void {
    if (period === 'custom' || period === this.state.period) return;
    this.replace({ period, customStart: null, customEnd: null });
  }

  selectCustom(start: Date, end: Date): void {
    this.replace({ period: 'custom', customStart: start, customEnd: end });
  }

  search(text: string): void {
    this.replace({ keyword: text.trim() });
  }

  applyFilters(filters: OperationLogFilters): void {
    this.replace({ filters });
  }

  clearFilters(): void {
    this.applyFilters(OperationLogFilters.empty);
  }

  private replace(change: Partial<OperationLogQuery>): void {
    const next = Object.freeze({ ...this.state, ...change });
    if (!OperationLogQuery.equals(next, this.state)) this.state = next;
  }
}

export interface OperationLogListCollaborators {
  readonly sensitivity: OperationSensitivity;
  readonly service: Pick<OperationLogService, 'getStoreLogs'>;
  /** The tab's current query, read, not watched. */
  readonly query: () => OperationLogQuery;
  /** The store's calendar date. */
  readonly today: () => Date;
  readonly isAlive: () => boolean;
  readonly toast: (text: string) => void;
}

/**
 * One tab's paged entries. Each first-page load and refresh moves the counter, so a page or refresh that
 * belongs to an earlier query never lands over a newer list.
 */
export class OperationLogListNotifier extends NumberedRequests<AsyncValue<OperationLogSnapshot>> {
  constructor(private readonly collaborators: OperationLogListCollaborators) {
    super(() => collaborators.isAlive(), asyncLoading);
  }

  /** Page 1 of the current query through the loading state; a failure stays until asked again. */
  async build(): Promise<void> {
    const request = this.nextRequest();
    this.state = asyncLoading;
    const outcome = await asyncOutcome(() => this.fetchFirstPage(this.collaborators.query()));
    if (this.isCurrent(request)) this.state = outcome;
  }

  /** Pull-to-refresh: the list stays on screen until page 1 is back. */
  async refresh(): Promise<void> {
    const held = asyncValueOf(this.state);
    if (held === undefined) {
      void this.build();
      return;
    }
    const request = this.nextRequest();
    try {
      const fresh = await this.fetchFirstPage(held.query);
      if (this.isCurrent(request)) this.state = asyncData(fresh);
    } catch (error) {
      if (this.isCurrent(request)) this.collaborators.toast(extractErrorMessage(error, '刷新操作日志失败'));
    }
  }

  /** The next page, on the window page 1 was loaded for, even if the store's date has moved since. */
  async loadMore(): Promise<void> {
    const held = asyncValueOf(this.state);
    if (held === undefined || held.loadingMore || held.records.length >= held.totalCount) return;
    const request = this.latestRequest;
    this.state = asyncData(Object.freeze({ ...held, loadingMore: true }));
    try {
      const reply = await this.fetch(held.query, held.startDate, held.endDate, held.page + 1);
      if (!this.isCurrent(request)) return;
      this.state = asyncData(withNextPage(held, reply));
    } catch (error) {
      if (!this.isCurrent(request)) return;
      this.state = asyncData(Object.freeze({ ...held, loadingMore: false }));
      this.collaborators.toast(extractErrorMessage(error, '加载操作日志失败'));
    }
  }

  private async fetchFirstPage(query: OperationLogQuery): Promise<OperationLogSnapshot> {
    const { first, last } = OperationLogQuery.datesAt(query, this.collaborators.today());
    const reply = await this.fetch(query, first, last, 1);
    return Object.freeze({
      query,
      startDate: first,
      endDate: last,
      records: reply.items,
      totalCount: reply.totalCount,
      page: 1,
      loadingMore: false,
    });
  }

  private fetch(
    query: OperationLogQuery,
    firstDate: Date,
    lastDate: Date,
    page: number,
  ): Promise<OperationLogQueryResponse> {
    const { filters } = query;
    return this.collaborators.service.getStoreLogs({
      sensitivity: this.collaborators.sensitivity,
      firstDate,
      lastDate,
      page,
      module: filters.module,
      operationTypes: filters.operationTypes,
      keyword: query.keyword,
      roomNo: filters.roomNo,
      tagNo: filters.tagNo,
      operatorId: filters.operator?.id ?? null,
    });
  }
}

/** One query per tab, dropped with the screen: the next visit starts at 今日 without filters. */
export const operationLogQueryProvider = createNotifierProviderFamily(
  (ref, _sensitivity: OperationSensitivity) => {
    watchSession(ref);
    return new OperationLogQueryNotifier();
  },
  { name: 'operationLogQueryProvider', autoDispose: true },
);

export const operationLogListProvider = createNotifierProviderFamily(
  (ref, sensitivity: OperationSensitivity) => {
    watchSession(ref);
    const queryProvider = operationLogQueryProvider(sensitivity);
    const notifier = new OperationLogListNotifier({
      sensitivity,
      service: ref.read(operationLogServiceProvider),
      query: () => ref.read(queryProvider),
      today: () => BusinessClock.todayInStore(),
      isAlive: () => ref.mounted,
      toast: (text) => UiEventBus.instance.emit(new ShowToastEvent(text)),
    });
    // Only this tab's query reloads this list; the listening keeps the query alive as long as the list.
    ref.listen(queryProvider, () => void notifier.build());
    void notifier.build();
    return notifier;
  },
  { name: 'operationLogListProvider', autoDispose: true },
);
