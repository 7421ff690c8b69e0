import { SimProblem } from '../http/sim_reply';
import { BoundedRecord } from './bounded_record';

// Password checks by network address, whichever accounts they try: the lock of an account stops the guessing
// of one password, this stops one address from working through many accounts. Past ten wrong passwords
// within ten minutes, each further one pauses the address (1 s, doubling, at most five minutes), and a check
// it sends inside the pause is refused unchecked; and only a few of one address's checks run at a time, so a
// burst of them costs the server a few checks, not one per request.

const minuteMs = 60_000;
const windowMs = 10 * minuteMs;
const freeFailures = 10;
const firstPauseMs = 1000;
const maxPauseMs = 5 * minuteMs;
const maxRunning = 8;

export const tooManyTriesText = '尝试过于频繁，请稍后再试';

interface SourceRecord {
  failures: number[];
  pausedUntil: number;
  running: number;
}

export class SourceThrottle {
  private readonly records: BoundedRecord<SourceRecord>;

  /** `keys`: the addresses kept on each shelf of the record. */
  constructor(
    private readonly now: () => number,
    keys: number,
  ) {
    this.records = new BoundedRecord(now, {
      capacity: keys,
      isLive: (record, at) =>
        record.running > 0 ||
        record.pausedUntil > at ||
        record.failures.some((failedAt) => failedAt > at - windowMs),
    });
  }

  /** Refuses (429) while the address is paused. */
  ensureOpen(source: string): void {
    if ((this.records.get(source)?.pausedUntil ?? 0) > this.now())
      throw new SimProblem(429, { detail: tooManyTriesText });
  }

  /** Refuses (429) while the address is paused or runs as many checks as it may. */
  ensureFree(source: string): void {
    this.ensureOpen(source);
    if ((this.records.get(source)?.running ?? 0) >= maxRunning)
      throw new SimProblem(429, { detail: tooManyTriesText });
  }

  /** Whether a check from the address would be refused now; unlike the checks, it records nothing. */
  holdsBack(source: string): boolean {
    const record = this.records.get(source);
    return record !== undefined && (record.pausedUntil > this.now() || record.running >= maxRunning);
  }

  /** Runs one check sent from `source`, unless that address is paused or has too many checks running. */
  async run<T>(source: string, check: () => Promise<T>): Promise<T> {
    this.ensureFree(source);
    const record = this.recordOf(source);
    record.running += 1;
    try {
      return await check();
    } finally {
      record.running -= 1;
    }
  }

  /** A wrong password sent from `source`. */
  countFailure(source: string): void {
    const record = this.recordOf(source);
    const now = this.now();
    record.failures = [...record.failures.filter((at) => at > now - windowMs), now];
    const beyond = record.failures.length - freeFailures;
    if (beyond > 0) record.pausedUntil = now + Math.min(firstPauseMs * 2 ** (beyond - 1), maxPauseMs);
  }

  private recordOf(source: string): SourceRecord {
    return this.records.obtain(source, () => ({ failures: [], pausedUntil: 0, running: 0 }));
  }
}
