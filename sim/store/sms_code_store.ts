import { randomInt } from 'node:crypto';
import { SimProblem } from '../http/sim_reply';
import { BoundedRecord } from './bounded_record';
import { maskedPhone } from './phone_mask';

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
const purposes = 4;
// A number without an account has its sends and codes kept apart, where junk at such numbers pushes out only
// each other's, never a real number's.
const noAccountPrefix = 'unknown:';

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
  /** The live codes, those "sent" to numbers without an account apart. */
  private readonly live: BoundedRecord<SentCode>;
  private readonly lastByPhone: BoundedRecord<{ readonly code: string; readonly sentAt: number }>;
  private readonly sendsByPhone: BoundedRecord<number[]>;
  private readonly sendsByAddress: BoundedRecord<number[]>;

  /** `keys`: the numbers and addresses kept on each shelf of its records. */
  constructor(
    private readonly now: () => number,
    keys: number,
    private readonly announce: (line: string) => void = () => {},
  ) {
    const isCounting = (sends: number[], at: number) => sends.some((sentAt) => sentAt > at - dayMs);
    const isApart = (key: string) => key.startsWith(noAccountPrefix);
    this.live = new BoundedRecord(now, {
      capacity: keys * purposes,
      isLive: (sent, at) => sent.expiresAt > at,
      isApart,
    });
    this.lastByPhone = new BoundedRecord(now, {
      capacity: keys,
      isLive: (last, at) => last.sentAt > at - codeLifetimeMs,
    });
    this.sendsByPhone = new BoundedRecord(now, {
      capacity: keys,
      isLive: isCounting,
      isApart,
    });
    this.sendsByAddress = new BoundedRecord(now, { capacity: keys, isLive: isCounting });
  }

  /**
   * A code for the number, sent from `address`, or refused (429) past the limits. A number without an
   * account is answered alike, and nothing is sent: it holds a code that no guess matches, which dies at its
   * fifth wrong try as a real one does.
   */
  send(phone: string, purpose: SmsPurpose, address: string, options: SmsSendOptions = {}): void {
    const key = `${purpose}:${phone}`;
    const expiresAt = this.now() + codeLifetimeMs;
    if (options.deliver === false) {
      this.admitSend(`${noAccountPrefix}${phone}`, address);
      this.live.put(`${noAccountPrefix}${key}`, { code: null, expiresAt, wrongTries: 0 });
      this.announce(`短信 ${maskedPhone(phone)}（${purposeLabels[purpose]}）: 该手机号未在门店登记，未发送`);
      return;
    }
    this.admitSend(options.fromOwnAddress ? `${phone} ${address}` : phone, address);
    const code = String(randomInt(1_000_000)).padStart(6, '0');
    this.live.put(key, { code, expiresAt, wrongTries: 0 });
    this.lastByPhone.put(phone, { code, sentAt: this.now() });
    this.announce(`短信验证码 ${maskedPhone(phone)}（${purposeLabels[purpose]}）: ${code}，5 分钟内有效`);
  }

  /** Whether the code is the live one of this number and purpose, which it spends; a wrong one counts. */
  take(phone: string, purpose: SmsPurpose, code: string): CodeOutcome {
    const sentKey = `${purpose}:${phone}`;
    const key = this.live.get(sentKey) ? sentKey : `${noAccountPrefix}${sentKey}`;
    const sent = this.live.get(key);
    if (!sent || sent.expiresAt <= this.now()) return 'wrong';
    if (sent.code === code) {
      this.live.delete(key);
      return 'right';
    }
    sent.wrongTries += 1;
    if (sent.wrongTries < wrongTriesPerCode) return 'wrong';
    this.live.delete(key);
    return 'died';
  }

  /** What the phone last received, for tests and the demo (no real SMS leaves the sim). */
  lastCodeFor(phone: string): string | null {
    return this.lastByPhone.get(phone)?.code ?? null;
  }

  /**
   * Counts the send from the address toward the number's allowance (its key in the record: the number, or the
   * number and an address its account signed in from), or refuses it past the caps.
   */
  private admitSend(phoneKey: string, address: string): void {
    const now = this.now();
    const byAddress = recentOf(this.sendsByAddress, address, now);
    const byPhone = recentOf(this.sendsByPhone, phoneKey, now);
    if (byAddress.length >= sendsPerAddressADay) throw tooMany('获取验证码次数过多，请24小时后再试');
    const waitMs = (byPhone.at(-1) ?? -Infinity) + resendWaitMs - now;
    if (waitMs > 0) throw tooMany(`验证码发送太频繁，请${Math.ceil(waitMs / 1000)}秒后再试`);
    if (byPhone.length >= sendsPerPhoneADay) throw tooMany('该手机号获取验证码次数已达上限，请24小时后再试');
    this.sendsByAddress.put(address, [...byAddress, now]);
    this.sendsByPhone.put(phoneKey, [...byPhone, now]);
  }
}

function tooMany(detail: string): SimProblem {
  return new SimProblem(429, { detail });
}

function recentOf(sends: BoundedRecord<number[]>, key: string, now: number): number[] {
  return (sends.get(key) ?? []).filter((at) => at > now - dayMs);
}
