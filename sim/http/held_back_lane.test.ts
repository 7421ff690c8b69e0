/*
 * Checks when a request has to queue in the lane, and that a draining queue keeps its order while
 * other work gets in between.
 */
import { setImmediate as nextTurn } from 'node:timers/promises';
import { HeldBackLane } from './held_back_lane';

describe('the held-back lane', () => {
  it('lets an address through at once unless it is held back or has requests waiting', () => {
    const lane = new HeldBackLane();
    // Left unawaited on purpose: the entry stays queued while the four checks below run in the
    // same turn of the event loop.
    void lane.turn('127.0.0.2');

    expect([
      lane.mustWait('127.0.0.2', false),
      lane.mustWait('127.0.0.2', true),
      lane.mustWait('127.0.0.1', true),
      lane.mustWait('127.0.0.1', false),
    ]).toEqual([true, true, true, false]);
  });

  it('serves an address in the order it sent, with turns of the event loop between', async () => {
    const lane = new HeldBackLane();
    const served: string[] = [];
    // At 16 requests a turn, 40 need three turns (16, 16, 8), which leaves gaps where the other
    // caller's push can land.
    const turns = Array.from({ length: 40 }, (_, index) =>
      lane.turn('127.0.0.2').then(() => served.push(`guess ${index}`)),
    );
    // Another caller's work that comes in while the lane waits, a turn later.
    const other = nextTurn()
      .then(() => nextTurn())
      .then(() => served.push('other'));

    await Promise.all([...turns, other]);

    const guesses = served.filter((each) => each !== 'other');
    expect(guesses).toEqual(Array.from({ length: 40 }, (_, index) => `guess ${index}`));
    expect(served.indexOf('other')).toBeGreaterThan(0);
    expect(served.indexOf('other')).toBeLessThan(served.length - 1);
    expect(lane.mustWait('127.0.0.2', false)).toBe(false);
  });
});
