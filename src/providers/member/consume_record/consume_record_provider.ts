import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { asyncValueOf } from '@/core/providers/async_value';
import { createNotifierProvider } from '@/core/providers/provider';
import { watchSession } from '@/core/session/session_key_provider';
import { recordText } from '@/models/common/record_text';
import type { BalanceDetail } from '@/models/member/balance_detail';
import type { ConsumeRecordStatistics } from '@/models/member/consume_record';
import type { PerfRange } from '@/models/report/perf_range';
import { type CountedPages, countedPagesHaveMore, withNextPage } from '@/providers/base/counted_pages';
import { NumberedRequests } from '@/providers/base/numbered_requests';
import {
  ConsumeRecordFilterValues,
  consumeRecordFilterProvider,
} from '@/providers/member/consume_record/consume_record_filter_provider';
import {
  type ConsumeRecordPeriodSelection,
  type ConsumeRecordRangeValue,
  consumeRecordRangeProvider,
} from '@/providers/member/consume_record/consume_record_range_provider';
import type { CardConsumeFilters } from '@/services/member/member_card_requests';
import type { MemberCardService } from '@/services/member/member_card_service';
import { memberCardServiceProvider } from '@/services/member/member_card_service_providers';

/** One query's totals and the lines loaded so far, newest first. */
export interface ConsumeRecordSnapshot extends CountedPages<BalanceDetail> {
  readonly selection: ConsumeRecordPeriodSelection;
  readonly filter: ConsumeRecordFilterValues;
  readonly range: PerfRange;
  readonly statistics: ConsumeRecordStatistics;
}

export const ConsumeRecordSnapshot = Object.freeze({
  hasMore: (snapshot: ConsumeRecordSnapshot): boolean => countedPagesHaveMore(snapshot),
  text: (snapshot: ConsumeRecordSnapshot): string =>
    recordText('ConsumeRecordSnapshot', {
      selection: snapshot.selection.period,
      filter: ConsumeRecordFilterValues.text(snapshot.filter),
      range: `${snapshot.range.startMs}..${snapshot.range.endMs}`,
      records: snapshot.records.length,
      totalCount: snapshot.totalCount,
      page: snapshot.page,
      loadingMore: snapshot.loadingMore,
    }),
});

/**
 * Loading, failed or loaded; a load keeps the snapshot it had, which the page shows only while it is of the
 * current period and filter.
 */
export interface ConsumeRecordState {
  readonly loading: boolean;
  readonly snapshot: ConsumeRecordSnapshot | null;
  readonly error: unknown;
}

const initialState: ConsumeRecordState = Object.freeze({ loading: true, snapshot: null, error: null });

/** The query of a page and of the totals alike: a whole card type sends its type, a template only its id. */
export function consumeRecordQuery(values: ConsumeRecordFilterValues, range: PerfRange): CardConsumeFilters {
  const { card } = values;
  return {
    startTime: range.startMs,
    endTime: range.endMs,
    cardType: card !== null && card.cardTemplateId === null ? card.cardType.value : null,
    cardTemplateId: card?.cardTemplateId ?? null,
    operatorId: values.operator?.operatorId ?? null,
    kind: values.kind,
  };
}

export interface ConsumeRecordCollaborators {
  readonly service: Pick<MemberCardService, 'getConsumeRecords' | 'getConsumeStatistics'>;
  /** Read, not watched. */
  readonly range: () => ConsumeRecordRangeValue | 'loading' | { readonly failed: unknown };
  readonly values: () => ConsumeRecordFilterValues;
  /** Asks the business day and the window again; the records follow the new range. */
  readonly reloadRange: () => void;
  readonly isAlive: () => boolean;
  readonly toast: (text: string) => void;
}

/**
 * Every load is numbered: a new period, filter or refresh outdates whatever page is still on its way, and a
 * next page lands only while no load began after it.
 */
export class ConsumeRecordNotifier extends NumberedRequests<ConsumeRecordState> {
  constructor(private readonly collaborators: ConsumeRecordCollaborators) {
    super(() => collaborators.isAlive(), initialState);
  }

