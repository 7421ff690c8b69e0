import { centsToYuan, yuanToCents } from 'money/cents';
import type { MemberCard } from '@/models/member/member_card';
import type { PaymentMethod } from '@/models/payment/payment_method';
import { PaymentContext } from '@/models/recharge/payment_context';
import { pollMemberOrderStatus } from '@/providers/payment/card_opening_payment';
import { payOrReplyLost } from '@/providers/payment/lost_pay_reply';
import {
  type BusinessStatusRecord,
  PaymentDialogResult,
  type PaymentPrepareRecord,
} from '@/providers/payment/payment_dialog_records';
import {
  type CardRechargeInput,
  cardRechargeParameters,
  cardRechargeRequestKey,
  rechargeAmountOf,
  rechargeGiftOf,
} from '@/providers/recharge/card_recharge_rules';
import type { RequestIdMemo } from '@/providers/recharge/request_id_memo';
import type { CashierService } from '@/services/cashier_service';
import type { MemberCardService } from '@/services/member_card_service';

// Recharging a card once "确认充值" is pressed: the cashier sheet picks the method, and the payment dialog
// makes the recharge order (its request id kept by the card and every parameter, never the method), pays it
// and follows the member order to its end.

/** The steps the payment dialog runs for one recharge. */
export interface CardRechargeDialogSteps {
  prepare(): Promise<PaymentPrepareRecord>;
  businessStatus(orderNo: string): Promise<BusinessStatusRecord>;
  cancel(orderNo: string): Promise<void>;
}

/** What the screen does for the recharge. */
export interface CardRechargePorts {
  choosePaymentMethod(context: PaymentContext): Promise<PaymentMethod | null>;
  runPaymentDialog(steps: CardRechargeDialogSteps): Promise<PaymentDialogResult>;
  isShown(): boolean;
  /** The caller's success callback, then the screen closes. */
  completed(): void;
}

type Services = {
  readonly cards: Pick<MemberCardService, 'rechargeCard' | 'getOrderStatus' | 'cancelPendingOrder'>;
  readonly cashier: Pick<CashierService, 'pay'>;
};

/** The sheet's context: the card, what is paid, and the recharge as the screen holds it. */
export function cardRechargeContext(card: MemberCard, input: CardRechargeInput): PaymentContext {
  const amount = rechargeAmountOf(input);
  const gift = rechargeGiftOf(input);
  return PaymentContext.memberCardRecharge(
    card,
    {
      remark: input.remark.trim(),
      selectedPlan: input.plan,
      giftAmount: gift,
      totalAmount: centsToYuan(yuanToCents(amount) + yuanToCents(gift)),
      referrerAllocations: input.referrers.map((each) => ({
        employeeId: each.employee.id,
        employeeName: each.employee.name,
        amount: each.amount,
      })),
    },
    amount,
  );
}

/** The dialog's steps for the chosen method; errors reach the dialog, which shows them or resumes. */
export function cardRechargeSteps(
  card: MemberCard,
  input: CardRechargeInput,
  method: PaymentMethod,
  memo: RequestIdMemo,
  services: Services,
): CardRechargeDialogSteps {
  const parameters = cardRechargeParameters(input);
  const amount = rechargeAmountOf(input);
  return {
    prepare: async () => {
      const requestId = memo.idFor(cardRechargeRequestKey(card.id, parameters));
      const { orderNo } = await services.cards.rechargeCard({
        memberId: card.memberId,
        cardId: card.id,
        amount,
        rechargeParameters: parameters,
        requestId,
      });
      const payResult = await payOrReplyLost(orderNo, amount, () =>
        services.cashier.pay(orderNo, [{ paymentMethodId: method.id, amount }]),
      );
      return { amount, orderNo, payResult };
    },
    businessStatus: (orderNo) => pollMemberOrderStatus(services.cards, orderNo),
    cancel: (orderNo) => services.cards.cancelPendingOrder(orderNo),
  };
}

/** One press of "确认充值", to its end. */
export async function submitCardRecharge(
  card: MemberCard,
  input: CardRechargeInput,
  memo: RequestIdMemo,
  services: Services,
  ports: CardRechargePorts,
): Promise<void> {
  const method = await ports.choosePaymentMethod(cardRechargeContext(card, input));
  if (method === null || !ports.isShown()) return;
  const result = await ports.runPaymentDialog(cardRechargeSteps(card, input, method, memo, services));
  if (result === PaymentDialogResult.completed && ports.isShown()) ports.completed();
}
