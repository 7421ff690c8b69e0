/*
 * Builds the notifier behind the recharge form by joining the container's services, the app's
 * sheets, the payment dialog and the toasts into one collaborators object. The notifier opens
 * plans, gifts, payment methods and payment through `sheets`, and reaches its screen through the
 * caller's `isShown` and `completed`.
 */
import type { ProviderContainer } from '@/core/providers/provider_container';
import { PaymentTransactionType } from '@/models/common/payment_transaction_type';
import type { MemberCard } from '@/models/member/member_card';
import { CashierConfig } from '@/models/recharge/cashier_config';
import { showRechargeCashierSheet } from '@/platforms/app/features/recharge/widgets/recharge_cashier_sheet';
import { PaymentResultDialog } from '@/platforms/desktop/widgets/payment_result_dialog';
import { busToasts } from '@/providers/base/user_toasts';
import { CardRechargeFormNotifier } from '@/providers/recharge/card_recharge_form';
import type { CardRechargeCollaborators } from '@/providers/recharge/card_recharge_ports';
import { cardRechargeServices } from '@/providers/recharge/card_recharge_ports_from_container';
import type { CardSaleRights } from '@/providers/recharge/card_sale_rights';
import { cashierServiceProvider } from '@/services/checkout/cashier_service_providers';
import { RechargePlanModal } from '../widgets/recharge_plan_modal';
import { RechargeGiftPage } from './recharge_gift_page';

/** The recharge screen's holder over the app's container, its sheets and the payment dialog. */
export function memberCardRechargeHolder(
  container: Pick<ProviderContainer, 'read'>,
  card: MemberCard,
  rights: Pick<CardSaleRights, 'giftByHand'>,
  screen: Pick<CardRechargeCollaborators, 'isShown' | 'completed'>,
): CardRechargeFormNotifier {
  // Read once and captured by payDialog, so repeated payment attempts from one form use the same
  // service.
  const cashier = container.read(cashierServiceProvider);
  // The screen's members are spread last and would replace any earlier key of the same name.
  return new CardRechargeFormNotifier(card, rights, {
    ...cardRechargeServices(container),
    sheets: {
      // The card is bound here, so the notifier passes just the current selection.
      plan: (selected) => RechargePlanModal.show(card, selected),
      gifts: (selection, initialTab) => RechargeGiftPage.show(selection, initialTab),
      choosePaymentMethod: (context) =>
        showRechargeCashierSheet('会员卡充值', context, CashierConfig.recharge()),
      // The request supplies the prepare step and the cancel handler; the transaction type is
      // fixed for this screen.
      payDialog: (request) =>
        PaymentResultDialog.show(cashier, request.businessStatus, request.prepare, {
          initialTransactionType: PaymentTransactionType.memberCardRecharge,
          onCancelPayment: request.onCancelPayment,
        }),
    },
    toasts: busToasts(),
    ...screen,
  });
}
