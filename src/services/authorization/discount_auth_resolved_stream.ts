import { EventStream } from '@/core/events/event_stream';
import type { NotificationEnvelope } from '@/core/notifications/notification_envelope';
import {
  NotificationRoutingRegistry,
  NotificationSlots,
} from '@/services/notification/notification_routing_registry';

/**
 * The answers to remote approval requests, for the dialogs waiting on them: the envelope's "id" is the
 * request's, its "data" the {"status", "token"} of the answer. An answer no dialog listens for is dropped.
 */
export const discountAuthResolvedStream = new EventStream<NotificationEnvelope>('discountAuthResolvedStream');

/** What the notification router does with every "discount_auth.resolved". */
export function dispatchDiscountAuthResolved(envelope: NotificationEnvelope): void {
  discountAuthResolvedStream.emit(envelope);
}

// Whoever listens has imported this module, so the router hands the answers on from then on.
NotificationRoutingRegistry.shared.bind(NotificationSlots.discountAuthResolved, dispatchDiscountAuthResolved);
