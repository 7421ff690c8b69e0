/*
 * Checks which notifications count as repeats and how long a key is remembered. Each case builds
 * its own NotificationDedup, so only the app clock is shared between them.
 */
import { NotificationDedup } from '@/core/notifications/notification_dedup';
import { NotificationEnvelope } from '@/core/notifications/notification_envelope';
import { setAppClock } from '@/core/time/app_clock';

const envelope = (event: string, id: number, ts?: number) => NotificationEnvelope.fromJson({ event, id, ts });

// Undoes the replaced clock, which would otherwise stay in force for later cases.
afterEach(() => setAppClock(null));

describe('NotificationDedup', () => {
  it('drops a repeat of the same event name, id and ts, whatever the payload', () => {
    const dedup = new NotificationDedup();

    expect(dedup.seenAndRemember(envelope('room.changed', 12, 5000))).toBe(false);
    expect(
      dedup.seenAndRemember(
        NotificationEnvelope.fromJson({ event: 'room.changed', id: 12, ts: 5000, data: 1 }),
      ),
    ).toBe(true);
  });

  // Each row differs from the remembered room.changed, 12, 5000 in exactly one part, so every part
  // must count on its own.
  it.each([
    ['another ts', envelope('room.changed', 12, 5001)],
    ['another id', envelope('room.changed', 13, 5000)],
    ['another event', envelope('tag.changed', 12, 5000)],
  ])('lets the same event with %s through', (_, other) => {
    const dedup = new NotificationDedup();
    dedup.seenAndRemember(envelope('room.changed', 12, 5000));

    expect(dedup.seenAndRemember(other)).toBe(false);
  });

  it('tells apart events without ts that arrive at different moments', () => {
    const dedup = new NotificationDedup();
    let now = 1000;
    // The clock reads the variable on each call, so raising it moves the second arrival from 1000
    // to 1001.
    setAppClock({ now: () => now });

    dedup.seenAndRemember(envelope('message.toast', 1));
    now += 1;
    expect(dedup.seenAndRemember(envelope('message.toast', 1))).toBe(false);
  });

  it('forgets a key 64 new keys after it was first seen, however often it was repeated', () => {
    const dedup = new NotificationDedup();
    const first = envelope('room.changed', 1, 100);
    dedup.seenAndRemember(first);

    // Ids 2 to 64 add 63 keys, so id 1 is still known on every pass; repeating it must not renew
    // its place.
    for (let id = 2; id <= 64; id++) {
      dedup.seenAndRemember(envelope('room.changed', id, 100));
      expect(dedup.seenAndRemember(first)).toBe(true);
    }
    dedup.seenAndRemember(envelope('room.changed', 65, 100));

    // This call remembers id 1 anew, which is the 64th new key after id 2 and pushes that one out;
    // hence the next check uses id 3.
    expect(dedup.seenAndRemember(first)).toBe(false);
    expect(dedup.seenAndRemember(envelope('room.changed', 3, 100))).toBe(true);
  });
});
