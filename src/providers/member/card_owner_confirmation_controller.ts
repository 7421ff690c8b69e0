import { TextEditingController } from '@/core/form/text_editing_controller';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import {
  type CardConfirmationCodeSent,
  type CardOwnerConfirmation,
  CardOwnerConfirmationMethod,
  CardOwnerProof,
} from '@/models/member/card_owner_confirmation';
import { SensitiveOperation } from '@/models/operation_auth/sensitive_operation';
import {
  type OperationAuthContext,
  type OperationAuthPresenter,
  requestOperationAuth,
} from '@/providers/authorization/operation_auth_flow';
import { type HolderTimers, systemTimers } from '@/providers/base/holder_timers';
import { busToasts, type UserToasts } from '@/providers/base/user_toasts';
import type { CardOwnerProofSource } from '@/providers/member/card_owner_proof_source';
import type { MemberCardService } from '@/services/member/member_card_service';

/** The operation the card's owner consents to. */
export const CardOwnerAction = Object.freeze({
  unlock: Object.freeze({ name: 'unlock', label: '解挂' }),
  replace: Object.freeze({ name: 'replace', label: '补卡' }),
});
export type CardOwnerAction = (typeof CardOwnerAction)[keyof typeof CardOwnerAction];

export interface CardOwnerConfirmationState {
  /** The server's way of confirming; a failed reload keeps the one loaded before. */
  readonly confirmation: CardOwnerConfirmation | null;
  /** From creation until the first load ends, and while any load runs. */
  readonly loading: boolean;
  readonly loadFailed: boolean;
  /** A code request is on its way. */
  readonly sending: boolean;
  /** Whole seconds until another code may be asked for. */
  readonly cooldown: number;
}

const initialState: CardOwnerConfirmationState = Object.freeze({
  confirmation: null,
  loading: true,
  loadFailed: false,
  sending: false,
  cooldown: 0,
});

export type OwnerConfirmationCards = Pick<
  MemberCardService,
  'getCardOwnerConfirmation' | 'sendCardUnlockCode' | 'sendCardReplaceCode'
>;

export interface CardOwnerConfirmationOptions {
  readonly action: CardOwnerAction;
  readonly memberId: number;
  readonly cardId: number;
  readonly service: OwnerConfirmationCards;
  readonly timers?: HolderTimers;
  readonly toasts?: UserToasts;
}

export interface CollectProofOptions {
  readonly memberName: string;
  /** What the approver reads when a manager's authorisation is the way. */
  readonly description: string;
  readonly presenter?: OperationAuthPresenter;
}

const codeLength = 6;

/**
 * The owner's consent to unlocking or replacing a card, in the way the server chose for the card: the code
 * of an SMS to the phone on record, the card's password, or a manager's authorisation asked at submit. The
 * phone never checks the proof; the operation's own request carries it.
 */
export class CardOwnerConfirmationController extends StateNotifier<CardOwnerConfirmationState> {
  readonly action: CardOwnerAction;
  readonly memberId: number;
  readonly cardId: number;
  readonly codeController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  private readonly service: OwnerConfirmationCards;
  private readonly timers: HolderTimers;
  private readonly toasts: UserToasts;
  private stopStep: (() => void) | undefined;
  #disposed = false;

