import { TextEditingController } from '@/core/form/text_editing_controller';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { Member } from '@/models/member/member';
import { type HolderTimers, systemTimers } from '@/providers/base/holder_timers';
import type { UserToasts } from '@/providers/base/user_toasts';
import { phoneAsSeenNow } from '@/providers/permission/phone_as_seen_now';
import type { MemberCardService } from '@/services/member/member_card_service';

/** How the holder proves consent, in the order the panel offers them. */
export const VerificationType = Object.freeze({
  password: Object.freeze({ name: 'password', label: '密码验证', rejected: '密码错误' }),
  sms: Object.freeze({ name: 'sms', label: '短信验证', rejected: '验证码错误' }),
});
export type VerificationType = (typeof VerificationType)[keyof typeof VerificationType];
export const verificationTypes: readonly VerificationType[] = [
  VerificationType.password,
  VerificationType.sms,
];

export interface IdentityVerificationState {
  readonly method: VerificationType;
  readonly passwordShown: boolean;
  readonly sending: boolean;
  readonly verifying: boolean;
  /** Seconds until another code may be sent. */
  readonly countdown: number;
  /** The digits the server says the code went to; empty until one was sent from this panel. */
  readonly phoneTail: string;
  /** Bumped on every keystroke, so that the buttons follow the text. */
  readonly typed: number;
}

const codeLength = 6;
const resendSeconds = 60;

/** The holder's consent to an operation on one card: the card password or an SMS code, each giving a token. */
export class IdentityVerificationNotifier extends StateNotifier<IdentityVerificationState> {
  readonly passwordController = new TextEditingController();
  readonly smsCodeController = new TextEditingController();
  private stopCountdown: (() => void) | undefined;
  private readonly stopTyping: readonly (() => void)[];

  constructor(
    private readonly member: Member,
    private readonly cardId: number,
    private readonly cards: () => Pick<
      MemberCardService,
      'verifyCardPassword' | 'verifySmsCode' | 'sendVerifySmsCode'
    >,
    /** Told of every check's outcome: a later failure withdraws an earlier success. */
    private readonly onVerified: (verified: boolean, token: string | null) => void,
    private readonly toasts: UserToasts,
    private readonly timers: HolderTimers = systemTimers,
  ) {
    super({
      method: VerificationType.password,
      passwordShown: false,
      sending: false,
      verifying: false,
      countdown: 0,
      phoneTail: '',
      typed: 0,
    });
    const typed = () => {
      if (this.mounted) this.state = { ...this.state, typed: this.state.typed + 1 };
    };
    this.stopTyping = [this.passwordController.subscribe(typed), this.smsCodeController.subscribe(typed)];
  }

  /** "****" and the tail once a code went out from here, else the phone on record. */
  get displayPhone(): string {
    return this.state.phoneTail === '' ? phoneAsSeenNow(this.member.phone) : `****${this.state.phoneTail}`;
  }

  get canVerify(): boolean {
    return !this.state.verifying && this.selectedField.text.length === codeLength;
  }

  get canSend(): boolean {
    return this.member.phone !== '' && this.state.countdown === 0 && !this.state.sending;
  }

  /** "发送", or the seconds left ("59s"). */
  get sendLabel(): string {
    return this.state.countdown === 0 ? '发送' : `${this.state.countdown}s`;
  }

  select(method: VerificationType): void {
    this.state = { ...this.state, method };
  }

  togglePasswordShown(): void {
    this.state = { ...this.state, passwordShown: !this.state.passwordShown };
  }

  async sendCode(): Promise<void> {
    if (!this.canSend) return;
    this.state = { ...this.state, sending: true };
    try {
      const sent = await this.cards().sendVerifySmsCode({ cardId: this.cardId, memberId: this.member.id });
      if (!this.mounted) return;
      this.state = { ...this.state, phoneTail: sent.phoneTail };
      this.toasts.high(`验证码已发送至${this.displayPhone}`);
      this.state = { ...this.state, countdown: resendSeconds, sending: false };
      this.startCountdown();
    } catch (error) {
      if (!this.mounted) return;
      this.state = { ...this.state, sending: false };
      this.toasts.high(extractErrorMessage(error, '发送失败，请重试'));
    }
  }

  async verify(): Promise<void> {
    if (!this.canVerify) return;
    const { method } = this.state;
    const typed = this.selectedField.text;
    this.state = { ...this.state, verifying: true };
    const ref = { cardId: this.cardId, memberId: this.member.id };
    try {
      const answer =
        method === VerificationType.password
          ? await this.cards().verifyCardPassword({ ...ref, password: typed })
          : await this.cards().verifySmsCode({ ...ref, code: typed });
      // A "verified" without a token proves nothing the operation could present.
      const token = answer.verified && answer.token ? answer.token : null;
      if (token === null) {
        this.toasts.high(method.rejected);
        this.onVerified(false, null);
      } else {
        this.toasts.high('验证成功');
        this.onVerified(true, token);
      }
    } catch (error) {
      this.toasts.high(extractErrorMessage(error, '验证失败'));
      this.onVerified(false, null);
    }
    if (this.mounted) this.state = { ...this.state, verifying: false };
  }

  override dispose(): void {
    this.stopCountdown?.();
    for (const stop of this.stopTyping) stop();
    super.dispose();
  }

  private get selectedField(): TextEditingController {
    return this.state.method === VerificationType.password ? this.passwordController : this.smsCodeController;
  }

  private startCountdown(): void {
    this.stopCountdown?.();
    this.stopCountdown = this.timers.every(1000, () => {
      if (this.state.countdown <= 1) {
        this.stopCountdown?.();
        this.stopCountdown = undefined;
      }
      this.state = { ...this.state, countdown: Math.max(0, this.state.countdown - 1) };
    });
  }
}
