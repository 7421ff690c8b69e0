import { PaymentStatus } from '@/models/cashier/payment_status';
import { PaymentTransactionType } from '@/models/common/payment_transaction_type';
import type { CreateMemberCardResult } from '@/models/member/member_card_results';
import {
  type BusinessStatusRecord,
  businessStatusOfCode,
  type PaymentPrepareRecord,
} from '@/providers/payment/payment_dialog_records';
import type { MemberCardService } from '@/services/member/member_card_service';

// A card sale hands its payment to the cashier itself; what the dialog follows afterwards is the member
// order it made.

/** The member order's status as the dialog's business side; errors count as failed attempts there. */
export async function pollMemberOrderStatus(
  memberCardService: Pick<MemberCardService, 'getOrderStatus'>,
  orderNo: string,
): Promise<BusinessStatusRecord> {
  const reply = await memberCardService.getOrderStatus(orderNo);
  return businessStatusOfCode(reply.status);
}

/**
 * The prepare record of a card just opened that awaits its payment: nothing is sent, the opening already
 * made the order. Without an order number the dialog can neither cancel nor query it.
 */
export function cardOpeningPrepareRecord(
  result: CreateMemberCardResult,
  amount: number,
): PaymentPrepareRecord {
  const orderNo = result.orderNo ?? '';
  return {
    amount,
    orderNo,
    payResult: Object.freeze({
      status: PaymentStatus.processing,
      transactionId: result.transactionId,
      orderNo,
      amount,
      qrCodeUrl: result.qrCodeUrl,
      qrAmount: result.onlineAmount,
      qrExpireAt: result.qrExpireAt,
      errorMessage: null,
      transactionTime: null,
      transactionType: PaymentTransactionType.cardOpening,
    }),
  };
}
