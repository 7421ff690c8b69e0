import type { UiEventBus } from '@/core/events/ui_event_bus';
import { BusinessClock } from '@/core/time/business_clock';
import { BaseProvider } from '@/providers/base/base_provider';
import { LatestParts } from '@/providers/base/latest_parts';

/**
 * The figures of a range of business days in parts `P`, each part a field of the holder loaded and failing
 * on its own: a part takes only the reply of its latest request, so a slow reply for an earlier range never
 * lands on top of the range now shown.
 */
export abstract class RangePartsHolder<P extends object> extends BaseProvider {
  startDate: Date = BusinessClock.currentBusinessDay();
  endDate: Date = this.startDate;
  readonly #parts: LatestParts<Extract<keyof P, string>>;

  protected constructor(events: Pick<UiEventBus, 'emit'>) {
    super();
    this.#parts = new LatestParts(events);
  }

  setDateRange(start: Date, end: Date): void {
    this.startDate = start;
    this.endDate = end;
    this.notifyListeners();
  }

  /** Never fails: a failure toasts its text (else `fallback`) and the part keeps what it held. */
  protected loadPart<K extends Extract<keyof P, string>>(
    part: K,
    read: (start: Date, end: Date) => Promise<NonNullable<P[K]>>,
    fallback: string,
  ): Promise<void> {
    return this.#parts.load(
      part,
      () => read(this.startDate, this.endDate),
      (value) => {
        (this as unknown as P)[part] = value;
      },
      fallback,
    );
  }
}
