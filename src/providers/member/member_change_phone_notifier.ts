import { TextEditingController } from '@/core/form/text_editing_controller';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { Member } from '@/models/member/member';
import type { HolderTimers } from '@/providers/base/holder_timers';
import type { UserToasts } from '@/providers/base/user_toasts';
import { phoneAsSeenNow } from '@/providers/permission/phone_as_seen_now';
import type { MemberService } from '@/services/member/member_service';

export interface MemberChangePhoneState {
  readonly sending: boolean;
  readonly submitting: boolean;
  /** Whole seconds until another code may be asked; 0 when none is counting down. */
  readonly countdown: number;
}

const resendSeconds = 60;
const phoneLength = 11;
const codeLength = 6;

/**
 * Changes a member's phone with their consent: the server texts a code to the phone on record, the staff
 * member asks the member for it and enters it with the new number. A member without a phone on record
 * cannot be changed here.
 */
export class MemberChangePhoneNotifier extends StateNotifier<MemberChangePhoneState> {
  readonly newPhoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  /** The phone on record, trimmed; empty when the member has none. */
  readonly currentPhone: string;

  constructor(
    private readonly member: Member,
    private readonly members: Pick<MemberService, 'sendPhoneChangeCode' | 'updateMember'>,
    private readonly toasts: UserToasts,
    private readonly timers: HolderTimers,
  ) {
    super({ sending: false, submitting: false, countdown: 0 });
    this.currentPhone = member.phone.trim();
  }

  get hasCurrentPhone(): boolean {
    return this.currentPhone !== '';
  }

  private get newPhoneValid(): boolean {
    return this.newPhoneController.text.length === phoneLength;
  }

  get canSend(): boolean {
    const { sending, submitting, countdown } = this.state;
    return this.hasCurrentPhone && this.newPhoneValid && !sending && countdown === 0 && !submitting;
  }

  get isValid(): boolean {
    return this.hasCurrentPhone && this.newPhoneValid && this.codeController.text.length === codeLength;
  }

  async sendCode(): Promise<void> {
    if (!this.canSend) return;
    this.state = { ...this.state, sending: true };
    try {
      await this.members.sendPhoneChangeCode(this.member.id, this.newPhoneController.text.trim());
      if (!this.mounted) return;
      this.toasts.normal(`验证码已发送至会员当前手机号 ${phoneAsSeenNow(this.currentPhone)}`);
      this.state = { ...this.state, sending: false, countdown: resendSeconds };
      this.tick();
    } catch (error) {
      if (!this.mounted) return;
      this.toasts.normal(extractErrorMessage(error, '验证码发送失败，请稍后重试'));
      this.state = { ...this.state, sending: false };
    }
  }

  // One-shot delays, one after another, so a late tick never runs after the page has gone.
  private tick(): void {
    this.timers.after(1000, () => {
      if (!this.mounted || this.state.countdown <= 0) return;
      const countdown = this.state.countdown - 1;
      this.state = { ...this.state, countdown };
      if (countdown > 0) this.tick();
    });
  }

  /** True once the phone changed; the page then closes, still showing itself busy. */
  async submit(): Promise<boolean> {
    if (this.state.submitting || !this.isValid) return false;
    this.state = { ...this.state, submitting: true };
    try {
      await this.members.updateMember(this.member.id, {
        phone: this.newPhoneController.text.trim(),
        phoneChangeCode: this.codeController.text.trim(),
      });
      if (!this.mounted) return false;
      this.toasts.high('手机号码修改成功');
      return true;
    } catch (error) {
      if (this.mounted) {
        this.state = { ...this.state, submitting: false };
        this.toasts.normal(extractErrorMessage(error, '手机号码修改失败'));
      }
      return false;
    }
  }
}
