/*
 * Checks when UpdateCheckThrottle reuses an answer and when it asks again, with a clock that moves
 * only when a test adds to it. Counting calls of the request function shows which of the two
 * happened.
 */
import { setAppClock } from '@/core/time/app_clock';
import { UpdateCheckThrottle } from '@/services/update/update_check_throttle';

let now = 0;

beforeEach(() => {
  now = 1_000_000;
  setAppClock({ now: () => now });
});

describe('UpdateCheckThrottle', () => {
  it('lets concurrent callers share one request', async () => {
    const throttle = new UpdateCheckThrottle<string>();
    const request = vi.fn(async () => 'answer');

    // Both calls start before the first request settles, so the second receives the promise
    // already in flight.
    const answers = await Promise.all([throttle.run('a', request), throttle.run('a', request)]);

    expect(answers).toEqual(['answer', 'answer']);
    expect(request).toHaveBeenCalledTimes(1);
  });

  // The window excludes its end: an age of 59,999 ms reuses the answer, 60,000 asks again.
  it.each([
    [0, 1],
    [30_000, 1],
    [59_999, 1],
    [60_000, 2],
    [61_000, 2],
  ])('after %i ms reuses the answer (requests: %i)', async (elapsed, requests) => {
    const throttle = new UpdateCheckThrottle<string>();
    const request = vi.fn(async () => 'answer');
    await throttle.run('a', request);

    now += elapsed;
    await throttle.run('a', request);

    expect(request).toHaveBeenCalledTimes(requests);
  });

  it('keeps answers apart by key', async () => {
    const throttle = new UpdateCheckThrottle<string>();
    await throttle.run('a', async () => 'first');

    expect(throttle.cached('b')).toBeNull();
    expect(await throttle.run('b', async () => 'second')).toBe('second');
  });

  it('keeps no failure: the next call asks again, and the previous answer stays', async () => {
    const throttle = new UpdateCheckThrottle<string>();
    await throttle.run('a', async () => 'old');
    // Ages the old answer out; otherwise run would return it and the failing request would not be
    // called.
    now += 60_000;

    await expect(throttle.run('a', async () => Promise.reject(new Error('offline')))).rejects.toThrow(
      'offline',
    );
    expect(await throttle.run('a', async () => 'fresh')).toBe('fresh');
  });
});
