/*
 * Checks the board's clock count with hand-fired timers: the start, two ticks, disposal and a
 * fresh start.
 */
import { BoardClockTickNotifier } from '@/providers/board/board_clock_tick_provider';
import { ManualTimers } from '@/test_support/manual_timers';

it('rises by one every 30 s from 0 and stops when its session ends', () => {
  const timers = new ManualTimers();
  const tick = new BoardClockTickNotifier(timers);
  expect(tick.state).toBe(0);
  expect(timers.pendingDelays()).toEqual([30_000]);
  timers.fire(30_000);
  timers.fire(30_000);
  expect(tick.state).toBe(2);
  // Disposal has to cancel the repeating timer, which would otherwise stay listed as pending.
  tick.dispose();
  expect(timers.pendingDelays()).toEqual([]);
  // The next session's tick starts again from 0 with a timer of its own.
  const next = new BoardClockTickNotifier(timers);
  expect(next.state).toBe(0);
  expect(timers.pendingDelays()).toEqual([30_000]);
  next.dispose();
});
