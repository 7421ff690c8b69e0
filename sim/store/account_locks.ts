import { type GuessedSecret, WrongTries } from './wrong_tries';

/** Where a check of an account's secret comes from: the network address, and the machine where the road names one. */
export interface CheckSource {
  readonly address: string;
  readonly device?: string | undefined;
  /** The machine holds a signed-in session of the store (someone's approval typed on it), not just a name. */
  readonly signedInMachine?: boolean;
}

// Bounded like every record of a server facing a network: the oldest go first.
const maxAccounts = 2000;
const maxKnownSources = 20;

/**
 * The lock of an account's login password and SMS codes, kept apart by where the guesses come from, so that
 * whoever guesses cannot lock the owner out: a device (or, on a road that names none, an address) the account
 * signed in from counts its own wrong tries, five within ten minutes locking that source for ten minutes; a
 * store's signed-in machine that is not his (an approval typed on a cashier's phone) counts its own too, its
 * lock growing with each renewal; every other source counts together, their lock growing the same way. A
 * check runs in turn with the others of its count.
 */
export class AccountLocks {
  private readonly known = new Map<string, string[]>();
  private readonly own: WrongTries;
  private readonly machines: WrongTries;
  private readonly strangers: WrongTries;

  /** `isApart` tells the accounts nobody holds (numbers without one), whose counts junk may push out. */
  constructor(now: () => number, isApart: (account: string) => boolean) {
    const ofApart = (key: string) => isApart(key.split(' ', 1)[0]!);
    this.own = new WrongTries(now, { isApart: ofApart });
    this.machines = new WrongTries(now, { growing: true, isApart: ofApart });
    this.strangers = new WrongTries(now, { growing: true, isApart: ofApart });
  }

  /** Refuses (429) while this source may not try the account. */
  ensureOpen(account: string, source: CheckSource, secret: GuessedSecret): void {
    const [tries, key] = this.countOf(account, source);
    tries.ensureOpen(key, secret);
  }

  /** The check's outcome, counted where its source counts. */
  checkInTurn(
    account: string,
    source: CheckSource,
    isRight: () => Promise<boolean> | boolean,
    secret: GuessedSecret,
  ): Promise<boolean> {
    const [tries, key] = this.countOf(account, source);
    return tries.checkInTurn(key, isRight, secret);
  }

  /** A wrong guess that refuses nothing itself (an SMS code, which dies on its own): it counts all the same. */
  countFailure(account: string, source: CheckSource): void {
    const [tries, key] = this.countOf(account, source);
    tries.count(key);
  }

  /** A sign-in from this source: its machine and address are the account's own from now on. */
  signedIn(account: string, source: CheckSource): void {
    const added = [
      sourceKeyOf({ address: source.address }),
      ...(source.device === undefined ? [] : [sourceKeyOf(source)]),
    ];
    const kept = (this.known.get(account) ?? []).filter((each) => !added.includes(each));
    this.known.delete(account);
    this.known.set(account, [...kept, ...added].slice(-maxKnownSources));
    if (this.known.size > maxAccounts) this.known.delete(this.known.keys().next().value!);
  }

  /** Proven by an SMS code: every count of the account starts over. */
  clear(account: string): void {
    this.strangers.clear(account);
    this.own.clearWhere((key) => key.startsWith(`${account} `));
    this.machines.clearWhere((key) => key.startsWith(`${account} `));
  }

  private countOf(account: string, source: CheckSource): [WrongTries, string] {
    const key = `${account} ${sourceKeyOf(source)}`;
    if (this.known.get(account)?.includes(sourceKeyOf(source))) return [this.own, key];
    if (source.signedInMachine && source.device !== undefined) return [this.machines, key];
    return [this.strangers, account];
  }
}

function sourceKeyOf({ address, device }: CheckSource): string {
  return device === undefined ? `address:${address}` : `device:${device}`;
}

/** The source of a check a signed-in session asks: its machine, where it has one, and the caller's address. */
export function sessionSource(
  request: { readonly source: string },
  session: { readonly terminal?: { readonly deviceCode: string } | undefined },
): CheckSource {
  const device = session.terminal?.deviceCode;
  return { address: request.source, device, signedInMachine: device !== undefined };
}
