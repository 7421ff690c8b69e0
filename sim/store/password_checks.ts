import { AccountLocks, type CheckSource } from './account_locks';
import type { SimCredentials } from './credential_store';
import { SourceThrottle } from './source_throttle';

/** The key an account's wrong tries count under. */
export const userAccountKey = (userId: number) => `user:${userId}`;

const noAccountPrefix = 'phone:';

/** The same for a phone given at sign-in: one without an account counts as one would. */
export function accountKeyOf(userId: number | undefined, phone: string): string {
  return userId === undefined ? `${noAccountPrefix}${phone}` : userAccountKey(userId);
}

/** The source of a check a signed-in session asks: its account and machine, and the caller's address. */
export function sessionSource(
  request: { readonly source: string },
  session: { readonly userId: number; readonly terminal?: { readonly deviceCode: string } | undefined },
): CheckSource {
  return {
    address: request.source,
    device: session.terminal?.deviceCode,
    sessionAccount: userAccountKey(session.userId),
  };
}

/**
 * Every check of an account's login password or SMS code, whatever road asks it (the login, a password or
 * phone change, a data clear, an on-the-spot approval, a reset, an account deletion): wrong ones count against
 * the account where their source counts (see `AccountLocks`) and against the address they came from.
 */
export class SimPasswordChecks {
  private readonly accounts: AccountLocks;
  private readonly sources: SourceThrottle;

  /** `keys`: the accounts and addresses kept on each shelf of their records. */
  constructor(
    now: () => number,
    private readonly credentials: SimCredentials,
    keys: number,
  ) {
    this.accounts = new AccountLocks(now, keys, (account) => account.startsWith(noAccountPrefix));
    this.sources = new SourceThrottle(now, keys);
  }

  /**
   * Whether the password `open` gives is the account's (`userId` none: an unknown account, which never
   * matches). A locked account or a paused address is refused (429) before the password is opened.
   */
  verify(
    account: string,
    userId: number | undefined,
    source: CheckSource,
    open: () => string,
  ): Promise<boolean> {
    this.accounts.ensureOpen(account, source, '密码');
    return this.sources.run(source.address, () => {
      const password = open();
      const isRight = async () => {
        const right = await this.credentials.verify(userId, password);
        if (!right) this.sources.countFailure(source.address);
        return right;
      };
      return this.accounts.checkInTurn(account, source, isRight, '密码');
    });
  }

  /**
   * Whether `take` found the account's live SMS code (and spent it). A code dies after a few wrong tries of
   * its own, so only a paused address refuses the check: an outsider's wrong passwords leave the owner the
   * code, which clears every count of the account. A wrong one counts as a wrong password does.
   */
  verifyCode(account: string, source: CheckSource, take: () => boolean): boolean {
    this.sources.ensureOpen(source.address);
    if (take()) {
      this.accounts.clear(account);
      return true;
    }
    this.accounts.countFailure(account, source);
    this.sources.countFailure(source.address);
    return false;
  }

  /**
   * Refuses (429) a password check that its address would not run now, before the request costs anything more:
   * in a burst most of an address's guesses are answered here.
   */
  ensureAddressFree(address: string): void {
    this.sources.ensureFree(address);
  }

  /** Whether the account signed in from the address, whose SMS sends then spend an allowance of its own. */
  isOwnAddress(account: string, address: string): boolean {
    return this.accounts.isOwnAddress(account, address);
  }

  /** Whether the address's password checks are refused for now: its requests can wait behind others'. */
  holdsBackAddress(address: string): boolean {
    return this.sources.holdsBack(address);
  }

  /** A sign-in from this source, which the account counts as its own from now on. */
  signedIn(account: string, source: CheckSource): void {
    this.accounts.signedIn(account, source);
  }
}
