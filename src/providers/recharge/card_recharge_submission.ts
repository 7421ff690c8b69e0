import { centsToYuan, yuanToCents } from 'money/cents';
import type { MemberCard } from '@/models/member/member_card';
import type { PaymentMethod } from '@/models/payment/payment_method';
import { PaymentContext } from '@/models/recharge/payment_context';
import { pollMemberOrderStatus } from '@/providers/payment/card_opening_payment';
import { PaymentDialogResult } from '@/providers/payment/payment_dialog_records';
import { type PaymentDialogRequest, PaymentRun, type PaymentRunPorts } from '@/providers/payment/payment_run';
import {
  type CardRechargeInput,
  cardRechargeParameters,
  cardRechargeRequestKey,
  rechargeAmountOf,
  rechargeGiftOf,
} from '@/providers/recharge/card_recharge_rules';
import type { RequestIdMemo } from '@/providers/recharge/request_id_memo';
import type { CashierService } from '@/services/checkout/cashier_service';
import type { MemberCardService } from '@/services/member/member_card_service';

// Recharging a card once "确认充值" is pressed: the cashier sheet picks the method, and the payment dialog
// makes the recharge order (its request id kept by the card and every parameter, never the method), pays it
// and follows the member order to its end.

/** What the screen does for the recharge. */
export interface CardRechargePorts {
  choosePaymentMethod(context: PaymentContext): Promise<PaymentMethod | null>;
  payDialog(request: PaymentDialogRequest): Promise<PaymentDialogResult>;
  isShown(): boolean;
  /** The caller's success callback, then the screen closes. */
  completed(): void;
}

export type CardRechargeServices = {
  readonly cards: Pick<
    MemberCardService,
    'getRechargePlanScope' | 'rechargeCard' | 'getOrderStatus' | 'cancelPendingOrder'
  >;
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

/** The run's ports for one recharge; errors reach the dialog, which shows them or resumes. */
function cardRechargeRunPorts(
  card: MemberCard,
  input: CardRechargeInput,
  memo: RequestIdMemo,
  services: CardRechargeServices,
  ports: CardRechargePorts,
): PaymentRunPorts<PaymentMethod> {
  const parameters = cardRechargeParameters(input);
  const amount = rechargeAmountOf(input);
  return {
    sheet: { pick: () => ports.choosePaymentMethod(cardRechargeContext(card, input)) },
    prepare: async (method) => {
      const requestId = memo.idFor(cardRechargeRequestKey(card.id, parameters));
      const { orderNo } = await services.cards.rechargeCard({
        memberId: card.memberId,
        cardId: card.id,
        amount,
        rechargeParameters: parameters,
        requestId,
      });
      const pay = () => services.cashier.pay(orderNo, [{ paymentMethodId: method.id, amount }]);
      return { orderNo, amount, pay };
    },
    status: {
      businessStatus: (orderNo) => pollMemberOrderStatus(services.cards, orderNo),
      follow: (request) => ports.payDialog(request),
    },
    cancel: (orderNo) => services.cards.cancelPendingOrder(orderNo),
    isShown: () => ports.isShown(),
  };
}

/** One press of "确认充值", to its end. */
export async function submitCardRecharge(
  card: MemberCard,
  input: CardRechargeInput,
  memo: RequestIdMemo,
  services: CardRechargeServices,
  ports: CardRechargePorts,
): Promise<void> {
  const { result } = await new PaymentRun(cardRechargeRunPorts(card, input, memo, services, ports)).run();
  if (result === PaymentDialogResult.completed && ports.isShown()) ports.completed();
}
