import { debugLog } from '@/core/base/debug_log';
import type { NotificationEnvelope } from '@/core/notifications/notification_envelope';

const capacity = 64;

/**
 * Remembers the last 64 distinct events of one session: the server may deliver an event again, for
 * example after a reconnect. A key leaves the window 64 new keys after it was first seen, however often
 * it is repeated meanwhile.
 */
export class NotificationDedup {
  // The window as a ring of its keys' parts, the oldest next to be overwritten. Comparing 64 times and ids
  // costs less than making a text key for every event and hashing it.
  private readonly times = new Float64Array(capacity);
  private readonly ids = new Float64Array(capacity);
  private readonly events: string[] = [];
  private oldest = 0;

  /** True for a duplicate (drop it); false for a new event, which is now remembered. */
  seenAndRemember(envelope: NotificationEnvelope): boolean {
    const { event, id, tsMs } = envelope;
    const { times, ids, events } = this;
    for (let slot = 0; slot < events.length; slot++) {
      if (times[slot] === tsMs && ids[slot] === id && events[slot] === event) {
        debugLog(`🔔 [WS] 丢弃重复消息 ${event}:${id}:${tsMs}`);
        return true;
      }
    }
    const slot = this.oldest;
    times[slot] = tsMs;
    ids[slot] = id;
    events[slot] = event;
    this.oldest = (slot + 1) % capacity;
    return false;
  }
}
