import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent, ToastPriority } from '@/core/events/ui_events';

/** How a holder tells the user: toasts on the UI event bus. */
export interface UserToasts {
  /** Success texts and ordinary messages; a notice to be read at leisure stays longer. */
  normal(message: string, durationMs?: number): void;
  /** Input errors and failures go before other toasts. */
  high(message: string): void;
}

export function busToasts(
  bus: UiEventBus = UiEventBus.instance,
  { outsideSession = false }: { readonly outsideSession?: boolean } = {},
): UserToasts {
  return {
    normal: (message, durationMs) =>
      bus.emit(
        new ShowToastEvent(message, {
          priority: ToastPriority.normal,
          outsideSession,
          ...(durationMs === undefined ? {} : { duration: durationMs }),
        }),
      ),
    high: (message) =>
      bus.emit(new ShowToastEvent(message, { priority: ToastPriority.high, outsideSession })),
  };
}

/**
 * For the screens a signed-out user works on (the login, the password reset, the device activation): they
 * speak while a lost session's screens are quiet.
 */
export function signedOutToasts(): UserToasts {
  return busToasts(UiEventBus.instance, { outsideSession: true });
}
