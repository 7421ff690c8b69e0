import type { UiEventBus } from '@/core/events/ui_event_bus';
import { BusinessClock } from '@/core/time/business_clock';
import { BaseProvider } from '@/providers/base/base_provider';
import { LatestParts } from '@/providers/base/latest_parts';
import { ViewableDays, type ViewableRecords } from '@/services/permission/viewable_days';

/** What a range holder asks of the user's days. */
export type RangeDays = Pick<ViewableDays, 'refusal' | 'seesBlockBefore'>;

/**
 * The figures of a range of business days in parts `P`, each part a field of the holder loaded and failing
 * on its own: a part takes only the reply of its latest request, so a slow reply for an earlier range never
 * lands on top of the range now shown. A range starting before the days the user may read `records` over is
 * asked for by no part: the screen shows why in place of its figures.
 */
export abstract class RangePartsHolder<P extends object> extends BaseProvider {
  startDate: Date = BusinessClock.currentBusinessDay();
  endDate: Date = this.startDate;
  readonly #parts: LatestParts<Extract<keyof P, string>>;

  protected constructor(
    events: Pick<UiEventBus, 'emit'>,
    private readonly records: ViewableRecords,
    private readonly days: RangeDays = ViewableDays.instance,
  ) {
    super();
    this.#parts = new LatestParts(events);
  }

  setDateRange(start: Date, end: Date): void {
    this.startDate = start;
    this.endDate = end;
    this.notifyListeners();
  }

  /** Why the range is not read ("只能查看近 30 天的账单"); none while the user may read it whole. */
  get refusal(): string | null {
    return this.days.refusal(this.records, this.startDate);
  }

  /** The block before the range, which its growth is measured against, is wholly the user's to read. */
  get comparesWhole(): boolean {
    return this.days.seesBlockBefore(this.records, this.startDate, this.endDate);
  }

  /** Never fails: a failure toasts its text (else `fallback`) and the part keeps what it held. */
  protected async loadPart<K extends Extract<keyof P, string>>(
    part: K,
    read: (start: Date, end: Date) => Promise<NonNullable<P[K]>>,
    fallback: string,
  ): Promise<void> {
    if (this.refusal !== null) return;
    await this.#parts.load(
      part,
      () => read(this.startDate, this.endDate),
      (value) => {
        (this as unknown as P)[part] = value;
      },
      fallback,
    );
  }
}
