import { yuanMarkText } from 'money/cents_text';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { MemberCardInfo } from '@/models/checkout/member_card_info';
import { DeductionVerificationType } from '@/models/member/deduction_verification_type';
import { MemberCardType } from '@/models/member/member_card_type';
import { phoneAsSeenNow } from '@/providers/permission/phone_as_seen_now';
import type { MemberCardService } from '@/services/member/member_card_service';

export interface CardVerifyState {
  /** The code sent by SMS; false: the card's transaction password. */
  readonly smsMode: boolean;
  readonly password: string;
  readonly code: string;
  readonly verifying: boolean;
  readonly sending: boolean;
  readonly codeSent: boolean;
  /** The digits the server says the code went to; empty until a send returned them. */
  readonly phoneTail: string;
  readonly error: string | null;
}

export type CardVerifyCards = Pick<
  MemberCardService,
  'verifyCardPassword' | 'verifySmsCode' | 'sendVerifySmsCode'
>;

/**
 * The holder's consent before the checkout takes money from a card: the password or an SMS code, checked
 * by the server, whose token goes with the card's payment. Any limit on resending is the server's.
 */
export class CardVerifyNotifier extends StateNotifier<CardVerifyState> {
  constructor(
    readonly card: MemberCardInfo,
    private readonly cards: CardVerifyCards,
  ) {
    const setting = card.checkoutVerification;
    super({
      // A card that allows both starts on the password, which needs no phone at hand.
      smsMode:
        setting !== DeductionVerificationType.smsOrPasswordVerification &&
        setting !== DeductionVerificationType.passwordVerification,
      password: '',
      code: '',
      verifying: false,
      sending: false,
      codeSent: false,
      phoneTail: '',
      error: null,
    });
  }

  get title(): string {
    return `验证会员卡 · ${this.card.cardName}`;
  }

  /** The holder, and the balance for every card but a visit card. */
  get holderLine(): string {
    if (this.card.cardType === MemberCardType.visitCard.value) return this.card.memberName;
    return `${this.card.memberName} · 余额 ${yuanMarkText(this.card.balance)}`;
  }

  get canSwitchMode(): boolean {
    return this.card.checkoutVerification === DeductionVerificationType.smsOrPasswordVerification;
  }

  get smsHint(): string {
    return this.state.phoneTail === ''
      ? `验证码将发送至 ${phoneAsSeenNow(this.card.memberPhone)}`
      : `验证码已发送至 ****${this.state.phoneTail}`;
  }

  get sendLabel(): string {
    if (this.state.sending) return '发送中';
    return this.state.codeSent ? '重新发送' : '发送验证码';
  }

  /** Only a card allowing both may switch; what was typed and any error stay. */
  setSmsMode(smsMode: boolean): void {
    if (this.canSwitchMode) this.state = { ...this.state, smsMode };
  }

  editPassword(password: string): void {
    this.state = { ...this.state, password };
  }

  editCode(code: string): void {
    this.state = { ...this.state, code };
  }

  async sendCode(): Promise<void> {
    if (this.state.sending) return;
    this.state = { ...this.state, sending: true, error: null };
    try {
      const sent = await this.cards.sendVerifySmsCode({
        cardId: this.card.cardId,
        memberId: this.card.memberId,
      });
      if (this.mounted)
        this.state = { ...this.state, sending: false, codeSent: true, phoneTail: sent.phoneTail };
    } catch (error) {
      if (this.mounted) {
        this.state = { ...this.state, sending: false, error: extractErrorMessage(error, '发送验证码失败') };
      }
    }
  }

  /**
   * The token to close the sheet with, or null while it stays open. What was typed goes to the server as it
   * is: the server alone judges it.
   */
  async verify(): Promise<string | null> {
    if (this.state.verifying) return null;
    const { smsMode, password, code } = this.state;
    this.state = { ...this.state, verifying: true, error: null };
    const ref = { cardId: this.card.cardId, memberId: this.card.memberId };
    try {
      const answer = smsMode
        ? await this.cards.verifySmsCode({ ...ref, code })
        : await this.cards.verifyCardPassword({ ...ref, password });
      if (!this.mounted) return null;
      // A "verified" without a token proves nothing the payment could present.
      if (answer.verified && answer.token) return answer.token;
      this.state = {
        ...this.state,
        verifying: false,
        error: smsMode ? '验证码错误或验证失败' : '密码错误或验证失败',
      };
    } catch (error) {
      if (this.mounted) {
        this.state = { ...this.state, verifying: false, error: extractErrorMessage(error, '验证失败') };
      }
    }
    return null;
  }
}
