import { SimProblem } from '../http/sim_reply';

// Wrong guesses at a secret (an account's login password, a card holder's password or SMS code): five within
// ten minutes lock that secret for ten minutes, whoever types, so guessing from many phones is locked the same.

const minuteMs = 60_000;
const limit = 5;
const windowMs = 10 * minuteMs;
const lockoutMs = 10 * minuteMs;
// Bounded like every record of a server facing a network: the oldest go first.
const maxKeys = 2000;

export const lockedOutText = '密码错误次数过多，请10分钟后再试';

export class WrongTries {
  private readonly records = new Map<string, { failures: number[]; lockedUntil: number }>();
  /** The last check of each secret still running, which the next one waits for. */
  private readonly turns = new Map<string, Promise<unknown>>();

  constructor(private readonly now: () => number) {}

  isLockedOut(key: string): boolean {
    return (this.records.get(key)?.lockedUntil ?? 0) > this.now();
  }

  /** Refuses (429) while the secret is locked. */
  ensureOpen(key: string): void {
    if (this.isLockedOut(key)) throw new SimProblem(429, { detail: lockedOutText });
  }

  /** Counts a wrong guess; gives whether it locked the secret. */
  count(key: string): boolean {
    const now = this.now();
    const record = this.records.get(key) ?? { failures: [], lockedUntil: 0 };
    record.failures = [...record.failures.filter((at) => at > now - windowMs), now];
    if (record.failures.length >= limit) {
      record.failures = [];
      record.lockedUntil = now + lockoutMs;
    }
    this.records.delete(key);
    this.records.set(key, record);
    if (this.records.size > maxKeys) this.records.delete(this.records.keys().next().value!);
    return record.lockedUntil > now;
  }

  /** A right guess clears the count. */
  clear(key: string): void {
    this.records.delete(key);
  }

  /** The check's outcome, counted: refused while locked, and from the guess that locks it. */
  check(key: string, isRight: () => boolean): boolean {
    this.ensureOpen(key);
    return this.counted(key, isRight());
  }

  /**
   * The same for a check that takes a while (a password hash): the checks of one secret run one after
   * another, so guesses sent at once are counted as they come and those behind the lock are refused
   * unchecked, rather than all passing the lock before any was counted.
   */
  async checkInTurn(key: string, isRight: () => Promise<boolean>): Promise<boolean> {
    this.ensureOpen(key);
    const mine = (this.turns.get(key) ?? Promise.resolve()).then(async () => {
      this.ensureOpen(key);
      return this.counted(key, await isRight());
    });
    const settled = mine.catch(() => {});
    this.turns.set(key, settled);
    try {
      return await mine;
    } finally {
      if (this.turns.get(key) === settled) this.turns.delete(key);
    }
  }

  private counted(key: string, isRight: boolean): boolean {
    if (isRight) {
      this.clear(key);
      return true;
    }
    if (this.count(key)) throw new SimProblem(429, { detail: lockedOutText });
    return false;
  }
}
