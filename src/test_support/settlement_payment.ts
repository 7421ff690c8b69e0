import type { SettlementApiService } from '@/api/services/settlement_api_service';
import { checkoutPayResult } from '@/providers/checkout/checkout_payment_steps';
import { payOrReplyLost } from '@/providers/payment/lost_pay_reply';
import type { PaymentPrepareRecord } from '@/providers/payment/payment_dialog_records';
import type { CashierPaymentEntry, CashierService } from '@/services/checkout/cashier_service';

/** The methods of a checkout, given the receivable the server sealed. */
export type PaymentSplit = (sealed: number) => readonly CashierPaymentEntry[];

export const payAllWith =
  (paymentMethodId: number): PaymentSplit =>
  (sealed) => [{ paymentMethodId, amount: sealed }];

/** The preview of a room's whole bill, as a settle page asks it before any offer is chosen. */
export const wholeRoomPreview = (settlements: Pick<SettlementApiService, 'checkout'>, roomId: number) =>
  settlements.checkout({ roomId, tagId: 0, linkedRoomIds: [], linkedTagIds: [], itemIds: null });

/** A settlement of a room's whole bill, its receivable sealed and nothing paid yet. */
export async function wholeRoomSettlement(settlements: SettlementApiService, roomId: number) {
  const preview = await wholeRoomPreview(settlements, roomId);
  return settlements.createSettlement({
    roomId,
    tagId: 0,
    itemIds: preview.consumptions.map((line) => line.id),
    manualDiscountAmount: 0,
  });
}

/**
 * The prepare step the checkout pages hand the payment dialog, for a room's whole bill: the preview, the
 * settlement with its sealed receivable, and the cashier's checkout of it.
 */
export function settlementPrepare(
  settlements: SettlementApiService,
  cashier: CashierService,
  roomId: number,
  split: PaymentSplit,
): () => Promise<PaymentPrepareRecord> {
  return async () => {
    const settlement = await wholeRoomSettlement(settlements, roomId);
    const result = await payOrReplyLost(settlement.orderNo, settlement.amount, () =>
      cashier.checkout({
        businessId: roomId,
        orderNo: settlement.orderNo,
        amountDue: settlement.amount,
        paymentMethods: split(settlement.amount),
        remark: null,
        groupBuyTicketDeductions: null,
        retainTagIds: null,
      }),
    );
    return { amount: settlement.amount, orderNo: settlement.orderNo, payResult: checkoutPayResult(result) };
  };
}
