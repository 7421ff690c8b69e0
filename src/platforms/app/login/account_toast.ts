import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent, ToastPriority } from '@/core/events/ui_events';

/** Success texts and ordinary messages of the login and account screens. */
export function toastNormal(message: string): void {
  UiEventBus.instance.emit(new ShowToastEvent(message, { priority: ToastPriority.normal }));
}

/** Input errors and failures of the login and account screens go before other toasts. */
export function toastHigh(message: string): void {
  UiEventBus.instance.emit(new ShowToastEvent(message, { priority: ToastPriority.high }));
}
