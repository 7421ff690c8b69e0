/*
 * Runs a fresh DeadlineWatch per case under fake timers and checks which entries it ends and when.
 * Each entry pushes its name into the case's list when it expires, so the list shows the order and
 * would show a second expiry too. Date.now() is faked along with the timers, so deadlines taken
 * from it and the advances share one clock until a case shifts or swaps it.
 */
import { DeadlineWatch, type Watched } from '@/core/network/deadline_watch';

function entry(name: string, expired: string[]): Watched {
  return { deadline: 0, expire: () => expired.push(name) };
}

describe('DeadlineWatch', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('ends a nearer deadline watched later at its own time, and the farther one at its own', () => {
    const watch = new DeadlineWatch();
    const expired: string[] = [];
    const now = Date.now();
    watch.watch(entry('far', expired), now + 30_000, now);
    watch.watch(entry('near', expired), now + 100, now);
    vi.advanceTimersByTime(100);
    expect(expired).toEqual(['near']);
    // 100 + 29,899 = 29,999 ms, one short of the far deadline; the last step reaches 30,000.
    vi.advanceTimersByTime(29_899);
    expect(expired).toEqual(['near']);
    vi.advanceTimersByTime(1);
    expect(expired).toEqual(['near', 'far']);
  });

  it('ends a moved deadline at its new time only, and never one no longer watched', () => {
    const watch = new DeadlineWatch();
    const expired: string[] = [];
    const moved = entry('moved', expired);
    const dropped = entry('dropped', expired);
    const start = Date.now();
    watch.watch(moved, start + 200, start);
    watch.watch(dropped, start + 100, start);
    vi.advanceTimersByTime(50);
    watch.unwatch(dropped);
    vi.advanceTimersByTime(100);
    // At 150 ms the deadline moves from 200 to 350. The timer set for 200 stays, finds nothing due
    // when it fires and is armed again for 350, so 199 ms more (349) must still end nothing.
    watch.watch(moved, Date.now() + 200, Date.now());
    vi.advanceTimersByTime(199);
    expect(expired).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(expired).toEqual(['moved']);
    vi.advanceTimersByTime(60_000);
    expect(expired).toEqual(['moved']);
  });

  it('ends a deadline already past at once when a later one is watched before its timer ran', () => {
    const watch = new DeadlineWatch();
    const expired: string[] = [];
    const start = Date.now();
    watch.watch(entry('past', expired), start + 100, start);
    // The clock moves on while the event loop is busy: the timer has not run yet.
    vi.setSystemTime(start + 5_000);
    // The clock is now 4,900 ms past the armed time, so the timer is set again with a delay
    // clamped to 0.
    watch.watch(entry('later', expired), Date.now() + 30_000, Date.now());
    vi.advanceTimersByTime(100);
    expect(expired).toEqual(['past']);
  });

  it('still ends a deadline when its timer was set under a clock since replaced', () => {
    vi.useRealTimers();
    const watch = new DeadlineWatch();
    const expired: string[] = [];
    const start = Date.now();
    watch.watch(entry('before', expired), start + 60_000, start);
    vi.useFakeTimers();
    const now = Date.now();
    // setTimeout is another function now, so this call sets the timer again for the old 60 s
    // deadline; its firing then arms the one at 120 s.
    watch.watch(entry('after', expired), now + 120_000, now);
    vi.advanceTimersByTime(120_000);
    expect(expired).toContain('after');
  });
});
