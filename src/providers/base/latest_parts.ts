import type { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';

/**
 * The parts of a screen that load and fail each on its own: a part's reply lands, and its failure is told
 * as a toast, only for that part's latest request, so an earlier range's slow answer never speaks over the
 * range now shown.
 */
export class LatestParts<K extends string> {
  readonly #latest = new Map<K, number>();

  constructor(private readonly events: Pick<UiEventBus, 'emit'>) {}

  /** Never fails: a failure toasts the error (else the fallback) and leaves the part as it was. */
  async load<T>(part: K, read: () => Promise<T>, land: (value: T) => void, fallback: string): Promise<void> {
    const request = (this.#latest.get(part) ?? 0) + 1;
    this.#latest.set(part, request);
    try {
      const value = await read();
      if (request === this.#latest.get(part)) land(value);
    } catch (error) {
      if (request === this.#latest.get(part))
        this.events.emit(new ShowToastEvent(extractErrorMessage(error, fallback)));
    }
  }
}
