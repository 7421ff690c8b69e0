import { constants, generateKeyPairSync, type KeyObject, privateDecrypt, randomBytes } from 'node:crypto';
import { z } from 'zod';
import { refuse, SimProblem } from '../http/sim_reply';

// "enc1:" + key id + ":" + Base64 of RSA-OAEP-SHA-256 over {"p","ts","n"}.
const sealedPattern = /^enc1:([^:]+):([A-Za-z0-9+/]+={0,2})$/;
// One RSA-2048 block under OAEP with SHA-256 holds 190 bytes, so no password sealed here is longer.
const sealedPlaintext = z.object({
  p: z.string().max(190),
  ts: z.number().int(),
  n: z.string().min(1).max(64),
});

interface RsaKeyPair {
  readonly privateKey: KeyObject;
  readonly publicKeyBase64: string;
}

interface RsaLoginKey extends RsaKeyPair {
  readonly keyId: string;
}

// A 2048-bit key takes a moment, and every reset of the sim makes a new ring: the rings of one process take
// the pair of each generation from here. Their key ids stay their own, so a seal under an earlier ring's
// key, which names that key, still answers "20111".
const keptPairs: RsaKeyPair[] = [];
const maxKeptPairs = 8;

function keyPairOf(generation: number): RsaKeyPair {
  const kept = keptPairs[generation];
  if (kept) return kept;
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const pair = {
    privateKey,
    publicKeyBase64: publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
  };
  if (generation === keptPairs.length && generation < maxKeptPairs) keptPairs.push(pair);
  return pair;
}

/**
 * How far a seal's time may be from the sim's, either way: a phone whose clock is a little off still signs in,
 * and a nonce needs keeping no longer than its seal could be taken.
 */
export const sealWindowMs = 5 * 60_000;

/**
 * The identity service's login key. Only the current key opens passwords: one sealed under a key that
 * was rotated away answers "20111", which tells the client to fetch the new key and send again.
 */
export class LoginKeyRing {
  private generation = 0;
  private current: RsaLoginKey | undefined;
  // The nonces of the seals taken, in the order they came, each with its seal's time.
  private readonly usedNonces = new Map<string, number>();
  // Seals older than this are refused. It never falls, so a wall clock set back lets no forgotten nonce in.
  private takenFrom = Number.NEGATIVE_INFINITY;

  /**
   * `wallClock` is the seal's own: the client seals with its clock, which a test's move of the sim's clock
   * leaves where it is.
   */
  constructor(private readonly wallClock: () => number = Date.now) {}

  /** How many nonces are kept, for the tests of their forgetting. */
  get keptNonces(): number {
    return this.usedNonces.size;
  }

  /** The answer of GET /account/loginKey. */
  reply(): { keyId: string; algorithm: string; publicKey: string } {
    const key = this.key();
    return { keyId: key.keyId, algorithm: 'RSA-OAEP-256', publicKey: key.publicKeyBase64 };
  }

  rotate(): void {
    this.generation += 1;
    this.current = undefined;
  }

  /** The password inside a sealed text; each seal opens once. */
  open(sealed: string): string {
    const match = sealedPattern.exec(sealed);
    if (!match) throw refuse('密码格式无效');
    const key = this.key();
    if (match[1] !== key.keyId) {
      throw new SimProblem(400, { errorCode: '20111', detail: '登录密钥已更新，请重试' });
    }
    let plaintext: unknown;
    try {
      const bytes = privateDecrypt(
        { key: key.privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
        Buffer.from(match[2]!, 'base64'),
      );
      plaintext = JSON.parse(bytes.toString('utf8'));
    } catch {
      throw refuse('密码解密失败');
    }
    const fields = sealedPlaintext.safeParse(plaintext);
    if (!fields.success) throw refuse('密码格式无效');
    const { p: password, ts: sealedAt, n: nonce } = fields.data;
    const now = this.wallClock();
    this.forgetBefore(now - sealWindowMs);
    if (sealedAt < this.takenFrom || sealedAt > now + sealWindowMs) {
      throw refuse('密码已过期，请检查设备时间后重试');
    }
    if (this.usedNonces.has(nonce)) throw refuse('密码已使用，请重试');
    this.usedNonces.set(nonce, sealedAt);
    return password;
  }

  private forgetBefore(from: number): void {
    this.takenFrom = Math.max(this.takenFrom, from);
    // A nonce still needed holds back those that came after it, but only while its seal's time is in the
    // window: each is forgotten within two windows of its coming.
    for (const [nonce, sealedAt] of this.usedNonces) {
      if (sealedAt >= this.takenFrom) break;
      this.usedNonces.delete(nonce);
    }
  }

  // Made on first use: most tests never log in.
  private key(): RsaLoginKey {
    if (!this.current) {
      this.current = {
        // A key id names one key, also across resets: a client holding a key from before sees "20111".
        keyId: `lk${this.generation + 1}-${randomBytes(4).toString('hex')}`,
        ...keyPairOf(this.generation),
      };
    }
    return this.current;
  }
}
