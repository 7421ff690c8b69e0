/** Something watched against a deadline (`Date.now()` milliseconds); told once when the deadline passes. */
export interface Watched {
  deadline: number;
  expire(): void;
}

/**
 * One timer for every request in flight, armed for the nearest deadline and set again only when it fires
 * or a nearer deadline comes: in a browser each timer set and cleared is several microseconds of cold work,
 * and a request that ends long before its time-out then costs a set entry, not a timer.
 */
export class DeadlineWatch {
  private readonly watched = new Set<Watched>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private timerAt = 0;
  // A timer set through a setTimeout since replaced (a test's fake clock installed or removed) may never fire.
  private timerSetWith: typeof setTimeout | undefined;

  /** Watches the entry, or moves its deadline when it is watched already. */
  watch(entry: Watched, deadline: number, now: number): void {
    entry.deadline = deadline;
    this.watched.add(entry);
    if (this.timer === undefined || deadline < this.timerAt) this.arm(deadline, now);
    // A timer past its time, or set under another clock, is set again for its own time: the deadlines it
    // stands for are all still watched.
    else if (now > this.timerAt || this.timerSetWith !== globalThis.setTimeout) this.arm(this.timerAt, now);
  }

  unwatch(entry: Watched): void {
    this.watched.delete(entry);
  }

  private arm(at: number, now: number): void {
    clearTimeout(this.timer);
    this.timerAt = at;
    this.timerSetWith = globalThis.setTimeout;
    const timer = setTimeout(this.onTimer, Math.max(0, at - now));
    // In Node a request in flight holds the process by its socket; the watch's timer must not outlast it.
    (timer as { unref?: () => void }).unref?.();
    this.timer = timer;
  }

  private readonly onTimer = (): void => {
    this.timer = undefined;
    const now = Date.now();
    const expired: Watched[] = [];
    let nearest = Number.POSITIVE_INFINITY;
    for (const entry of this.watched) {
      if (entry.deadline <= now) expired.push(entry);
      else if (entry.deadline < nearest) nearest = entry.deadline;
    }
    for (const entry of expired) this.watched.delete(entry);
    if (nearest !== Number.POSITIVE_INFINITY) this.arm(nearest, now);
    for (const entry of expired) entry.expire();
  };
}
