import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

// Passwords are kept only as salted scrypt hashes, as the real service keeps them. Hashing is slow by design
// (tens of milliseconds), so it runs in the thread pool: a check never holds up another caller's request.

export interface PasswordHash {
  readonly salt: Buffer;
  readonly hash: Buffer;
}

function scryptOf(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, 32, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** The hash of a new password, under a fresh salt. */
export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { salt, hash: await scryptOf(password, salt) };
}

/** Whether `password` is the one `stored` was made of. */
export async function matchesHash(stored: Promise<PasswordHash>, password: string): Promise<boolean> {
  const { salt, hash } = await stored;
  return timingSafeEqual(await scryptOf(password, salt), hash);
}
