/*
 * Checks the clock's first value, its tick and its disposal, with only Date faked by vitest and
 * the ticks fired by hand through ManualTimers.
 */
import { ReminderClockNotifier } from '@/providers/board/reminder_clock_notifier';
import { ManualTimers } from '@/test_support/manual_timers';

afterEach(() => {
  vi.useRealTimers();
});

it('reads the store clock at once and again on each 10 s tick, and stops when disposed', () => {
  vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2026, 5, 10, 6, 0, 0) });
  const timers = new ManualTimers();
  const clock = new ReminderClockNotifier(timers);
  expect(clock.state).toBe(Date.UTC(2026, 5, 10, 6, 0, 0));
  expect(timers.pendingDelays()).toEqual([10_000]);
  // Time moves first, because the tick reads the clock when it fires.
  vi.setSystemTime(Date.UTC(2026, 5, 10, 6, 0, 10));
  timers.fire(10_000);
  expect(clock.state).toBe(Date.UTC(2026, 5, 10, 6, 0, 10));
  clock.dispose();
  expect(timers.pendingDelays()).toEqual([]);
});
