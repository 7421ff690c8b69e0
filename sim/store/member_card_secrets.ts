import { randomBytes, randomInt } from 'node:crypto';
import { SimProblem } from '../http/sim_reply';
import { hashPassword, matchesHash, type PasswordHash } from './password_hash';
import { maskedPhone } from './phone_mask';

// A card's secrets: its six-digit transaction password (kept as a salted hash, for as long as the card is;
// a seeded card has the demo password unless it was seeded without one), the SMS codes sent to its holder,
// and the verification tokens a passed check hands out. No SMS leaves the sim: each code is announced instead, and a test reads it back.

/**
 * What a code was sent for: checking the holder, unlocking a lost card, replacing a card, or changing the
 * member's phone (keyed by the member, held for the new number).
 */
export type CardCodePurpose = 'verify' | 'unlock' | 'replace' | 'phone';

const purposeLabels: Readonly<Record<CardCodePurpose, string>> = {
  verify: '身份验证',
  unlock: '解挂',
  replace: '换卡',
  phone: '修改手机号',
};

interface SentCode {
  readonly code: string;
  readonly sentAt: number;
  /** A replacement code holds for the new card number it was sent for. */
  readonly newCardNo: string | null;
}

export const cardCodeCooldownSeconds = 60;
const codeLifetimeMs = 5 * 60 * 1000;
const tokenLifetimeMs = 5 * 60 * 1000;
// Codes and tokens are bounded like every record of a server facing a network: the oldest go first. A
// password is bounded by the cards themselves.
const maxEntries = 5000;

/** The demo cards' transaction password; `SIM_DEMO_CARD_PASSWORD` sets another. */
export const demoCardPassword = process.env.SIM_DEMO_CARD_PASSWORD ?? '246810';

/** What a card sold without a password opens with, where the store does not draw one; the client knows it too. */
export const defaultNewCardPassword = process.env.SIM_DEFAULT_CARD_PASSWORD ?? '888888';

export const isCardPassword = (text: unknown): text is string =>
  typeof text === 'string' && /^\d{6}$/.test(text);

// The seeded cards share one hash of the demo password per process.
let demoHash: Promise<PasswordHash> | undefined;

function remember<K, V>(map: Map<K, V>, key: K, value: V): void {
  map.delete(key);
  map.set(key, value);
  if (map.size > maxEntries) map.delete(map.keys().next().value as K);
}

export class SimCardSecrets {
  /** Each card's own password; "demo" for a card seeded with the demo password. */
  private readonly passwords = new Map<number, Promise<PasswordHash> | 'demo'>();
  private readonly codes = new Map<string, SentCode>();
  private readonly tokens = new Map<string, { readonly cardId: number; readonly expiresAt: number }>();

  constructor(
    private readonly now: () => number,
    private readonly announce: (line: string) => void,
  ) {}

  async checkPassword(cardId: number, password: string): Promise<boolean> {
    const own = this.passwords.get(cardId);
    if (own === undefined) return false;
    demoHash ??= hashPassword(demoCardPassword);
    return matchesHash(own === 'demo' ? demoHash : own, password);
  }

  hasPassword(cardId: number): boolean {
    return this.passwords.has(cardId);
  }

  /** For the seed: the card starts with the demo password. */
  seedDemoPassword(cardId: number): void {
    this.passwords.set(cardId, 'demo');
  }

  setPassword(cardId: number, password: string): void {
    this.passwords.set(cardId, hashPassword(password));
  }

  /** The card is gone, and its password with it. */
  forget(cardId: number): void {
    this.passwords.delete(cardId);
  }

  /** Sends a new code to the holder's phone; refused while the last one of the purpose is under a minute old. */
  sendCode(cardId: number, purpose: CardCodePurpose, phone: string, newCardNo: string | null = null): void {
    const key = `${purpose}:${cardId}`;
    const last = this.codes.get(key);
    const waitMs = last ? last.sentAt + cardCodeCooldownSeconds * 1000 - this.now() : 0;
    if (waitMs > 0) {
      throw new SimProblem(429, { detail: `验证码已发送，请 ${Math.ceil(waitMs / 1000)} 秒后再试` });
    }
    const code = String(randomInt(1_000_000)).padStart(6, '0');
    remember(this.codes, key, { code, sentAt: this.now(), newCardNo });
    this.announce(
      `会员卡短信验证码 ${maskedPhone(phone)}（${purposeLabels[purpose]}）: ${code}，5 分钟内有效`,
    );
  }

  /** Whether the code is the live one of the card and purpose; a right code is used up. */
  takeCode(cardId: number, purpose: CardCodePurpose, code: string, newCardNo: string | null = null): boolean {
    const key = `${purpose}:${cardId}`;
    const sent = this.codes.get(key);
    if (!sent || sent.sentAt + codeLifetimeMs <= this.now() || sent.code !== code) return false;
    if (sent.newCardNo !== newCardNo) return false;
    // The cooldown still runs from the send: only the code itself is spent.
    remember(this.codes, key, { ...sent, code: '' });
    return true;
  }

  /** The code last sent for the card and purpose, for tests and the demo. */
  lastCode(cardId: number, purpose: CardCodePurpose): string | null {
    return this.codes.get(`${purpose}:${cardId}`)?.code || null;
  }

  /** A token that proves, once and for a few minutes, that this card's holder agreed. */
  issueToken(cardId: number): string {
    const token = `cv_${randomBytes(16).toString('hex')}`;
    remember(this.tokens, token, { cardId, expiresAt: this.now() + tokenLifetimeMs });
    return token;
  }

  /** Whether the token was issued for this card and is still good, without spending it. */
  holdsToken(cardId: number, token: string): boolean {
    const issued = this.tokens.get(token);
    return issued !== undefined && issued.cardId === cardId && issued.expiresAt > this.now();
  }

  /** Whether the token was issued for this card and is still good; a good token is spent. */
  redeemToken(cardId: number, token: string): boolean {
    const issued = this.tokens.get(token);
    if (!issued || issued.cardId !== cardId || issued.expiresAt <= this.now()) return false;
    this.tokens.delete(token);
    return true;
  }
}
