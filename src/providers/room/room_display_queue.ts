import type { UiEventBus } from '@/core/events/ui_event_bus';
import { HideLoadingEvent, ShowLoadingEvent, ShowToastEvent, ToastPriority } from '@/core/events/ui_events';

/** What the room holders put on the display queue: toasts of normal priority and the loading overlay. */
export class RoomDisplayQueue {
  constructor(private readonly bus: Pick<UiEventBus, 'enqueue'>) {}

  toast(message: string, priority: ToastPriority = ToastPriority.normal): void {
    this.bus.enqueue(new ShowToastEvent(message, { priority }));
  }

  showLoading(): void {
    this.bus.enqueue(new ShowLoadingEvent());
  }

  hideLoading(): void {
    this.bus.enqueue(new HideLoadingEvent());
  }
}
