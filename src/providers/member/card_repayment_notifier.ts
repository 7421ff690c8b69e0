import { centsToYuan, yuanToCents } from 'money/cents';
import { plainYuanText, yuanMarkText } from 'money/cents_text';
import { TextEditingController } from '@/core/form/text_editing_controller';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { Member } from '@/models/member/member';
import type { MemberCard } from '@/models/member/member_card';
import type { PaymentMethod } from '@/models/payment/payment_method';
import type { UserToasts } from '@/providers/base/user_toasts';
import { cardAmountOf } from '@/providers/member/card_amount_input';
import { payOrReplyLost } from '@/providers/payment/lost_pay_reply';
import {
  type BusinessStatusRecord,
  PaymentDialogResult,
  type PaymentPrepareRecord,
} from '@/providers/payment/payment_dialog_records';
import type { CashierService } from '@/services/checkout/cashier_service';
import type { MemberCardService } from '@/services/member/member_card_service';
import type { PaymentMethodService } from '@/services/payment/payment_method_service';

export interface CardRepaymentState {
  readonly methods: readonly PaymentMethod[];
  readonly selected: PaymentMethod | null;
  readonly loadingMethods: boolean;
  readonly submitting: boolean;
  /** Bumped on every keystroke, so that the figures and the button follow the text. */
  readonly typed: number;
}

/** What the payment dialog runs for one repayment. */
export interface RepaymentSteps {
  readonly summary: string;
  readonly prepare: () => Promise<PaymentPrepareRecord>;
  readonly businessStatus: (orderNo: string) => Promise<BusinessStatusRecord>;
}

/** Why the repayment cannot start, or null; amounts are compared as the whole cents they show as. */
export function repaymentBlockReason(amount: number, outstanding: number, selected: PaymentMethod | null) {
  if (amount <= 0) return '请输入还款金额';
  if (yuanToCents(amount) > yuanToCents(outstanding)) return '还款金额不能超过待还款';
  if (selected === null) return '请选择收款方式';
  return null;
}

/**
 * Collects money a member pays back against a card's debt: a repayment order on the member service, paid at
 * the cashier inside the payment dialog, done once the card's debt has dropped to what should be left.
 */
export class CardRepaymentNotifier extends StateNotifier<CardRepaymentState> {
  readonly amountController: TextEditingController;
  private readonly stopTyping: () => void;

  constructor(
    private readonly member: Member,
    private readonly card: MemberCard,
    private readonly services: {
      readonly cards: Pick<MemberCardService, 'repayCard' | 'getCardDetails'>;
      readonly cashier: Pick<CashierService, 'pay'>;
      readonly methods: Pick<PaymentMethodService, 'getRepayPaymentMethods'>;
    },
    private readonly toasts: UserToasts,
  ) {
    super({ methods: [], selected: null, loadingMethods: true, submitting: false, typed: 0 });
    this.amountController = new TextEditingController(plainYuanText(card.outstandingAmount));
    this.stopTyping = this.amountController.subscribe(() => {
      this.state = { ...this.state, typed: this.state.typed + 1 };
    });
  }

  get outstanding(): number {
    return this.card.outstandingAmount;
  }

  get amount(): number {
    return cardAmountOf(this.amountController.text);
  }

  /** Yuan; never below 0. */
  get remainder(): number {
    return centsToYuan(Math.max(0, yuanToCents(this.outstanding) - yuanToCents(this.amount)));
  }

  get blockReason(): string | null {
    return repaymentBlockReason(this.amount, this.outstanding, this.state.selected);
  }

  /** The enabled methods that take repayments, the first of them chosen. */
  async loadMethods(): Promise<void> {
    try {
      const methods = await this.services.methods.getRepayPaymentMethods();
      if (!this.mounted) return;
      this.state = { ...this.state, methods, selected: methods[0] ?? null, loadingMethods: false };
    } catch (error) {
      if (!this.mounted) return;
      this.state = { ...this.state, loadingMethods: false };
      this.toasts.normal(extractErrorMessage(error, '加载收款方式失败'));
    }
  }

  select(method: PaymentMethod): void {
    this.state = { ...this.state, selected: method };
  }

  /**
   * Runs the repayment through `pay` (the payment dialog); true once completed, and the page then closes
   * still busy. The amount and what should be left are fixed before the dialog opens.
   */
  async submit(pay: (steps: RepaymentSteps) => Promise<PaymentDialogResult>): Promise<boolean> {
    const method = this.state.selected;
    if (this.state.submitting || this.blockReason !== null || method === null) return false;
    this.state = { ...this.state, submitting: true };
    const amount = this.amount;
    const expectedRestCents = yuanToCents(this.outstanding) - yuanToCents(amount);
    const ref = { cardId: this.card.id, memberId: this.member.id };
    const { cards, cashier } = this.services;
    try {
      const result = await pay({
        summary: `${method.name}${yuanMarkText(amount)}`,
        prepare: async () => {
          const order = await cards.repayCard({ ...ref, amount });
          const payResult = await payOrReplyLost(order.orderNo, amount, () =>
            cashier.pay(order.orderNo, [{ paymentMethodId: method.id, amount }]),
          );
          return { amount, orderNo: order.orderNo, payResult };
        },
        businessStatus: async () => {
          const reloaded = await cards.getCardDetails(ref);
          const done = yuanToCents(reloaded.outstandingAmount) <= expectedRestCents;
          return { isSuccess: done, isTerminal: done };
        },
      });
      if (result === PaymentDialogResult.completed && this.mounted) return true;
    } catch (error) {
      if (this.mounted) this.toasts.normal(extractErrorMessage(error, '还款失败'));
    }
    if (this.mounted) this.state = { ...this.state, submitting: false };
    return false;
  }

  override dispose(): void {
    this.stopTyping();
    super.dispose();
  }
}
