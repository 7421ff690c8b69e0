import { randomInt } from 'node:crypto';
import { refuse } from '../http/sim_reply';

export type SmsPurpose = 'login' | 'resetPassword' | 'changePhone' | 'deleteAccount';

interface SentCode {
  readonly code: string;
  readonly expiresAt: number;
}

const codeLifetimeMs = 5 * 60 * 1000;

const purposeLabels: Readonly<Record<SmsPurpose, string>> = {
  login: '登录',
  resetPassword: '找回密码',
  changePhone: '更换手机号',
  deleteAccount: '注销账号',
};

/**
 * The SMS codes the identity service sent: one live code per number and purpose, good once. No SMS leaves
 * the sim: each code is announced instead (on the demo's console).
 */
export class SmsCodeStore {
  private readonly live = new Map<string, SentCode>();
  private readonly lastByPhone = new Map<string, string>();

  constructor(
    private readonly now: () => number,
    private readonly announce: (line: string) => void = () => {},
  ) {}

  send(phone: string, purpose: SmsPurpose): void {
    const code = String(randomInt(1_000_000)).padStart(6, '0');
    this.live.set(`${purpose}:${phone}`, { code, expiresAt: this.now() + codeLifetimeMs });
    this.lastByPhone.set(phone, code);
    this.announce(`短信验证码 ${phone}（${purposeLabels[purpose]}）: ${code}，5 分钟内有效`);
  }

  /** Throws the refusal unless the code is the live one of this number and purpose. */
  consume(phone: string, purpose: SmsPurpose, code: string): void {
    const key = `${purpose}:${phone}`;
    const sent = this.live.get(key);
    if (!sent || sent.expiresAt <= this.now() || sent.code !== code) {
      throw refuse('验证码错误或已过期');
    }
    this.live.delete(key);
  }

  /** What the phone last received, for tests and the demo (no real SMS leaves the sim). */
  lastCodeFor(phone: string): string | null {
    return this.lastByPhone.get(phone) ?? null;
  }
}
