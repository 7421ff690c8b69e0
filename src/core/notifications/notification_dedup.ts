import { debugLog } from '@/core/base/debug_log';
import type { NotificationEnvelope } from '@/core/notifications/notification_envelope';

const capacity = 64;

/**
 * Remembers the last 64 distinct events of one session: the server may deliver an event again, for
 * example after a reconnect. A key leaves the window 64 new keys after it was first seen, however often
 * it is repeated meanwhile.
 */
export class NotificationDedup {
  private readonly seen = new Set<string>();
  private readonly order: string[] = [];

  /** True for a duplicate (drop it); false for a new event, which is now remembered. */
  seenAndRemember(envelope: NotificationEnvelope): boolean {
    const key = `${envelope.event}:${envelope.id}:${envelope.tsMs}`;
    if (this.seen.has(key)) {
      debugLog(`🔔 [WS] 丢弃重复消息 ${key}`);
      return true;
    }
    this.seen.add(key);
    this.order.push(key);
    if (this.order.length > capacity) this.seen.delete(this.order.shift()!);
    return false;
  }
}
