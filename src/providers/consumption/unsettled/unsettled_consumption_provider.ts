import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { type AsyncValue, asyncLoading, asyncValueOf } from '@/core/providers/async_value';
import { createNotifierProvider } from '@/core/providers/provider';
import { watchSession } from '@/core/session/session_key_provider';
import { recordText } from '@/models/common/record_text';
import type { UnsettledConsumptionResult } from '@/models/consumption/unsettled_consumption_result';
import { PerfPeriod } from '@/models/report/perf_period';
import type { PerfRange } from '@/models/report/perf_range';
import { asyncOutcome } from '@/providers/base/async_value';
import { NumberedRequests } from '@/providers/base/numbered_requests';
import {
  UnsettledPeriodSelection,
  unsettledPeriodProvider,
} from '@/providers/consumption/unsettled/unsettled_period_provider';
import { storeConfigServiceProvider } from '@/services/base/service_providers';
import { unsettledConsumptionServiceProvider } from '@/services/consumption/consumption_service_providers';
import type { UnsettledConsumptionService } from '@/services/consumption/unsettled_consumption_service';
import { PerfRangeResolver } from '@/services/report/perf_range_resolver';
import type { StoreConfigService } from '@/services/store/store_config_service';

/** What one period's load gave; the list shows it only while its selection is the current one. */
export interface UnsettledConsumptionSnapshot {
  readonly selection: UnsettledPeriodSelection;
  readonly range: PerfRange;
  /** When the current business day began: a line ordered before it is left over from an earlier day. */
  readonly todayWindowStartMs: number;
  readonly result: UnsettledConsumptionResult;
}

export const UnsettledConsumptionSnapshot = Object.freeze({
  text: (snapshot: UnsettledConsumptionSnapshot): string =>
    recordText('UnsettledConsumptionSnapshot', {
      selection: UnsettledPeriodSelection.text(snapshot.selection),
      range: `${snapshot.range.startMs}..${snapshot.range.endMs}`,
      todayWindowStartMs: snapshot.todayWindowStartMs,
      items: snapshot.result.items.length,
    }),
});

export interface UnsettledConsumptionCollaborators {
  readonly service: Pick<UnsettledConsumptionService, 'getUnsettledItems'>;
  /** Asked at first use, for the business day and the windows. */
  readonly storeConfig: () => Pick<StoreConfigService, 'currentBusinessDayDate' | 'businessDayWindowMs'>;
  /** The current period, read, not watched. */
  readonly period: () => UnsettledPeriodSelection;
  readonly isAlive: () => boolean;
  readonly toast: (text: string) => void;
}

/**
 * The store's unsettled lines of the chosen period. Every load is numbered: only the latest load started
 * (a period change, a reload or a refresh) may land, so a slow refresh never overwrites a newer period.
 */
export class UnsettledConsumptionNotifier extends NumberedRequests<AsyncValue<UnsettledConsumptionSnapshot>> {
  private resolverOfHolder: PerfRangeResolver | null = null;

  constructor(private readonly collaborators: UnsettledConsumptionCollaborators) {
    super(() => collaborators.isAlive(), asyncLoading);
  }

  /** A full load of the current period, through the loading state; a failure is not retried. */
  async build(): Promise<void> {
    const request = this.nextRequest();
    this.state = asyncLoading;
    const outcome = await this.loadOf(this.collaborators.period());
    if (this.isCurrent(request)) this.state = outcome;
  }

  /** Pull-to-refresh and the return from a detail: the lines on screen stay until the new ones are there. */
  async refresh(): Promise<void> {
    const selection = this.collaborators.period();
    const held = asyncValueOf(this.state);
    const request = this.nextRequest();
    const outcome = await this.loadOf(selection);
    if (!this.isCurrent(request)) return;
    if (
      outcome.status === 'error' &&
      held !== undefined &&
      UnsettledPeriodSelection.equals(held.selection, selection)
    ) {
      this.collaborators.toast(extractErrorMessage(outcome.error, '刷新未结消费失败'));
      return;
    }
    this.state = outcome;
  }

  /** The business day the list counts from, asked once per visit. */
  anchorDay(): Promise<Date> {
    return this.resolver.anchorDay();
  }

  private get resolver(): PerfRangeResolver {
    this.resolverOfHolder ??= new PerfRangeResolver(this.collaborators.storeConfig());
    return this.resolverOfHolder;
  }

  private loadOf(selection: UnsettledPeriodSelection): Promise<AsyncValue<UnsettledConsumptionSnapshot>> {
    return asyncOutcome(() => this.fetch(selection));
  }

  private async fetch(selection: UnsettledPeriodSelection): Promise<UnsettledConsumptionSnapshot> {
    const resolver = this.resolver;
    const anchor = await resolver.anchorDay();
    const { customStart, customEnd } = selection;
    const dates =
      selection.period === PerfPeriod.custom && customStart !== null && customEnd !== null
        ? { start: customStart, end: customEnd }
        : PerfRangeResolver.datesOf(selection.period, anchor);
    // Both windows are asked at once; today's own window serves as the current day's.
    const main = resolver.resolve(dates.start, dates.end);
    const today = selection.period === PerfPeriod.today ? main : resolver.resolve(anchor, anchor);
    // Neither failure may go unheard while the other is awaited.
    today.catch(() => {});
    const range = await main;
    const todayRange = await today;
    const result = await this.collaborators.service.getUnsettledItems({
      startMs: range.startMs,
      endMs: range.endMs,
    });
    return Object.freeze({ selection, range, todayWindowStartMs: todayRange.startMs, result });
  }
}

/** Dropped when the list closes; each visit asks the business day afresh. */
export const unsettledConsumptionProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    const notifier = new UnsettledConsumptionNotifier({
      service: ref.read(unsettledConsumptionServiceProvider),
      storeConfig: () => ref.read(storeConfigServiceProvider),
      period: () => ref.read(unsettledPeriodProvider),
      isAlive: () => ref.mounted,
      toast: (text) => UiEventBus.instance.emit(new ShowToastEvent(text)),
    });
    // Any change of the period loads it; the listening keeps the period alive as long as the lines.
    ref.listen(unsettledPeriodProvider, () => void notifier.build());
    void notifier.build();
    return notifier;
  },
  { name: 'unsettledConsumptionProvider', autoDispose: true },
);
