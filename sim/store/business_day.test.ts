import { businessDayOf, businessDayStartAt } from './business_day';

const hour = 60 * 60 * 1000;

describe('businessDayOf', () => {
  // Instants either side of each cut-off over a few days, asked out of time order so that the days kept
  // from earlier asks answer later ones, around a clock change where the zone has one.
  it.each([
    ['Asia/Shanghai', '2026-10-14T00:00:00Z', 6 * 3600],
    ['Asia/Shanghai', '2026-10-14T00:00:00Z', 0],
    ['America/New_York', '2026-03-07T00:00:00Z', 2.5 * 3600],
    ['Europe/Berlin', '2026-10-24T00:00:00Z', 2.5 * 3600],
  ])('%s from %s under a cut-off at %is gives the day a fresh count gives', (zone, from, cutoff) => {
    const start = Date.parse(from);
    const instants = Array.from({ length: 4 * 24 * 4 }, (_, index) => start + index * hour * 0.25 - 1);
    const order = instants.map((_, index) => (index * 37) % instants.length);
    for (const index of order) {
      const at = instants[index]!;
      const fresh = businessDayStartAt(at, zone, cutoff);
      const day = businessDayOf(at, zone, cutoff);
      expect([day.start, day.date], new Date(at).toISOString()).toEqual([
        fresh.toMillis(),
        fresh.toISODate(),
      ]);
      // The day ends where the next one starts, whatever the clock did in between.
      expect(at < day.end && businessDayStartAt(day.end, zone, cutoff).toMillis() === day.end).toBe(true);
    }
  });

  it('keeps no day of an unknown zone', () => {
    const day = businessDayOf(0, 'Mars/Olympus', 0);
    expect(day.start).toBeNaN();
    expect(Object.isFrozen(businessDayOf(0, 'Asia/Shanghai', 0))).toBe(true);
  });
});
