import type { NotificationEnvelope } from '@/core/notifications/notification_envelope';

/** Where the notification stream hands what it receives. */
export interface NotificationDispatcher {
  /** Routes one event; returns at once, follow-up work is not awaited. */
  dispatch(envelope: NotificationEnvelope): void;
  /** The stream came back or skipped a sequence number: everything it would have patched reloads. */
  dispatchReconnected(): void;
}
