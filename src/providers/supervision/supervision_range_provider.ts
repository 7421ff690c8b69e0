import { type AsyncValue, asyncLoading, asyncValueOf } from '@/core/providers/async_value';
import { createNotifierProvider } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';
import { watchSession } from '@/core/session/session_key_provider';
import { addDays } from '@/core/time/calendar_dates';
import type { PerfRange } from '@/models/report/perf_range';
import { asyncOutcome } from '@/providers/base/async_value';
import { supervisionSettingsProvider } from '@/providers/supervision/supervision_settings_provider';
import { storeConfigServiceProvider } from '@/services/base/service_providers';
import { PerfRangeResolver } from '@/services/report/perf_range_resolver';
import type { StoreConfigService } from '@/services/store/store_config_service';

/** The first of the `days` business days that end on the anchor day, stepped back in calendar days. */
export function periodStartOf(anchor: Date, days: number): Date {
  return addDays(anchor, 1 - days);
}

/**
 * The supervision period: the last `days` business days up to the store's current one, with the window the
 * server gives them. A failure is kept, not retried: the reports' retry asks again.
 */
export class SupervisionRangeNotifier extends StateNotifier<AsyncValue<PerfRange>> {
  /** `days` none: the settings are still loading, and the range waits for them. */
  constructor(
    days: number | null,
    storeConfig: Pick<StoreConfigService, 'currentBusinessDayDate' | 'businessDayWindowMs'>,
  ) {
    super(asyncLoading);
    if (days !== null) void this.resolve(days, new PerfRangeResolver(storeConfig));
  }

  private async resolve(days: number, resolver: PerfRangeResolver): Promise<void> {
    this.state = await asyncOutcome(async () => {
      const anchor = await resolver.anchorDay();
      return resolver.resolve(periodStartOf(anchor, days), anchor);
    });
  }
}

/** Only `days` of the settings is watched: a report's new condition leaves the period alone. */
export const supervisionRangeProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    const days = ref.watch(
      supervisionSettingsProvider.select((settings) => asyncValueOf(settings)?.days ?? null),
    );
    return new SupervisionRangeNotifier(days, ref.read(storeConfigServiceProvider));
  },
  { name: 'supervisionRangeProvider', autoDispose: true },
);
