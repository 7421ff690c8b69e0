import type { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';

/** Runs the action; a failure is told as a toast (its user text, else the fallback) and then rethrown. */
export async function toastingFailure<R>(
  bus: UiEventBus,
  fallback: string,
  action: () => Promise<R>,
): Promise<R> {
  try {
    return await action();
  } catch (error) {
    bus.emit(new ShowToastEvent(extractErrorMessage(error, fallback)));
    throw error;
  }
}
