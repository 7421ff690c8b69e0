import { type GuessedSecret, WrongTries } from './wrong_tries';

/** Where a check of an account's secret comes from: the network address, and the machine where the road names one. */
export interface CheckSource {
  readonly address: string;
  readonly device?: string | undefined;
  /**
   * The account whose signed-in session the check is asked through: its bearer token, not just a name,
   * says the request comes from that session's machine.
   */
  readonly sessionAccount?: string | undefined;
}

const maxKnownSources = 20;

/**
 * The lock of an account's login password and SMS codes, kept apart by where the guesses come from, so that
 * whoever guesses cannot lock the owner out: the account's own machine counts its own wrong tries, five
 * within ten minutes locking it for ten minutes; a store's signed-in machine that is not his (an approval
 * typed on a cashier's phone) counts its own too, its lock growing with each renewal; every other source
 * counts together, their lock growing the same way. A check runs in turn with the others of its count.
 *
 * A device id is only a name anyone can send (the owner's is listed under 终端管理), so a request is the
 * account's own machine only as far as the wire tells: through a session the account signed in to, or
 * naming a device the account signed in on from the address it signed in from (on a road that names no
 * device, that address alone).
 */
export class AccountLocks {
  private readonly known = new Map<string, string[]>();
  private readonly own: WrongTries;
  private readonly machines: WrongTries;
  private readonly strangers: WrongTries;

  /**
   * `keys`: the accounts whose sources are known, and the keys on each shelf of each count; `isApart` tells
   * the accounts nobody holds (numbers without one), whose counts junk may push out.
   */
  constructor(
    now: () => number,
    private readonly keys: number,
    isApart: (account: string) => boolean,
  ) {
    const ofApart = (key: string) => isApart(key.split(' ', 1)[0]!);
    this.own = new WrongTries(now, keys, { isApart: ofApart });
    this.machines = new WrongTries(now, keys, { growing: true, isApart: ofApart });
    this.strangers = new WrongTries(now, keys, { growing: true, isApart: ofApart });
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

  /** A sign-in from this source: its machine at its address, and the address, are the account's own from now on. */
  signedIn(account: string, source: CheckSource): void {
    const added = [
      signedInFrom({ address: source.address }),
      ...(source.device === undefined ? [] : [signedInFrom(source)]),
    ];
    const kept = (this.known.get(account) ?? []).filter((each) => !added.includes(each));
    this.known.delete(account);
    this.known.set(account, [...kept, ...added].slice(-maxKnownSources));
    // Bounded like every record of a server facing a network: the oldest go first.
    if (this.known.size > this.keys) this.known.delete(this.known.keys().next().value!);
  }

  /** Proven by an SMS code: every count of the account starts over. */
  clear(account: string): void {
    this.strangers.clear(account);
    this.own.clearWhere((key) => key.startsWith(`${account} `));
    this.machines.clearWhere((key) => key.startsWith(`${account} `));
  }

  /** Whether the address is one the account signed in from. */
  isOwnAddress(account: string, address: string): boolean {
    return this.known.get(account)?.includes(signedInFrom({ address })) ?? false;
  }

  private countOf(account: string, source: CheckSource): [WrongTries, string] {
    const key = `${account} ${sourceKeyOf(source)}`;
    const throughMachine = source.sessionAccount !== undefined && source.device !== undefined;
    const isOwn = throughMachine
      ? source.sessionAccount === account
      : (this.known.get(account)?.includes(signedInFrom(source)) ?? false);
    if (isOwn) return [this.own, key];
    if (throughMachine) return [this.machines, key];
    return [this.strangers, account];
  }
}

function sourceKeyOf({ address, device }: CheckSource): string {
  return device === undefined ? `address:${address}` : `device:${device}`;
}

/** What a sign-in from the source makes the account's own: the device together with its address. */
function signedInFrom({ address, device }: CheckSource): string {
  return device === undefined ? `address:${address}` : `device:${device} address:${address}`;
}
