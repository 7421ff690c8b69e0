import { DateTime, IANAZone } from 'luxon';
import { steadyZone } from './steady_zone';

const minute = 60 * 1000;

describe('steadyZone', () => {
  // Each instant a few minutes either side of a clock change, and the change itself, against luxon's own
  // zone: a day's remembered offset must never stand for the hours after the change.
  it.each([
    ['America/New_York', '2026-03-08T07:00:00Z'],
    ['America/New_York', '2026-11-01T06:00:00Z'],
    ['Europe/London', '2026-03-29T01:00:00Z'],
    ['Australia/Lord_Howe', '2026-04-04T15:00:00Z'],
    ['Asia/Kathmandu', '1985-12-31T18:30:00Z'],
    ['Asia/Shanghai', '2026-06-15T16:00:00Z'],
  ])('%s around %s reads as luxon reads it', (name, change) => {
    const at = Date.parse(change);
    const reference = IANAZone.create(name);
    const zone = steadyZone(name);
    for (const shift of [-25 * 60, -61, -1, 0, 1, 30, 61, 25 * 60]) {
      const ts = at + shift * minute;
      expect(zone.offset(ts), new Date(ts).toISOString()).toBe(reference.offset(ts));
    }
  });

  it('draws a store day as the zone does', () => {
    const at = Date.parse('2026-03-08T12:00:00Z');
    const steady = DateTime.fromMillis(at, { zone: steadyZone('America/New_York') }).startOf('day');
    const plain = DateTime.fromMillis(at, { zone: 'America/New_York' }).startOf('day');
    expect(steady.toISO()).toBe(plain.toISO());
    expect(steady.plus({ days: 1 }).toMillis() - steady.toMillis()).toBe(23 * 60 * minute);
  });

  it('keeps an unknown name invalid', () => {
    expect(steadyZone('Mars/Olympus').isValid).toBe(false);
    expect(DateTime.fromMillis(0, { zone: steadyZone('Mars/Olympus') }).isValid).toBe(false);
  });
});
