/*
 * Checks which keys a BoundedRecord still holds after more have been put than one shelf has room
 * for. The helper builds a record on a hand-moved clock, and the tests fill its shelves, touch or
 * add keys, then ask which remain. Order matters throughout, since both the order of puts and the
 * last use decide which key goes.
 */
import { BoundedRecord } from './bounded_record';
import { defaultSimLimits } from './sim_limits';

// A lock record with room for three keys a shelf unless told: each record locks until its time.
function lockRecord(capacity = 3) {
  let now = 0;
  const record = new BoundedRecord<{ until: number }>(() => now, {
    capacity,
    // Strict, so a lock until 0 is already lapsed at the starting clock of 0.
    isLive: (lock, at) => lock.until > at,
    isApart: (key) => key.startsWith('phone:'),
  });
  // Asks through get, which moves nothing on a shelf, so checking does not change what goes next.
  const kept = (...keys: string[]) => keys.map((key) => record.get(key) !== undefined);
  return { record, kept, later: (ms: number) => (now += ms) };
}

describe('BoundedRecord', () => {
  it('lets the oldest record that holds nothing go for a newcomer, whatever its age', () => {
    const { record, kept } = lockRecord();
    record.put('a', { until: 100 });
    record.put('b', { until: 0 });
    record.put('c', { until: 100 });

    record.put('d', { until: 100 });

    expect(kept('a', 'b', 'c', 'd')).toEqual([true, false, true, true]);
  });

  it('never drops a live record for newcomers, which wait on the overflow, least recently used giving way', () => {
    const { record, kept } = lockRecord();
    for (const key of ['a', 'b', 'c']) record.put(key, { until: 5000 });

    for (const key of ['d', 'e', 'f']) record.put(key, { until: 5000 });
    // The key exists, so the factory is not run; the call only makes d the newest on the overflow.
    // Its order becomes e, f, d, and g then pushes out e.
    record.obtain('d', () => ({ until: 0 }));
    record.put('g', { until: 5000 });

    expect(kept('a', 'b', 'c')).toEqual([true, true, true]);
    expect(kept('d', 'e', 'f', 'g')).toEqual([true, false, true, true]);
    expect(record.size).toBe(6);
  });

  it('moves a waiting record up once a kept one has lapsed, so the next flood keeps it too', () => {
    const { record, kept, later } = lockRecord();
    for (const key of ['a', 'b', 'c']) record.put(key, { until: 2000 });
    record.put('paused', { until: 9000 });
    // Reaches the locks' end and also passes the second for which a shelf found full is not walked
    // again.
    later(2000);

    record.obtain('paused', () => ({ until: 0 }));
    // Six are needed: had the paused key stayed on the overflow, three would fill the kept shelf
    // and the other three push it out.
    for (const junk of [1, 2, 3, 4, 5, 6]) record.put(`junk-${junk}`, { until: 9000 });

    expect(kept('paused')).toEqual([true]);
  });

  it('keeps the keys marked apart on a shelf of their own, where junk pushes out only each other', () => {
    const { record, kept } = lockRecord();
    for (const key of ['a', 'b', 'c']) record.put(key, { until: 100 });
    for (const phone of [1, 2, 3]) record.put(`phone:${phone}`, { until: 100 });
    record.obtain('phone:1', () => ({ until: 0 }));

    record.put('phone:4', { until: 100 });

    expect(kept('a', 'b', 'c')).toEqual([true, true, true]);
    expect(kept('phone:1', 'phone:2', 'phone:3', 'phone:4')).toEqual([true, false, true, true]);
  });

  it("holds 2,000 keys a shelf at the sim's default size, and a live one through a flood past them", () => {
    const { record, kept } = lockRecord(defaultSimLimits.recordKeys);
    const junk = (from: number, to: number) => {
      for (let each = from; each < to; each += 1) record.put(`junk-${each}`, { until: 100 });
    };
    record.put('paused', { until: 100 });
    record.put('lapsed', { until: 0 });

    // With the two keys above, these 1,998 fill the shelf to exactly 2,000, so nothing has to go
    // yet.
    junk(0, 1998);
    const whenFull = kept('lapsed');
    junk(1998, 1999);
    const pastFull = kept('lapsed');
    junk(1999, 5000);

    expect([whenFull, pastFull]).toEqual([[true], [false]]);
    expect(kept('paused', 'junk-0', 'junk-1998')).toEqual([true, true, true]);
    expect(record.size).toBe(4000);
  });

  it('replaces the record of a key it keeps, full or not', () => {
    const { record } = lockRecord();
    for (const key of ['a', 'b', 'c']) record.put(key, { until: 100 });

    record.put('b', { until: 200 });

    expect(record.get('b')).toEqual({ until: 200 });
    expect(record.size).toBe(3);
  });
});
