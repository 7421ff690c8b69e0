/*
 * Moves money from one member card to another. The amount field, the target picker, the balance
 * choice and the holder's verification each fill part of one state, from which canConfirm decides
 * whether the transfer may start. confirm() then checks the balance, asks the user, obtains
 * approval and sends the request, in that order, and a refusal at any step ends it with false.
 * Amounts are held in yuan but compared in cents.
 */
import { yuanToCents } from 'money/cents';
import { plainYuanText, yuanMarkText } from 'money/cents_text';
import { debugLog } from '@/core/base/debug_log';
import { TextEditingController } from '@/core/form/text_editing_controller';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import { CardBalanceType } from '@/models/member/card_balance';
import type { Member } from '@/models/member/member';
import type { MemberCard } from '@/models/member/member_card';
import { MemberCardType } from '@/models/member/member_card_type';
import { SensitiveOperation } from '@/models/operation_auth/sensitive_operation';
import {
  type OperationAuthContext,
  type OperationAuthPresenter,
  requestOperationAuth,
} from '@/providers/authorization/operation_auth_flow';
import type { UserToasts } from '@/providers/base/user_toasts';
import { cardAmountOf } from '@/providers/member/card_amount_input';
import type { MemberCardService } from '@/services/member/member_card_service';

export interface CardTransferState {
  readonly targetMember: Member | null;
  readonly targetCard: MemberCard | null;
  /** Yuan, as the amount field reads. */
  readonly amount: number;
  readonly balanceType: CardBalanceType;
  readonly verified: boolean;
  /**
   * Set together with verified. The button depends on verified alone; the token is only passed on
   * to the server.
   */
  readonly verificationToken: string | null;
  /**
   * True from the user's confirmation until approval is refused or the server answers, which keeps
   * canConfirm false meanwhile.
   */
  readonly transferring: boolean;
}

/** The quick amounts, yuan, in the order shown. */
export const quickTransferAmounts: readonly number[] = [100, 200, 500, 1000];

/** What the transfer page asks of its screen: the target picker and the confirmation. */
export interface CardTransferScreens {
  /**
   * Resolves to null when nothing was picked, and the earlier target then stays.
   */
  pickTarget(filter: (member: Member, card: MemberCard) => boolean): Promise<{
    readonly member: Member;
    readonly card: MemberCard;
  } | null>;
  confirm(content: string): Promise<boolean>;
  readonly context: OperationAuthContext;
  readonly presenter: OperationAuthPresenter;
}

/**
 * Moves stored value from the page's card to another stored-value card, once the holder consented and the
 * operation is approved. The source's balances are those the page was opened with.
 */
export class CardTransferNotifier extends StateNotifier<CardTransferState> {
  readonly amountController = new TextEditingController();
  readonly remarkController = new TextEditingController();
  private readonly stopAmount: () => void;

  constructor(
    private readonly member: Member,
    private readonly card: MemberCard,
    private readonly cards: Pick<MemberCardService, 'transferCardBalance'>,
    private readonly screens: CardTransferScreens,
    private readonly toasts: UserToasts,
  ) {
    super({
      targetMember: null,
      targetCard: null,
      amount: 0,
      balanceType: CardBalanceType.principal,
      verified: false,
      verificationToken: null,
      transferring: false,
    });
    // The only place that sets the amount after construction, so code that wants to change it
    // writes to the field.
    this.stopAmount = this.amountController.subscribe(() => {
      this.state = { ...this.state, amount: cardAmountOf(this.amountController.text) };
    });
  }

  /**
   * The source card is ruled out here as well as in acceptsTarget, because the picker's answer is
   * not checked against the filter.
   */
  get canConfirm(): boolean {
    const { targetMember, targetCard, amount, verified, transferring } = this.state;
    return (
      targetMember !== null &&
      targetCard !== null &&
      targetCard.id !== this.card.id &&
      yuanToCents(amount) > 0 &&
      verified &&
      !transferring
    );
  }

  /** A stored-value card in use, other than the source; a card without a status counts as in use. */
  readonly acceptsTarget = (_member: Member, card: MemberCard): boolean =>
    card.cardType === MemberCardType.valueCard &&
    (card.status === null || card.status === 1) &&
    card.id !== this.card.id;

