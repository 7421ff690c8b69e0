import { randomInt } from 'node:crypto';
import { SimProblem } from '../http/sim_reply';

export type SmsPurpose = 'login' | 'resetPassword' | 'changePhone' | 'deleteAccount';

/** A code given: the live one, a wrong one, or the wrong one that ended the live code. */
export type CodeOutcome = 'right' | 'wrong' | 'died';

interface SentCode {
  /** None where nothing was sent (a number without an account): no code is right. */
  readonly code: string | null;
  readonly expiresAt: number;
  wrongTries: number;
}

/** How a send is made. */
export interface SmsSendOptions {
  /** False for a number without an account: nothing is sent, and the answers are a real number's. */
  readonly deliver?: boolean;
  /** The number's account signed in from the sending address, whose sends spend an allowance of their own. */
  readonly fromOwnAddress?: boolean;
}

const codeLifetimeMs = 5 * 60 * 1000;
// A code dies at its fifth wrong try, so that guessing one takes a new send for every few guesses.
const wrongTriesPerCode = 5;
const resendWaitMs = 60_000;
const dayMs = 24 * 60 * 60 * 1000;
const sendsPerPhoneADay = 10;
const sendsPerAddressADay = 50;
// Bounded like every record of a server facing a network: the oldest go first.
const maxRecords = 2000;

const purposeLabels: Readonly<Record<SmsPurpose, string>> = {
  login: '登录',
  resetPassword: '找回密码',
  changePhone: '更换手机号',
  deleteAccount: '注销账号',
};

/**
 * The SMS codes the identity service sent: one live code per number and purpose, good once. No SMS leaves
 * the sim: each code is announced instead (on the demo's console). A number gets one text a minute and ten
 * a day, an address asks for fifty a day, whether the number has an account or not. The sends from an
 * address the number's account signed in from count apart from everyone else's, so that strangers spending
 * the number's ten a day still leave its owner a code where he signs in.
 */
export class SmsCodeStore {
  private readonly live = new Map<string, SentCode>();
  /** The codes "sent" to numbers without an account, kept apart so they push out only each other. */
  private readonly unsent = new Map<string, SentCode>();
  private readonly lastByPhone = new Map<string, string>();
  private readonly sendsByPhone = new Map<string, number[]>();
  private readonly sendsByAddress = new Map<string, number[]>();

  constructor(
    private readonly now: () => number,
    private readonly announce: (line: string) => void = () => {},
  ) {}

  /**
   * A code for the number, sent from `address`, or refused (429) past the limits. A number without an
   * account is answered alike, and nothing is sent: it holds a code that no guess matches, which dies at its
   * fifth wrong try as a real one does.
   */
  send(phone: string, purpose: SmsPurpose, address: string, options: SmsSendOptions = {}): void {
    this.admitSend(options.fromOwnAddress ? `${phone} ${address}` : phone, address);
    const key = `${purpose}:${phone}`;
    const expiresAt = this.now() + codeLifetimeMs;
    if (options.deliver === false) {
      remember(this.unsent, key, { code: null, expiresAt, wrongTries: 0 });
      this.announce(`短信 ${phone}（${purposeLabels[purpose]}）: 该手机号未在门店登记，未发送`);
      return;
    }
    const code = String(randomInt(1_000_000)).padStart(6, '0');
    this.live.set(key, { code, expiresAt, wrongTries: 0 });
    this.lastByPhone.set(phone, code);
    this.announce(`短信验证码 ${phone}（${purposeLabels[purpose]}）: ${code}，5 分钟内有效`);
  }

  /** Whether the code is the live one of this number and purpose, which it spends; a wrong one counts. */
  take(phone: string, purpose: SmsPurpose, code: string): CodeOutcome {
    const key = `${purpose}:${phone}`;
    const codes = this.live.has(key) ? this.live : this.unsent;
    const sent = codes.get(key);
    if (!sent || sent.expiresAt <= this.now()) return 'wrong';
    if (sent.code === code) {
      codes.delete(key);
      return 'right';
    }
    sent.wrongTries += 1;
    if (sent.wrongTries < wrongTriesPerCode) return 'wrong';
    codes.delete(key);
    return 'died';
  }

  /** What the phone last received, for tests and the demo (no real SMS leaves the sim). */
  lastCodeFor(phone: string): string | null {
    return this.lastByPhone.get(phone) ?? null;
  }

  /** `allowance`: the number, or the number and an address its account signed in from. */
  private admitSend(allowance: string, address: string): void {
    const now = this.now();
    const byAddress = recentOf(this.sendsByAddress, address, now);
    const byPhone = recentOf(this.sendsByPhone, allowance, now);
    if (byAddress.length >= sendsPerAddressADay) throw tooMany('获取验证码次数过多，请24小时后再试');
    const waitMs = (byPhone.at(-1) ?? -Infinity) + resendWaitMs - now;
    if (waitMs > 0) throw tooMany(`验证码发送太频繁，请${Math.ceil(waitMs / 1000)}秒后再试`);
    if (byPhone.length >= sendsPerPhoneADay) throw tooMany('该手机号获取验证码次数已达上限，请24小时后再试');
    remember(this.sendsByAddress, address, [...byAddress, now]);
    remember(this.sendsByPhone, allowance, [...byPhone, now]);
  }
}

function tooMany(detail: string): SimProblem {
  return new SimProblem(429, { detail });
}

function recentOf(sends: Map<string, number[]>, key: string, now: number): number[] {
  return (sends.get(key) ?? []).filter((at) => at > now - dayMs);
}

function remember<T>(records: Map<string, T>, key: string, record: T): void {
  records.delete(key);
  records.set(key, record);
  if (records.size > maxRecords) records.delete(records.keys().next().value!);
}