  async build(): Promise<void> {
    const token = this.nextRequest();
    const range = this.collaborators.range();
    if (range === 'loading') {
      // The range's own arrival builds again.
      this.state = Object.freeze({ ...this.state, loading: true, error: null });
      return;
    }
    if ('failed' in range) {
      this.state = Object.freeze({ ...this.state, loading: false, error: range.failed });
      return;
    }
    this.state = Object.freeze({ ...this.state, loading: true, error: null });
    try {
      const snapshot = await this.fetchFirstPage(range.selection, this.collaborators.values(), range.range);
      if (this.isCurrent(token)) this.state = Object.freeze({ loading: false, snapshot, error: null });
    } catch (error) {
      if (this.isCurrent(token)) this.state = Object.freeze({ ...this.state, loading: false, error });
    }
  }

  /** The error view's reload: the business day, the window and page 1 afresh. */
  reload(): void {
    this.collaborators.reloadRange();
  }

  /** Page 1 again over the snapshot's own window, even after the business day has turned. */
  async refresh(): Promise<void> {
    const held = this.state.snapshot;
    if (held === null) return this.build();
    const token = this.nextRequest();
    try {
      const snapshot = await this.fetchFirstPage(held.selection, held.filter, held.range);
      if (this.isCurrent(token)) this.state = Object.freeze({ loading: false, snapshot, error: null });
    } catch (error) {
      if (this.isCurrent(token)) this.collaborators.toast(extractErrorMessage(error, '刷新消费记录失败'));
    }
  }

  /** The next page appended as it came: the server's order is kept, repeats included. */
  async loadMore(): Promise<void> {
    const held = this.state.snapshot;
    if (held === null || held.loadingMore || !ConsumeRecordSnapshot.hasMore(held)) return;
    const token = this.latestRequest;
    this.state = Object.freeze({ ...this.state, snapshot: Object.freeze({ ...held, loadingMore: true }) });
    try {
      const reply = await this.collaborators.service.getConsumeRecords({
        ...consumeRecordQuery(held.filter, held.range),
        page: held.page + 1,
      });
      if (!this.isCurrent(token)) return;
      this.state = Object.freeze({ ...this.state, snapshot: withNextPage(held, reply) });
    } catch (error) {
      if (!this.isCurrent(token)) return;
      this.state = Object.freeze({ ...this.state, snapshot: held });
      this.collaborators.toast(extractErrorMessage(error, '加载更多失败'));
    }
  }

  private async fetchFirstPage(
    selection: ConsumeRecordPeriodSelection,
    filter: ConsumeRecordFilterValues,
    range: PerfRange,
  ): Promise<ConsumeRecordSnapshot> {
    const query = consumeRecordQuery(filter, range);
    const statistics = this.collaborators.service.getConsumeStatistics(query);
    // Heard now, so its failure is not left unhandled while page 1 is awaited.
    statistics.catch(() => {});
    const page = await this.collaborators.service.getConsumeRecords({ ...query, page: 1 });
    return Object.freeze({
      selection,
      filter,
      range,
      statistics: await statistics,
      records: Object.freeze([...page.items]),
      totalCount: page.totalCount,
      page: 1,
      loadingMore: false,
    });
  }
}

/** Dropped when the page closes; every visit starts on today without filters. */
export const consumeRecordProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    const notifier = new ConsumeRecordNotifier({
      service: ref.read(memberCardServiceProvider),
      range: () => {
        const state = ref.read(consumeRecordRangeProvider);
        if (state.status === 'error') return { failed: state.error };
        return asyncValueOf(state) ?? 'loading';
      },
      values: () => ref.read(consumeRecordFilterProvider).values,
      reloadRange: () => void ref.read(consumeRecordRangeProvider.notifier).build(),
      isAlive: () => ref.mounted,
      toast: (text) => UiEventBus.instance.emit(new ShowToastEvent(text)),
    });
    ref.listen(consumeRecordRangeProvider, () => void notifier.build());
    // Opening or closing a panel loads nothing; only other values do.
    ref.listen(consumeRecordFilterProvider, (previous, next) => {
      if (previous === undefined || !ConsumeRecordFilterValues.equals(previous.values, next.values)) {
        void notifier.build();
      }
    });
    void notifier.build();
    return notifier;
  },
  { name: 'consumeRecordProvider', autoDispose: true },
);