  isQuickChosen(amount: number): boolean {
    return yuanToCents(amount) === yuanToCents(this.state.amount);
  }

  /**
   * Writes the field, not the state; the subscription then updates the amount, so the two stay in
   * step.
   */
  chooseQuick(amount: number): void {
    this.amountController.text = plainYuanText(amount);
  }

  /**
   * Leaves the amount alone. With 500 entered and a gift balance of 400, switching to gift keeps
   * the button enabled, and confirm() refuses.
   */
  chooseBalanceType(balanceType: CardBalanceType): void {
    this.state = { ...this.state, balanceType };
  }

  /** Each check's outcome stands until the next; nothing else withdraws it. */
  readonly onVerified = (verified: boolean, token: string | null): void => {
    // A check can finish after the page has been disposed, when state must no longer be set.
    if (this.mounted) this.state = { ...this.state, verified, verificationToken: token };
  };

  async pickTarget(): Promise<void> {
    debugLog(`会员转账选卡: member=${this.member.id} card=${this.card.id} ${this.card.cardNo}`);
    const chosen = await this.screens.pickTarget(this.acceptsTarget);
    if (chosen && this.mounted) {
      this.state = { ...this.state, targetMember: chosen.member, targetCard: chosen.card };
    }
  }

  /** True once the money moved; the page then closes. */
  async confirm(): Promise<boolean> {
    // Amount, balance type and target are fixed here, so edits made while a dialog is open do not
    // alter what is sent. The remark and the token are read later, once approval is given.
    const { amount, balanceType, targetMember, targetCard } = this.state;
    // canConfirm already covers both nulls; repeating them narrows the types for the code below.
    if (!this.canConfirm || !targetMember || !targetCard) return false;
    const available =
      balanceType === CardBalanceType.principal ? this.card.principalBalance : this.card.giftBalance;
    // The full balance may go: 400 against 400 passes, while 400.01 compares 40001 with 40000
    // cents and is refused.
    if (yuanToCents(amount) > yuanToCents(available)) {
      this.toasts.normal('转账金额不能超过可用余额');
      return false;
    }
    const amountText = plainYuanText(amount);
    if (!(await this.screens.confirm(`确定要转账${yuanMarkText(amount)}给${targetMember.name}吗？`)))
      return false;
    // The flag is not yet set while the dialog is open, so two calls can both get this far; this
    // lets only the first continue.
    if (!this.mounted || this.state.transferring) return false;
    this.state = { ...this.state, transferring: true };
    const grant = await requestOperationAuth(this.screens.context, {
      operation: SensitiveOperation.transfer,
      amount,
      title: '转账授权',
      content: `储值卡转账${amountText}元`,
      description: `把 ${yuanMarkText(amount)} 从 ${this.card.cardNo} 转到 ${targetCard.cardNo}`,
      scene: { customerName: this.member.name, isMember: true },
      presenter: this.screens.presenter,
    });
    // Without a grant nothing is sent, and the flag is released so the user can try again.
    if (!grant) {
      if (this.mounted) this.state = { ...this.state, transferring: false };
      return false;
    }
    const remark = this.remarkController.text;
    try {
      const done = await this.cards.transferCardBalance({
        authorizationCode: grant.token,
        balanceType,
        cardId: this.card.id,
        memberId: this.member.id,
        remark: remark === '' ? null : remark,
        amount,
        toCardId: targetCard.id,
        toCardNo: targetCard.cardNo,
        verificationToken: this.state.verificationToken,
      });
      // With the page gone there is no state to update and no toast to show, so the result is
      // false whatever the server replied.
      if (!this.mounted) return false;
      this.state = { ...this.state, transferring: false };
      // A false reply is the server declining, never a success.
      this.toasts.high(done ? '转账成功' : '转账失败');
      return done;
    } catch (error) {
      if (this.mounted) {
        // Only the flag changes; target, amount and verification remain for another attempt.
        this.state = { ...this.state, transferring: false };
        this.toasts.high(extractErrorMessage(error, '转账失败'));
      }
      return false;
    }
  }

  override dispose(): void {
    // Unsubscribes first, so a late change to the field cannot set state on a disposed notifier.
    this.stopAmount();
    super.dispose();
  }
}
