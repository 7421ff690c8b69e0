import type { HolderTimers } from '@/providers/base/holder_timers';

interface PendingTimer {
  readonly kind: 'after' | 'every' | 'frame';
  readonly ms: number;
  readonly callback: () => void;
}

/**
 * Holder timers that run only when the test says so, for holder tests that talk to the sim over real
 * sockets and so cannot fake the process's timers.
 */
export class ManualTimers implements HolderTimers {
  private readonly pending = new Set<PendingTimer>();

  after(ms: number, callback: () => void): () => void {
    return this.add({ kind: 'after', ms, callback });
  }

  every(ms: number, callback: () => void): () => void {
    return this.add({ kind: 'every', ms, callback });
  }

  afterNextFrame(callback: () => void): () => void {
    return this.add({ kind: 'frame', ms: 0, callback });
  }

  /** The lengths of the one-off and repeating timers now pending, in the order they were set. */
  pendingDelays(): number[] {
    return [...this.pending].filter((timer) => timer.kind !== 'frame').map((timer) => timer.ms);
  }

  /** Runs the first pending one-off timer of that length, or one round of a repeating one. */
  fire(ms: number): void {
    const timer = [...this.pending].find((candidate) => candidate.kind !== 'frame' && candidate.ms === ms);
    if (!timer) throw new Error(`no pending timer of ${ms} ms (pending: ${this.pendingDelays().join(', ')})`);
    if (timer.kind === 'after') this.pending.delete(timer);
    timer.callback();
  }

  /** Draws a frame: every callback waiting for it runs. */
  drawFrame(): void {
    for (const timer of [...this.pending]) {
      if (timer.kind !== 'frame') continue;
      this.pending.delete(timer);
      timer.callback();
    }
  }

  private add(timer: PendingTimer): () => void {
    this.pending.add(timer);
    return () => {
      this.pending.delete(timer);
    };
  }
}
