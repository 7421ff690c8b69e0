import { type AsyncValue, asyncLoading } from '@/core/providers/async_value';
import { createNotifierProvider, createProvider } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';
import { watchSession } from '@/core/session/session_key_provider';
import { PerfPeriod } from '@/models/report/perf_period';
import type { PerfRange } from '@/models/report/perf_range';
import { asyncOutcome } from '@/providers/base/async_value';
import {
  UnsettledPeriodNotifier,
  UnsettledPeriodSelection,
} from '@/providers/consumption/unsettled/unsettled_period_provider';
import { storeConfigServiceProvider } from '@/services/base/service_providers';
import { PerfRangeResolver } from '@/services/report/perf_range_resolver';
import type { StoreConfigService } from '@/services/store/store_config_service';

// The consume record's period and the business-day window it stands for. A period works as the unsettled
// list's does: `custom` only with its dates, the chosen period again changes nothing.

export type ConsumeRecordPeriodSelection = UnsettledPeriodSelection;
export const ConsumeRecordPeriodSelection = UnsettledPeriodSelection;

export class ConsumeRecordPeriodNotifier extends UnsettledPeriodNotifier {}

export const consumeRecordPeriodProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new ConsumeRecordPeriodNotifier();
  },
  { name: 'consumeRecordPeriodProvider', autoDispose: true },
);

export interface ConsumeRecordRangeValue {
  readonly selection: ConsumeRecordPeriodSelection;
  readonly range: PerfRange;
}

type StoreDays = Pick<StoreConfigService, 'currentBusinessDayDate' | 'businessDayWindowMs'>;

/** The window of a selection, with a resolver of its own: each change of period asks the business day anew. */
export async function resolveConsumeRecordRange(
  storeConfig: StoreDays,
  selection: ConsumeRecordPeriodSelection,
): Promise<ConsumeRecordRangeValue> {
  const resolver = new PerfRangeResolver(storeConfig);
  const { customStart, customEnd } = selection;
  const dates =
    selection.period === PerfPeriod.custom && customStart !== null && customEnd !== null
      ? { start: customStart, end: customEnd }
      : PerfRangeResolver.datesOf(selection.period, await resolver.anchorDay());
  return Object.freeze({ selection, range: await resolver.resolve(dates.start, dates.end) });
}

/** Not retried by itself: a failed window stays failed until the page's reload. */
export class ConsumeRecordRangeNotifier extends StateNotifier<AsyncValue<ConsumeRecordRangeValue>> {
  private request = 0;

  constructor(
    private readonly storeConfig: () => StoreDays,
    private readonly period: () => ConsumeRecordPeriodSelection,
  ) {
    super(asyncLoading);
  }

  async build(): Promise<void> {
    this.request += 1;
    const request = this.request;
    this.state = asyncLoading;
    const outcome = await asyncOutcome(() => resolveConsumeRecordRange(this.storeConfig(), this.period()));
    if (this.mounted && request === this.request) this.state = outcome;
  }
}

export const consumeRecordRangeProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    const notifier = new ConsumeRecordRangeNotifier(
      () => ref.read(storeConfigServiceProvider),
      () => ref.read(consumeRecordPeriodProvider),
    );
    ref.listen(consumeRecordPeriodProvider, (previous, next) => {
      if (previous === undefined || !ConsumeRecordPeriodSelection.equals(previous, next))
        void notifier.build();
    });
    void notifier.build();
    return notifier;
  },
  { name: 'consumeRecordRangeProvider', autoDispose: true },
);

/** The store's current business day: the latest day a custom range may end on. */
export const consumeRecordAnchorDayProvider = createProvider(
  (ref) => {
    watchSession(ref);
    return new PerfRangeResolver(ref.read(storeConfigServiceProvider)).anchorDay();
  },
  { name: 'consumeRecordAnchorDayProvider', autoDispose: true },
);
