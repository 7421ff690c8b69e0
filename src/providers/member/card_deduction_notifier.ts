/*
 * Backs a form that lowers a member card's two balances: listeners on the text controllers turn
 * each edit into amounts in the state, and the total and the submit check are derived from those.
 * Submitting marks the state busy, asks for an operation approval, then sends one balance
 * adjustment with negated amounts under the grant's token. The outcome reaches the caller as a
 * boolean and the user as a toast, and errors are caught here rather than thrown on. Disposing
 * releases the listeners.
 */
import { centsToYuan, yuanToCents } from 'money/cents';
import { plainYuanText, yuanMarkText, yuanText } from 'money/cents_text';
import { TextEditingController } from '@/core/form/text_editing_controller';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import { CardBalanceType } from '@/models/member/card_balance';
import type { Member } from '@/models/member/member';
import type { MemberCard } from '@/models/member/member_card';
import { SensitiveOperation } from '@/models/operation_auth/sensitive_operation';
import {
  type OperationAuthContext,
  type OperationAuthPresenter,
  requestOperationAuth,
} from '@/providers/authorization/operation_auth_flow';
import type { UserToasts } from '@/providers/base/user_toasts';
import { cardAmountOf } from '@/providers/member/card_amount_input';
import type { CardDeductionItem, MemberCardService } from '@/services/member/member_card_service';

export interface CardDeductionState {
  /** Yuan, each at most its balance. */
  readonly principal: number;
  readonly gift: number;
  readonly submitting: boolean;
  /** Bumped on every keystroke of the reason, so that the button follows it. */
  readonly typed: number;
}

export const deductionReasonMaxLength = 100;

/**
 * Takes money off a card's principal and gift balances with a reason, once approved. An entry above its
 * balance is rewritten to the balance at once, so more than the card holds is never sent.
 */
export class CardDeductionNotifier extends StateNotifier<CardDeductionState> {
  readonly principalController = new TextEditingController();
  readonly giftController = new TextEditingController();
  readonly reasonController = new TextEditingController();
  /**
   * The unsubscribe functions of the three controller listeners, kept so that dispose can call
   * them.
   */
  private readonly stops: readonly (() => void)[];

  constructor(
    private readonly member: Member,
    private readonly card: MemberCard,
    private readonly cards: Pick<MemberCardService, 'adjustBalance'>,
    private readonly approval: {
      readonly context: OperationAuthContext;
      readonly presenter: OperationAuthPresenter;
    },
    private readonly toasts: UserToasts,
  ) {
    super({ principal: 0, gift: 0, submitting: false, typed: 0 });
    // Subscribing comes after super has set the first state, because each listener spreads the
    // current state into a new one.
    this.stops = [
      this.principalController.subscribe(() =>
        this.follow(this.principalController, card.principalBalance, 'principal'),
      ),
      this.giftController.subscribe(() => this.follow(this.giftController, card.giftBalance, 'gift')),
      this.reasonController.subscribe(() => {
        this.state = { ...this.state, typed: this.state.typed + 1 };
      }),
    ];
  }

  /** Yuan. */
  get total(): number {
    // Added in whole cents, since yuan floats drift: 0.1 + 0.2 as floats is not exactly 0.3, while
    // 10 + 20 cents is 30.
    return centsToYuan(yuanToCents(this.state.principal) + yuanToCents(this.state.gift));
  }

  /** "-¥…" while anything is deducted, else "¥0.00". */
  get totalText(): string {
    return this.total > 0 ? yuanText(-this.total) : '¥0.00';
  }

  /**
   * The submitting flag is part of the check, so a second press during the approval or the request
   * is turned away by submit itself.
   */
  get canSubmit(): boolean {
    return this.total > 0 && this.reasonController.text.trim() !== '' && !this.state.submitting;
  }

  /** True once deducted; the page then closes. */
  async submit(): Promise<boolean> {
    if (!this.canSubmit) return false;
    // Set before the first await, otherwise two quick presses could both pass the check above.
    this.state = { ...this.state, submitting: true };
    const total = this.total;
    const totalText = plainYuanText(total);
    try {
      const grant = await requestOperationAuth(this.approval.context, {
        operation: SensitiveOperation.balanceDeduction,
        amount: total,
        title: '余额冲减授权',
        description: `从 ${this.card.cardNo} 冲减 ${yuanMarkText(total)}`,
        content: `会员卡余额冲减${totalText}元`,
        scene: { customerName: this.member.name, isMember: true },
        presenter: this.approval.presenter,
      });
      // Without a grant nothing is sent and no toast is shown; clearing the flag makes the form
      // usable again.
      if (!grant) {
        if (this.mounted) this.state = { ...this.state, submitting: false };
        return false;
      }
      // A balance left at zero gets no item: principal 30 and gift 0 send a single item of -30.
      const items: CardDeductionItem[] = [];
      const { principal, gift } = this.state;
      if (principal > 0) items.push({ amount: -principal, balanceType: CardBalanceType.principal });
      if (gift > 0) items.push({ amount: -gift, balanceType: CardBalanceType.gift });
      const done = await this.cards.adjustBalance({
        authorizationCode: grant.token,
        cardId: this.card.id,
        items,
        memberId: this.member.id,
        reason: this.reasonController.text.trim(),
      });
      // The notifier may have been disposed during the request; then the state and toasts stay
      // untouched and the caller gets false.
      if (!this.mounted) return false;
      this.state = { ...this.state, submitting: false };
      // A false reply is the server declining, never a success.
      if (done) this.toasts.high(`已冲减 ${yuanMarkText(total)}`);
      else this.toasts.normal('余额冲减失败');
      return done;
    } catch (error) {
      // Errors from the approval and from the adjustment both land here, and the flag is cleared
      // so that the user can try again.
      if (this.mounted) {
        this.state = { ...this.state, submitting: false };
        this.toasts.normal(extractErrorMessage(error, '余额冲减失败'));
      }
      return false;
    }
  }

  override dispose(): void {
    // Unsubscribes before the base class is disposed, so later edits of the controllers no longer
    // reach the state.
    for (const stop of this.stops) stop();
    super.dispose();
  }

  /**
   * Mirrors one amount field into the state. With a balance of 50, typing 80 compares 8000 with
   * 5000 cents and rewrites the field; the nested call then finds the amounts equal, stores 50 and
   * ends the recursion.
   */
  private follow(field: TextEditingController, balance: number, key: 'principal' | 'gift'): void {
    const typed = cardAmountOf(field.text);
    if (yuanToCents(typed) > yuanToCents(balance)) {
      // Setting the text calls this again, with the balance.
      field.text = plainYuanText(balance);
      return;
    }
    this.state = { ...this.state, [key]: typed };
  }
}
