/*
 * Opens the cashier inside a sheet and turns its outcome into a promise the caller can await, with
 * no payment sent from here.
 */
import type { PaymentMethod } from '@/models/payment/payment_method';
import type { CashierConfig } from '@/models/recharge/cashier_config';
import type { PaymentContext } from '@/models/recharge/payment_context';
import { CardSaleSheetFrame, showCardSaleSheet } from '../../member/widgets/card_sale_sheet';
import { CashierComponent } from './cashier_component';

/** The recharge cashier over the caller's screen: the chosen method, or null when it was closed. */
export function showRechargeCashierSheet(
  title: string,
  context: PaymentContext,
  config: CashierConfig,
): Promise<PaymentMethod | null> {
  // The close function doubles as onConfirm, so confirming a method closes the sheet and settles
  // the promise with it.
  return showCardSaleSheet<PaymentMethod | null>(
    90,
    (close) => (
      <CardSaleSheetFrame title={title} onClose={() => close(null)}>
        <CashierComponent context={context} config={config} onConfirm={close} />
      </CardSaleSheetFrame>
    ),
    null,
  );
}
