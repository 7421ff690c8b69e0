import { answerLostText } from '@/core/network/answer_lost';
import { BusinessException } from '@/core/network/api_exception';
import { extractErrorMessage } from '@/core/network/error_helpers';
import type { CreateMemberCardResult } from '@/models/member/member_card_results';
import { MemberCardType } from '@/models/member/member_card_type';
import type { ReferrerAllocation } from '@/models/member/referrer_allocation';
import type { PaymentMethod } from '@/models/payment/payment_method';
import { busToasts, type UserToasts } from '@/providers/base/user_toasts';
import { cardAmountOf } from '@/providers/member/card_amount_input';
import type { AddMemberCardRequest, MemberProvider } from '@/providers/member/member_provider';
import { cardOpeningPrepareRecord, pollMemberOrderStatus } from '@/providers/payment/card_opening_payment';
import { resumeOnlinePayment } from '@/providers/payment/online_payment_resume';
import { PaymentDialogResult } from '@/providers/payment/payment_dialog_records';
import { type PaymentDialogRequest, PaymentRun } from '@/providers/payment/payment_run';
import {
  type CardOpeningCheckInput,
  cardOpeningAmounts,
  cardOpeningCheck,
  openCardRequestKey,
} from '@/providers/recharge/card_opening_rules';
import type { RequestIdMemo } from '@/providers/recharge/request_id_memo';
import type { CashierService } from '@/services/checkout/cashier_service';
import type { MemberCardService } from '@/services/member/member_card_service';

// Selling the card once the form is confirmed: the cashier sheet picks the method, the member service opens
// the card, an online payment is followed to its end, the password is handed over, and the screen closes.
// A retry with the same nine key values sends the same request id, so the server never opens a second card.

/** The form as confirmed: the check's values plus what the order carries. */
export interface CardOpeningOrder extends CardOpeningCheckInput {
  readonly memberId: number;
  readonly template: {
    readonly id: number;
    readonly cardName: string;
    readonly initialAmount: number;
  } | null;
  readonly gift: string;
  readonly plan: { readonly id: number; readonly name: string } | null;
  readonly bonusIds: readonly number[];
  readonly couponIds: readonly number[];
  readonly allocations: readonly ReferrerAllocation[];
  readonly salesConsultantId: number | null;
  readonly cardNo: string;
  readonly cardRemark: string;
}

/** What the screen does for the sale: sheets, dialogs and pages, and whether it is still shown. */
export interface CardOpeningPorts {
  /** The cashier sheet over the card's preview and the amount due; null when it was closed. */
  choosePaymentMethod(
    preview: { cardType: MemberCardType; cardName: string },
    payAmount: number,
  ): Promise<PaymentMethod | null>;
  /** The payment dialog over the card's online payment, or over one still in flight that the sale met. */
  payDialog(request: PaymentDialogRequest): Promise<PaymentDialogResult>;
  /** The member orders the dialog follows and cancels, and the cashier a payment in flight is read from. */
  readonly orders: Pick<MemberCardService, 'getOrderStatus' | 'cancelPendingOrder'>;
  readonly cashier: Pick<CashierService, 'getPaymentStatus'>;
  /** The "初始交易密码" dialog, resolved when closed by either button. */
  tellGeneratedPassword(password: string, cardNo: string): Promise<void>;
  /** The forced change of the default password, resolved when the page is popped. */
  changeDefaultPassword(card: { cardId: number; cardNo: string }): Promise<void>;
  forceChangeDefaultPassword(): boolean;
  /** Whether the signed-in user holds the right to change a card's password. */
  maySetCardPassword(): boolean;
  isShown(): boolean;
  /** Pops the screen with true. */
  closeOpened(): void;
}

const textOrNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());

