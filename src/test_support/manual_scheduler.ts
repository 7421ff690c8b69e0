import type { StreamScheduler } from 'notification_stream/stream_scheduler';

interface PendingTimer {
  readonly ms: number;
  readonly callback: () => void;
}

/**
 * A stream scheduler whose timers run only when the test fires them, for tests that talk to the sim over
 * real sockets and so cannot fake the process's timers. `now` moves only when a timer is fired.
 */
export class ManualScheduler implements StreamScheduler {
  private nowMs = 0;
  private readonly pending = new Set<PendingTimer>();

  now(): number {
    return this.nowMs;
  }

  setTimer(ms: number, callback: () => void): () => void {
    const timer = { ms, callback };
    this.pending.add(timer);
    return () => {
      this.pending.delete(timer);
    };
  }

  /** The lengths of the timers now pending, in the order they were set. */
  pendingDelays(): number[] {
    return [...this.pending].map((timer) => timer.ms);
  }

  /** Runs the pending timer of that length as if its time had come. */
  fire(ms: number): void {
    const timer = [...this.pending].find((candidate) => candidate.ms === ms);
    if (!timer) throw new Error(`no pending timer of ${ms} ms (pending: ${this.pendingDelays().join(', ')})`);
    this.pending.delete(timer);
    this.nowMs += timer.ms;
    timer.callback();
  }
}
