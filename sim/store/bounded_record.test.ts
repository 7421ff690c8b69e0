import { BoundedRecord } from './bounded_record';

// A lock record with room for three keys a shelf: each record locks until its time.
function lockRecord() {
  let now = 0;
  const record = new BoundedRecord<{ until: number }>(() => now, {
    capacity: 3,
    isLive: (lock, at) => lock.until > at,
    isApart: (key) => key.startsWith('phone:'),
  });
  return { record, later: (ms: number) => (now += ms) };
}

describe('BoundedRecord', () => {
  it('lets the records that hold nothing go first, whatever their age', () => {
    const { record } = lockRecord();
    record.put('a', { until: 100 });
    record.put('b', { until: 0 });
    record.put('c', { until: 100 });

    expect(record.put('d', { until: 100 })).toBe(true);
    expect(['a', 'b', 'c', 'd'].map((key) => record.get(key) !== undefined)).toEqual([
      true,
      false,
      true,
      true,
    ]);
  });

  it('finds no room for a newcomer while every kept record still locks, and room once one lapses', () => {
    const { record, later } = lockRecord();
    for (const key of ['a', 'b', 'c']) record.put(key, { until: 5000 });

    const refused = [record.hasRoomFor('d'), record.obtain('d', () => ({ until: 5000 }))];
    later(5000);

    expect(refused).toEqual([false, undefined]);
    expect(record.obtain('d', () => ({ until: 9000 }))).toEqual({ until: 9000 });
  });

  it('keeps the keys marked apart on a shelf of their own, where the least recently used give way', () => {
    const { record } = lockRecord();
    for (const key of ['a', 'b', 'c']) record.put(key, { until: 100 });
    for (const phone of [1, 2, 3]) record.put(`phone:${phone}`, { until: 100 });
    record.obtain('phone:1', () => ({ until: 0 }));

    const newcomer = record.hasRoomFor('phone:4') && record.put('phone:4', { until: 100 });

    expect(newcomer).toBe(true);
    expect(['a', 'b', 'c'].every((key) => record.get(key) !== undefined)).toBe(true);
    expect([1, 2, 3, 4].map((phone) => record.get(`phone:${phone}`) !== undefined)).toEqual([
      true,
      false,
      true,
      true,
    ]);
    expect(record.size).toBe(6);
  });

  it('replaces the record of a key it keeps, full or not', () => {
    const { record } = lockRecord();
    for (const key of ['a', 'b', 'c']) record.put(key, { until: 100 });

    expect(record.put('b', { until: 200 })).toBe(true);
    expect(record.get('b')).toEqual({ until: 200 });
  });
});
