import type { SimCredentials } from './credential_store';
import { SourceThrottle } from './source_throttle';
import { WrongTries } from './wrong_tries';

/**
 * Every check of a login password, whatever asks it (the login, a password or phone change, a data clear, an
 * on-the-spot approval): wrong ones count against the account, five within ten minutes locking all of these
 * for ten minutes, and against the address they came from.
 */
export class SimPasswordChecks {
  private readonly accounts: WrongTries;
  private readonly sources: SourceThrottle;

  constructor(
    now: () => number,
    private readonly credentials: SimCredentials,
  ) {
    this.accounts = new WrongTries(now);
    this.sources = new SourceThrottle(now);
  }

  /**
   * Whether the password `open` gives is the account's (none: an unknown account, which never matches).
   * A locked account or a paused address is refused (429) before the password is opened.
   */
  async verify(userId: number | undefined, source: string, open: () => string): Promise<boolean> {
    const account = userId === undefined ? undefined : String(userId);
    if (account !== undefined) this.accounts.ensureOpen(account);
    return this.sources.run(source, async () => {
      const password = open();
      const isRight = async () => {
        const right = await this.credentials.verify(userId, password);
        if (!right) this.sources.countFailure(source);
        return right;
      };
      return account === undefined ? isRight() : this.accounts.checkInTurn(account, isRight);
    });
  }
}
