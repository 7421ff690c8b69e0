/*
 * Loads the filter options for the consume record's current period and publishes them as loading,
 * error or data. The provider listens to the range provider and passes each range value to the
 * notifier's load, which asks the service once the window is known. Loads can overlap, so each
 * takes a number and only the latest may publish its outcome.
 */
import { type AsyncValue, asyncError, asyncLoading, asyncValueOf } from '@/core/providers/async_value';
import { createNotifierProvider } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';
import { watchSession } from '@/core/session/session_key_provider';
import type { ConsumeRecordFilterOptions } from '@/models/member/consume_record';
import type { PerfRange } from '@/models/report/perf_range';
import { asyncOutcome } from '@/providers/base/async_value';
import { consumeRecordRangeProvider } from '@/providers/member/consume_record/consume_record_range_provider';
import type { MemberCardService } from '@/services/member/member_card_service';
import { memberCardServiceProvider } from '@/services/member/member_card_service_providers';

/**
 * The cards and operators of the period's lines. Only a shown card or operator panel watches it, so the
 * options are asked when a panel opens and dropped when it closes; they follow the period, never the filters.
 */
export class ConsumeRecordOptionsNotifier extends StateNotifier<AsyncValue<ConsumeRecordFilterOptions>> {
  /**
   * Number of the latest load; it rises even for a range that failed or is still loading, which
   * invalidates any reply still under way.
   */
  private request = 0;

  constructor(private readonly service: Pick<MemberCardService, 'getConsumeFilterOptions'>) {
    super(asyncLoading);
  }

  async load(range: AsyncValue<{ readonly range: PerfRange }>): Promise<void> {
    this.request += 1;
    const request = this.request;
    if (range.status === 'error') {
      this.state = asyncError(range.error);
      return;
    }
    const value = asyncValueOf(range);
    // Options of the former period are dropped before the new ones are asked, so they cannot be
    // offered under another window.
    this.state = asyncLoading;
    // Without a window there is nothing to ask; the state stays loading until the listener passes
    // the next range.
    if (value === undefined) return;
    const outcome = await asyncOutcome(() =>
      this.service.getConsumeFilterOptions({
        startTime: value.range.startMs,
        endTime: value.range.endMs,
      }),
    );
    // A reply is dropped when the notifier is gone or a newer load has started: if load 1 answers
    // after load 2 began, 1 no longer equals 2.
    if (this.mounted && request === this.request) this.state = outcome;
  }
}

export const consumeRecordOptionsProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    const notifier = new ConsumeRecordOptionsNotifier(ref.read(memberCardServiceProvider));
    // Firing immediately hands over the range that is already there; otherwise nothing would load
    // until the period next changed.
    ref.listen(consumeRecordRangeProvider, (_, next) => void notifier.load(next), { fireImmediately: true });
    return notifier;
  },
  { name: 'consumeRecordOptionsProvider', autoDispose: true },
);
