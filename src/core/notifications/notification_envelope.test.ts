/*
 * Checks how a decoded stream message becomes an envelope and goes back to JSON, which values are
 * refused, and when two envelopes count as equal. The clock is shared by the whole module, so the
 * case that fixes it relies on the hook below to clear it.
 */
import { NotificationEnvelope } from '@/core/notifications/notification_envelope';
import { setAppClock } from '@/core/time/app_clock';
import { BusinessClock } from '@/core/time/business_clock';

afterEach(() => setAppClock(null));

describe('NotificationEnvelope', () => {
  it('reads the event map, truncating numbers and ignoring the stream keys', () => {
    // Math.trunc cuts 12.9 to 12 and 5000.7 to 5000. The keys type and seq are not copied, so
    // toJson gives back four keys.
    const envelope = NotificationEnvelope.fromJson({
      type: 'event',
      seq: 9,
      event: 'room.changed',
      id: 12.9,
      data: { roomNo: '808' },
      ts: 5000.7,
    });

    expect(envelope.event).toBe('room.changed');
    expect(envelope.id).toBe(12);
    expect(envelope.data).toEqual({ roomNo: '808' });
    expect([envelope.ts.toMillis(), envelope.ts.zoneName]).toEqual([5000, BusinessClock.location]);
    expect(envelope.toJson()).toEqual({ event: 'room.changed', id: 12, data: { roomNo: '808' }, ts: 5000 });
  });

  it('gives absent or null keys their defaults, and the present time for a missing ts', () => {
    setAppClock({ now: () => 1_700_000_000_123 });

    const envelope = NotificationEnvelope.fromJson({ event: null, id: null });

    expect(envelope.toJson()).toEqual({ event: '', id: 0, data: undefined, ts: 1_700_000_000_123 });
  });

  // Nothing is converted: the text '12' is refused although it would parse as a number.
  it.each([
    ['an event that is not text', { event: 5 }],
    ['an id that is not a number', { event: 'tag.changed', id: '12' }],
    ['a ts that is not a number', { event: 'tag.changed', ts: '2024-01-01' }],
    ['an id that is not finite', { event: 'tag.changed', id: Number.POSITIVE_INFINITY }],
  ])('refuses %s', (_, json) => {
    expect(() => NotificationEnvelope.fromJson(json)).toThrow();
  });

  it('is equal to another with the same event, id, time and a deeply equal payload', () => {
    const read = (data: unknown) =>
      NotificationEnvelope.fromJson({ event: 'tag.changed', id: 3, ts: 10, data });

    expect(read({ a: [1, { b: 2 }], c: null }).equals(read({ c: null, a: [1, { b: 2 }] }))).toBe(true);
    expect(read({ a: [1, 2] }).equals(read({ a: [2, 1] }))).toBe(false);
    // Object.keys counts a key that holds undefined, so one key stands against two. Family
    // arguments differ: there such a key counts as absent.
    expect(read({ a: 1 }).equals(read({ a: 1, b: undefined }))).toBe(false);
    expect(
      read(null).equals(NotificationEnvelope.fromJson({ event: 'tag.changed', id: 3, ts: 11, data: null })),
    ).toBe(false);
  });
});