  constructor({ action, memberId, cardId, service, timers, toasts }: CardOwnerConfirmationOptions) {
    super(initialState);
    this.action = action;
    this.memberId = memberId;
    this.cardId = cardId;
    this.service = service;
    this.timers = timers ?? systemTimers;
    this.toasts = toasts ?? busToasts();
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  /** Whether the entered proof is complete; a manager's authorisation is asked for only at submit. */
  get isReady(): boolean {
    const method = this.state.confirmation?.method;
    if (method === undefined) return false;
    if (method === CardOwnerConfirmationMethod.sms) {
      return this.codeController.text.trim().length === codeLength;
    }
    // A password is taken as typed: a blank in it is the member's own.
    if (method === CardOwnerConfirmationMethod.cardPassword) {
      return this.passwordController.text.length === codeLength;
    }
    return true;
  }

  async load(): Promise<void> {
    this.state = { ...this.state, loading: true, loadFailed: false };
    const ref = { cardId: this.cardId, memberId: this.memberId };
    try {
      const confirmation = await this.service.getCardOwnerConfirmation(ref);
      this.state = { ...this.state, confirmation };
    } catch (error) {
      this.state = { ...this.state, loadFailed: true };
      if (!this.#disposed) this.toasts.normal(extractErrorMessage(error, '获取身份确认方式失败'));
    } finally {
      this.state = { ...this.state, loading: false };
    }
  }

  /** For a replacement the code is bound to the new card number, which must be given. */
  async sendCode(newCardNo?: string | null): Promise<void> {
    if (this.state.sending || this.state.cooldown >= 1 || this.#disposed) return;
    const trimmed = newCardNo?.trim() ?? '';
    const isReplace = this.action === CardOwnerAction.replace;
    if (isReplace && trimmed === '') {
      this.toasts.normal('请先输入新卡号再获取验证码');
      return;
    }
    this.state = { ...this.state, sending: true };
    const ref = { cardId: this.cardId, memberId: this.memberId };
    try {
      const sent: CardConfirmationCodeSent = isReplace
        ? await this.service.sendCardReplaceCode({ ...ref, newCardNo: trimmed })
        : await this.service.sendCardUnlockCode(ref);
      if (this.#disposed) return;
      this.toasts.normal(`验证码已发送至会员手机尾号 ${sent.phoneTail}，请向会员本人索取`);
      this.state = { ...this.state, cooldown: sent.cooldownSeconds };
      this.scheduleStep();
    } catch (error) {
      if (!this.#disposed) this.toasts.normal(extractErrorMessage(error, '验证码发送失败，请稍后重试'));
    } finally {
      this.state = { ...this.state, sending: false };
    }
  }

  /** The proof to send with the operation, or null when none could be had (the flow told the user why). */
  async collectProof(
    context: OperationAuthContext,
    { memberName, description, presenter }: CollectProofOptions,
  ): Promise<CardOwnerProof | null> {
    const { confirmation } = this.state;
    if (confirmation === null) {
      this.toasts.normal('身份确认方式未加载，请重试');
      return null;
    }
    if (confirmation.method === CardOwnerConfirmationMethod.sms) {
      return new CardOwnerProof({ verificationCode: this.codeController.text.trim() });
    }
    if (confirmation.method === CardOwnerConfirmationMethod.cardPassword) {
      return new CardOwnerProof({ cardPassword: this.passwordController.text });
    }
    const { label } = this.action;
    const grant = await requestOperationAuth(context, {
      operation: SensitiveOperation.cardReissue,
      amount: confirmation.authorizationAmount,
      title: `${label}授权`,
      content: `会员卡${label}`,
      description,
      presenter,
      scene: { customerName: memberName, isMember: true },
    });
    return grant ? new CardOwnerProof({ authorizationToken: grant.token }) : null;
  }

  /** The controller as an unlock or a replacement takes the consent, bound to the screen that shows it. */
  proofSource(
    context: OperationAuthContext,
    { memberName, presenter }: Omit<CollectProofOptions, 'description'>,
  ): CardOwnerProofSource {
    const isReady = () => this.isReady;
    return {
      get isReady() {
        return isReady();
      },
      collectProof: (description) => this.collectProof(context, { memberName, description, presenter }),
    };
  }

  override dispose(): void {
    this.#disposed = true;
    this.stopStep?.();
    this.stopStep = undefined;
    this.codeController.clear();
    this.passwordController.clear();
    super.dispose();
  }

  // One step a second, each scheduling the next: a chain per code sent, ended by the cooldown or disposal.
  private scheduleStep(): void {
    if (this.state.cooldown <= 0) return;
    this.stopStep = this.timers.after(1000, () => {
      this.stopStep = undefined;
      if (this.#disposed || this.state.cooldown <= 0) return;
      this.state = { ...this.state, cooldown: this.state.cooldown - 1 };
      this.scheduleStep();
    });
  }
}
