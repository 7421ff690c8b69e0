/*
 * Joins the payment dialog to the order of a member card: one function starts the payment from the
 * result of creating the card, the other takes up an order known by its number. Both give the
 * dialog the same status poll and the same cancel call, so a new and a resumed payment are
 * followed alike, and both answer with what the dialog answers.
 */
import { PaymentTransactionType } from '@/models/common/payment_transaction_type';
import type { CreateMemberCardResult } from '@/models/member/member_card_results';
import { PaymentResultDialog } from '@/platforms/desktop/widgets/payment_result_dialog';
import { cardOpeningPrepareRecord, pollMemberOrderStatus } from '@/providers/payment/card_opening_payment';
import type { PaymentDialogResult } from '@/providers/payment/payment_dialog_records';
import type { PaymentFlowOptions } from '@/providers/payment/payment_result_flow';
import type { MemberCardService } from '@/services/member_card_service';

/**
 * `cancelPendingOrder` is handed on as a bare function, so what fills this type must not need
 * `this` in it.
 */
type Cards = Pick<MemberCardService, 'getOrderStatus' | 'cancelPendingOrder'>;

/** The online payment of a card just opened that awaits it; `amount` is what to collect, in yuan. */
export function showOnlineCardOpeningPayment(
  cashierService: PaymentFlowOptions['cashierService'],
  memberCardService: Cards,
  result: CreateMemberCardResult,
  amount: number,
): Promise<PaymentDialogResult> {
  // Built before the dialog opens, so the dialog's prepare step has nothing to fetch and just
  // hands this record back.
  const record = cardOpeningPrepareRecord(result, amount);
  return PaymentResultDialog.show(
    cashierService,
    (orderNo) => pollMemberOrderStatus(memberCardService, orderNo),
    async () => record,
    {
      initialTransactionType: PaymentTransactionType.cardOpening,
      onCancelPayment: memberCardService.cancelPendingOrder,
    },
  );
}

/** A card opening whose online payment is still in flight, picked up again. */
export function resumeOnlineCardOpeningPayment(
  cashierService: PaymentFlowOptions['cashierService'],
  memberCardService: Cards,
  orderNo: string,
): Promise<PaymentDialogResult> {
  // Unlike `show`, `resume` takes the cancel call before the status poll.
  return PaymentResultDialog.resume(
    cashierService,
    memberCardService.cancelPendingOrder,
    (order) => pollMemberOrderStatus(memberCardService, order),
    orderNo,
  );
}
