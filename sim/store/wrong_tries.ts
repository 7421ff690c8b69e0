import { SimProblem } from '../http/sim_reply';
import { BoundedRecord } from './bounded_record';

// Wrong guesses at a secret (an account's login password, a card holder's password or SMS code): five within
// ten minutes lock that secret for ten minutes, whoever types, so guessing from many phones is locked the same.
// Where the lock grows, each further lock within a day of the last lasts twice as long, up to a day, so that
// whoever renews it gets fewer guesses each time.

const minuteMs = 60_000;
const limit = 5;
const windowMs = 10 * minuteMs;
const lockoutMs = 10 * minuteMs;
const dayMs = 24 * 60 * minuteMs;

/** What was guessed wrong too often, as the refusal names it. */
export type GuessedSecret = '密码' | '验证码';

interface TriesRecord {
  failures: number[];
  lockedUntil: number;
  /** Locks given within a day of each other, for a growing lock. */
  locks: number;
}

export function lockedOutText(secret: GuessedSecret, remainingMs: number): string {
  return `${secret}错误次数过多，请${Math.max(1, Math.ceil(remainingMs / minuteMs))}分钟后再试`;
}

export interface WrongTriesOptions {
  readonly growing?: boolean;
  /** Keys of secrets nobody holds (numbers without an account), which junk may push out of the record. */
  readonly isApart?: (key: string) => boolean;
}

export class WrongTries {
  private readonly records: BoundedRecord<TriesRecord>;
  /** The last check of each secret still running, which the next one waits for. */
  private readonly turns = new Map<string, Promise<unknown>>();

  /** `keys`: the secrets kept on each shelf of the record. */
  constructor(
    private readonly now: () => number,
    keys: number,
    private readonly options: WrongTriesOptions = {},
  ) {
    this.records = new BoundedRecord(now, {
      capacity: keys,
      // A lock that may still grow is kept while it would: a day after it ended.
      isLive: (record, at) =>
        record.lockedUntil > at ||
        record.failures.some((failedAt) => failedAt > at - windowMs) ||
        (record.locks > 0 && record.lockedUntil > at - dayMs),
      isApart: options.isApart,
    });
  }

  isLockedOut(key: string): boolean {
    return (this.records.get(key)?.lockedUntil ?? 0) > this.now();
  }

  /** Refuses (429) while the secret is locked. */
  ensureOpen(key: string, secret: GuessedSecret = '密码'): void {
    const lockedUntil = this.records.get(key)?.lockedUntil ?? 0;
    const remaining = lockedUntil - this.now();
    if (remaining > 0) throw new SimProblem(429, { detail: lockedOutText(secret, remaining) });
  }

  /**
   * Counts a wrong guess; gives whether the secret is locked. One made while the lock runs (an SMS code,
   * which a lock does not refuse) neither renews nor grows it, or a flood of them would lock the owner out
   * for a day.
   */
  count(key: string): boolean {
    const now = this.now();
    const record = this.records.obtain(key, () => ({ failures: [], lockedUntil: 0, locks: 0 }));
    if (record.lockedUntil > now) return true;
    record.failures = [...record.failures.filter((at) => at > now - windowMs), now];
    if (record.failures.length >= limit) {
      if (record.lockedUntil < now - dayMs) record.locks = 0;
      record.failures = [];
      record.lockedUntil = now + Math.min(lockoutMs * 2 ** record.locks, dayMs);
      if (this.options.growing) record.locks += 1;
    }
    return record.lockedUntil > now;
  }

  /** A right guess clears the count. */
  clear(key: string): void {
    this.records.delete(key);
  }

  clearWhere(picked: (key: string) => boolean): void {
    this.records.deleteWhere(picked);
  }

  /** The check's outcome, counted: refused while locked, and from the guess that locks it. */
  check(key: string, isRight: () => boolean, secret: GuessedSecret = '密码'): boolean {
    this.ensureOpen(key, secret);
    return this.counted(key, isRight(), secret);
  }

  /**
   * The same for a check that takes a while (a password hash): the checks of one secret run one after
   * another, so guesses sent at once are counted as they come and those behind the lock are refused
   * unchecked, rather than all passing the lock before any was counted.
   */
  async checkInTurn(
    key: string,
    isRight: () => Promise<boolean> | boolean,
    secret: GuessedSecret = '密码',
  ): Promise<boolean> {
    this.ensureOpen(key, secret);
    const mine = (this.turns.get(key) ?? Promise.resolve()).then(async () => {
      this.ensureOpen(key, secret);
      return this.counted(key, await isRight(), secret);
    });
    const settled = mine.catch(() => {});
    this.turns.set(key, settled);
    try {
      return await mine;
    } finally {
      if (this.turns.get(key) === settled) this.turns.delete(key);
    }
  }

  private counted(key: string, isRight: boolean, secret: GuessedSecret): boolean {
    if (isRight) {
      this.clear(key);
      return true;
    }
    if (this.count(key)) this.ensureOpen(key, secret);
    return false;
  }
}