/** The opening request of the form with the chosen method and request id. */
export function addMemberCardRequest(
  order: CardOpeningOrder,
  paymentMethod: PaymentMethod,
  requestId: string,
): AddMemberCardRequest {
  const amount = cardAmountOf(order.amount);
  const isValue = order.cardType === MemberCardType.valueCard.value;
  const gift = isValue ? cardAmountOf(order.gift) : 0;
  const hasPlan = order.plan !== null;
  const money = cardOpeningAmounts(order.cardType, amount, gift, hasPlan);
  const giftsSent = isValue && !hasPlan;
  const creditLimit = order.isCredit ? Number(order.creditLimit.trim()) : 0;
  return {
    memberId: order.memberId,
    cardTemplateId: order.template?.id ?? 0,
    cardType: MemberCardType.fromValue(order.cardType),
    cardNo: textOrNull(order.cardNo),
    cardCode: textOrNull(order.cardCode),
    password: textOrNull(order.password),
    isCredit: order.isCredit,
    creditLimit: Number.isFinite(creditLimit) ? creditLimit : 0,
    creditCompany: order.isCredit ? textOrNull(order.creditCompany) : null,
    cardRemark: textOrNull(order.cardRemark),
    openCardFee: money.openCardFee,
    rechargeAmount: money.rechargeAmount,
    bonusAmount: money.bonusAmount,
    bonusIds: giftsSent ? order.bonusIds : [],
    couponIds: giftsSent ? order.couponIds : [],
    rechargePlanId: isValue ? (order.plan?.id ?? null) : null,
    staffAllocations: order.allocations,
    salesConsultantId: order.salesConsultantId,
    paymentMethod,
    requestId,
  };
}

/** One confirm of the form, to its end; the caller keeps its submitting switch on meanwhile. */
export async function submitCardOpening(
  order: CardOpeningOrder,
  memo: RequestIdMemo,
  members: Pick<MemberProvider, 'addMemberCard'>,
  ports: CardOpeningPorts,
  toasts: UserToasts = busToasts(),
): Promise<void> {
  const failed = cardOpeningCheck(order);
  if (failed !== null) {
    toasts.normal(failed);
    return;
  }
  const amount = cardAmountOf(order.amount);
  const isValue = order.cardType === MemberCardType.valueCard.value;
  const gift = isValue ? cardAmountOf(order.gift) : 0;
  const { payAmount } = cardOpeningAmounts(order.cardType, amount, gift, order.plan !== null);
  const sale: { opened?: CreateMemberCardResult } = {};
  const run = new PaymentRun<PaymentMethod>({
    sheet: {
      pick: () => {
        const cardType = MemberCardType.fromValue(order.cardType);
        return ports.choosePaymentMethod({ cardType, cardName: order.template?.cardName ?? '' }, payAmount);
      },
    },
    order: async (method) => {
      const key = openCardRequestKey({
        memberId: order.memberId,
        templateId: order.template?.id ?? null,
        cardType: order.cardType,
        amount,
        gift,
        paymentMethodId: method.id,
        planId: order.plan?.id ?? null,
        bonusIds: order.bonusIds,
        couponIds: order.couponIds,
      });
      const result = await members.addMemberCard(addMemberCardRequest(order, method, memo.idFor(key)));
      sale.opened = result;
      if (!result.awaitingPayment) return null;
      const { orderNo, payResult } = cardOpeningPrepareRecord(result, payAmount);
      return { orderNo, amount: payAmount, pay: async () => payResult };
    },
    resume: (orderNo) => resumeOnlinePayment(ports.cashier, orderNo),
    status: {
      businessStatus: (orderNo) => pollMemberOrderStatus(ports.orders, orderNo),
      follow: (request) => ports.payDialog(request),
    },
    cancel: (orderNo) => ports.orders.cancelPendingOrder(orderNo),
    isShown: () => ports.isShown(),
  });
  try {
    const { result: paid } = await run.run();
    if (paid !== PaymentDialogResult.completed || !ports.isShown()) return;
    const result = sale.opened;
    if (result === undefined) {
      // A payment picked up from an earlier attempt: this one opened no card of its own.
      ports.closeOpened();
      return;
    }
    if (result.generatedPassword) {
      await ports.tellGeneratedPassword(result.generatedPassword, result.cardNo ?? '');
    } else if (result.isDefaultPassword && ports.forceChangeDefaultPassword() && ports.maySetCardPassword()) {
      // The forced page can only be left by a change: it is asked only of a user the server lets change it.
      await ports.changeDefaultPassword({ cardId: result.cardId, cardNo: result.cardNo ?? '' });
    }
    if (!ports.isShown()) return;
    toasts.high('开卡成功！');
    ports.closeOpened();
  } catch (error) {
    if (error instanceof BusinessException) {
      toasts.high(extractErrorMessage(error));
      return;
    }
    toasts.high(
      answerLostText(error, '开卡失败', {
        mayBeDone: '这张卡可能已开好并收款',
        // The request id is kept by the form's values and the method, so only the same sale is the same request.
        retry: '不改内容、选同一收款方式可在此重试，不会重复开卡',
      }) ?? extractErrorMessage(error, '开卡失败'),
    );
  }
}
