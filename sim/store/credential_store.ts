import { demoPassword } from './demo/demo_tenant';
import { hashPassword, matchesHash, type PasswordHash } from './password_hash';

// The seeded accounts share one hash of the demo password per process, so a reset between tests costs nothing.
let demoPasswordHash: Promise<PasswordHash> | undefined;
const demoHash = () => {
  demoPasswordHash ??= hashPassword(demoPassword);
  return demoPasswordHash;
};

/** The login passwords, kept only as salted hashes. */
export class SimCredentials {
  private readonly hashes = new Map<number, Promise<PasswordHash>>();

  /** The seeded accounts start with the demo password. */
  constructor(private readonly seededUserIds: ReadonlySet<number>) {}

  /**
   * Whether the password is the account's. An unknown account is checked against a stand-in hash and fails,
   * so its answer takes as long as a known one's and does not tell which phones have accounts.
   */
  async verify(userId: number | undefined, password: string): Promise<boolean> {
    const stored = userId === undefined ? undefined : this.hashOf(userId);
    const matches = await matchesHash(stored ?? demoHash(), password);
    return stored !== undefined && matches;
  }

  setPassword(userId: number, password: string): void {
    this.hashes.set(userId, hashPassword(password));
  }

  private hashOf(userId: number): Promise<PasswordHash> | undefined {
    const own = this.hashes.get(userId);
    if (own) return own;
    return this.seededUserIds.has(userId) ? demoHash() : undefined;
  }
}
