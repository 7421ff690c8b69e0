import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { createProvider } from '@/core/providers/provider';
import { watchSession } from '@/core/session/session_key_provider';

/** Shows a plain toast through the bus; the board uses it after a store switch. */
export class EventEmitter {
  constructor(private readonly bus: UiEventBus = UiEventBus.instance) {}

  /** Returns at once; the global interceptor shows it, once for the same text within a second. */
  showToast(message: string): void {
    this.bus.emit(new ShowToastEvent(message));
  }
}

export const eventEmitterProvider = createProvider(
  (ref) => {
    watchSession(ref);
    return new EventEmitter();
  },
  { name: 'eventEmitterProvider' },
);
