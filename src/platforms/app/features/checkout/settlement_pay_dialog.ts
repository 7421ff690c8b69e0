import { PaymentTransactionType } from '@/models/common/payment_transaction_type';
import { PaymentResultDialog } from '@/platforms/desktop/widgets/payment_result_dialog';
import { paymentRecoveryAction, recoverPaymentRight } from '@/providers/checkout/payment_recovery';
import type { PaymentDialogResult } from '@/providers/payment/payment_dialog_records';
import type { PaymentDialogRequest } from '@/providers/payment/payment_run';
import type { CashierService } from '@/services/checkout/cashier_service';

/**
 * The payment dialog a settle page opens for its bill. A user who holds the right may recover an order that
 * waits for the store, so a bill held by a settlement nobody paid can be settled again from here.
 */
export function settlementPayDialog(
  cashier: CashierService,
): (request: PaymentDialogRequest) => Promise<PaymentDialogResult> {
  return ({ prepare, onCancelPayment, businessStatus, paymentSummary }) =>
    PaymentResultDialog.show(cashier, businessStatus, prepare, {
      initialTransactionType: PaymentTransactionType.settlement,
      onCancelPayment,
      onRecoverPayment: paymentRecoveryAction(cashier, recoverPaymentRight),
      paymentSummary,
    });
}
