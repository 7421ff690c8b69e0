import type { TimerScheduler } from '@/core/time/timer_scheduler';

interface Timer {
  readonly due: number;
  readonly order: number;
  readonly callback: () => void;
}

/**
 * A clock that moves only when the test says: `advance` runs every timer that falls due on the way, in
 * order, each at its own time. It needs no fake process timers, so it works beside real sockets.
 */
export class ManualClock implements TimerScheduler {
  private nowMs: number;
  private readonly timers = new Set<Timer>();
  private nextOrder = 0;

  constructor(startMs = Date.UTC(2025, 0, 6, 4, 0, 0)) {
    this.nowMs = startMs;
  }

  now(): number {
    return this.nowMs;
  }

  setTimer(ms: number, callback: () => void): () => void {
    const timer = { due: this.nowMs + ms, order: this.nextOrder++, callback };
    this.timers.add(timer);
    return () => {
      this.timers.delete(timer);
    };
  }

  /** How many timers are waiting. */
  get pendingTimers(): number {
    return this.timers.size;
  }

  advance(ms: number): void {
    const end = this.nowMs + ms;
    for (;;) {
      const next = [...this.timers]
        .filter((timer) => timer.due <= end)
        .sort((a, b) => a.due - b.due || a.order - b.order)[0];
      if (!next) break;
      this.timers.delete(next);
      this.nowMs = next.due;
      next.callback();
    }
    this.nowMs = end;
  }
}
