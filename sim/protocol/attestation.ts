import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { z } from 'zod';
import { refuse, SimProblem } from '../http/sim_reply';

// Deployment values shared with the client build; the same build settings steer both.
const attestKey = Buffer.from(
  process.env.VITE_CLIENT_ATTEST_KEY || 'E3E/1+lxOm6MH6yJ0ZZoGteepjPRyoGlj3P+r1uRPWs=',
  'base64',
);
const attestKeyId = process.env.VITE_CLIENT_ATTEST_KID || 'kv-mobile1';
const appIdentifier = 'kelvane';
const challengeLifetimeSeconds = 300;

export const clientAttestSchema = z.object({
  version: z.string().max(64),
  platform: z.string().max(32),
  kid: z.string().max(64),
  nonce: z.string().max(128),
  signature: z.string().max(256),
});

/**
 * The login's client challenge: a nonce the server hands out, good for one attestation within five
 * minutes, signed by the client build with the shared key.
 */
export class ClientChallenges {
  private readonly expiries = new Map<string, number>();

  constructor(
    private readonly now: () => number,
    private readonly capacity: number,
  ) {}

  /** The answer of GET /account/clientChallenge, which anyone may ask for as often as they like. */
  issue(): { nonce: string; expiresInSeconds: number } {
    this.forgetStale();
    const nonce = randomBytes(24).toString('base64url');
    this.expiries.set(nonce, this.now() + challengeLifetimeSeconds * 1000);
    return { nonce, expiresInSeconds: challengeLifetimeSeconds };
  }

  /** The number of challenges held. */
  get size(): number {
    return this.expiries.size;
  }

  /** Challenges expire in the order they were issued: the lapsed ones lead, then the oldest beyond the cap. */
  private forgetStale(): void {
    const now = this.now();
    for (const [nonce, expiresAt] of this.expiries) {
      if (expiresAt > now && this.expiries.size < this.capacity) return;
      this.expiries.delete(nonce);
    }
  }

  /** Throws the refusal unless the attestation answers a live challenge of this server for this device. */
  verify(attestation: unknown, deviceCode: string): void {
    const attest = clientAttestSchema.safeParse(attestation);
    if (!attest.success) throw refuse('缺少客户端校验信息');
    const { version, platform, kid, nonce, signature } = attest.data;
    const expiresAt = this.expiries.get(nonce);
    this.expiries.delete(nonce);
    if (expiresAt === undefined || expiresAt <= this.now()) {
      throw refuse('客户端校验已过期，请重试');
    }
    const expected = attestationSignature(platform, version, deviceCode, nonce);
    const given = Buffer.from(signature, 'base64');
    const signed = given.length === expected.length && timingSafeEqual(given, expected);
    if (kid !== attestKeyId || platform !== 'android' || !signed) {
      throw new SimProblem(403, { detail: '客户端校验失败' });
    }
  }
}

/** What the client build signs for a challenge: the app, platform, version, device and nonce under its key. */
function attestationSignature(platform: string, version: string, deviceCode: string, nonce: string): Buffer {
  return createHmac('sha256', attestKey)
    .update(`${appIdentifier}|${platform}|${version}|${deviceCode}|${nonce}`, 'utf8')
    .digest();
}

/** The attestation a genuine client build gives for a challenge, for the sim's own tests of the login. */
export function genuineAttestation(deviceCode: string, nonce: string): z.infer<typeof clientAttestSchema> {
  const version = '1.0.0';
  return {
    version,
    platform: 'android',
    kid: attestKeyId,
    nonce,
    signature: attestationSignature('android', version, deviceCode, nonce).toString('base64'),
  };
}
