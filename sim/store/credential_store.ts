import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { demoPassword } from './demo/demo_tenant';

interface PasswordHash {
  readonly salt: Buffer;
  readonly hash: Buffer;
}

function hashPassword(password: string, salt: Buffer = randomBytes(16)): PasswordHash {
  return { salt, hash: scryptSync(password, salt, 32) };
}

// Hashing is slow by design; the seeded accounts share one hash of the demo password per process, so a
// reset between tests costs nothing.
let demoPasswordHash: PasswordHash | undefined;

/** The login passwords, kept only as salted scrypt hashes, as the real service keeps them. */
export class SimCredentials {
  private readonly hashes = new Map<number, PasswordHash>();

  /** The seeded accounts start with the demo password. */
  constructor(private readonly seededUserIds: ReadonlySet<number>) {}

  verify(userId: number, password: string): boolean {
    const stored = this.hashOf(userId);
    if (!stored) return false;
    return timingSafeEqual(hashPassword(password, stored.salt).hash, stored.hash);
  }

  setPassword(userId: number, password: string): void {
    this.hashes.set(userId, hashPassword(password));
  }

  private hashOf(userId: number): PasswordHash | undefined {
    const own = this.hashes.get(userId);
    if (own) return own;
    if (!this.seededUserIds.has(userId)) return undefined;
    demoPasswordHash ??= hashPassword(demoPassword);
    return demoPasswordHash;
  }
}
