/*
 * Builds the set of callbacks and services that the card opening submission uses to reach the UI.
 * Choosing a payment method, paying and the password dialogs are wired up here for one member,
 * while the opening screen supplies the remaining three callbacks, which are spread in last. The
 * submission can thus run its steps without importing any widget.
 */
import { defaultCardPassword } from '@/config/card_defaults';
import type { ProviderContainer } from '@/core/providers/provider_container';
import { PaymentTransactionType } from '@/models/common/payment_transaction_type';
import { CardAction } from '@/models/member/card_action';
import type { Member } from '@/models/member/member';
import { CashierConfig } from '@/models/recharge/cashier_config';
import { PaymentContext, PaymentType } from '@/models/recharge/payment_context';
import { showRechargeCashierSheet } from '@/platforms/app/features/recharge/widgets/recharge_cashier_sheet';
import { PaymentResultDialog } from '@/platforms/desktop/widgets/payment_result_dialog';
import type { CardOpeningPorts } from '@/providers/recharge/card_opening_submission';
import { cashierServiceProvider } from '@/services/checkout/cashier_service_providers';
import { memberCardServiceProvider } from '@/services/member/member_card_service_providers';
import { OperationPermissions } from '@/services/permission/operation_permissions';
import { AppColors } from '@/theme/app_colors';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';
import { MemberCardChangePasswordPage } from './member_card_change_password_page';

/** What the card opening asks of the screen: the cashier sheet, the payment dialog, the password dialogs. */
export function cardOpeningPorts(
  container: ProviderContainer,
  member: Member,
  screen: Pick<CardOpeningPorts, 'forceChangeDefaultPassword' | 'isShown' | 'closeOpened'>,
): CardOpeningPorts {
  // The card service is handed on as orders, and the cashier service serves both the payment
  // dialog and the submission itself.
  const cards = container.read(memberCardServiceProvider);
  const cashier = container.read(cashierServiceProvider);
  return {
    // The member is bound here, so the submission only has to supply the preview and the amount to
    // pay.
    choosePaymentMethod: (preview, payAmount) =>
      showRechargeCashierSheet(
        PaymentType.newMemberCard.title,
        PaymentContext.newMemberCard(preview, member, payAmount),
        CashierConfig.newMemberCard(),
      ),
    // A resumed payment passes its resumed data and an explicit null for onRecoverPayment. A fresh
    // one instead names card opening as the transaction type. The cancel callback goes along in
    // both cases.
    payDialog: ({ prepare, businessStatus, onCancelPayment, resumed }) =>
      PaymentResultDialog.show(
        cashier,
        businessStatus,
        prepare,
        resumed
          ? { onCancelPayment, onRecoverPayment: null, resumed }
          : { initialTransactionType: PaymentTransactionType.cardOpening, onCancelPayment },
      ),
    orders: cards,
    cashier,
    // Resolves once the dialog is closed, whichever button was used, since the answer is dropped.
    // The submission can wait for it but cannot learn whether the customer was told.
    tellGeneratedPassword: async (password, cardNo) => {
      await CustomConfirmDialog.show({
        title: '初始交易密码',
        content: password,
        subContent: `卡号 ${cardNo}，系统随机生成，请当场告知客人。关闭后无法再查看。`,
        confirmText: '已告知客人',
        confirmColor: AppColors.primary,
        cancelText: '关闭',
      });
    },
    // Opens the password page with the configured default already given as the initial password
    // and with the change forced. The page's result is not passed on.
    changeDefaultPassword: async (card) => {
      await MemberCardChangePasswordPage.show({
        member,
        cardId: card.cardId,
        cardNo: card.cardNo,
        initialPassword: defaultCardPassword,
        forceChange: true,
      });
    },
    // A function and not a stored boolean, so the permission is checked at the moment of asking.
    maySetCardPassword: () => OperationPermissions.can(CardAction.changePassword.permissionCodes),
    ...screen,
  };
}
