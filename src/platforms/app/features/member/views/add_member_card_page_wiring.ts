/*
 * Builds the notifier behind the card-opening screen by joining services from the container with
 * the sheets and dialogs that the flow has to show. The notifier calls these ports when it needs
 * an answer, so it decides the order of steps while this code decides what the user sees. Picker
 * results come back through callbacks or promises, and closing the page is left to the `screen`
 * functions supplied by the caller.
 */
import { defaultCardPassword } from '@/config/card_defaults';
import type { ProviderContainer } from '@/core/providers/provider_container';
import { PaymentTransactionType } from '@/models/common/payment_transaction_type';
import type { Member } from '@/models/member/member';
import { CashierConfig } from '@/models/recharge/cashier_config';
import { PaymentContext, PaymentType } from '@/models/recharge/payment_context';
import { showRechargeCashierSheet } from '@/platforms/app/features/recharge/widgets/recharge_cashier_sheet';
import { SalesStaffSheet } from '@/platforms/app/widgets/sales_staff_sheet';
import { PaymentResultDialog } from '@/platforms/desktop/widgets/payment_result_dialog';
import { busToasts } from '@/providers/base/user_toasts';
import { rechargePlanProvider } from '@/providers/member/recharge_plan_provider';
import { CardOpeningFormNotifier } from '@/providers/recharge/card_opening_form';
import { cardOpeningServices } from '@/providers/recharge/card_opening_ports_from_container';
import type { CardOpeningPorts } from '@/providers/recharge/card_opening_submission';
import type { CardSaleRights } from '@/providers/recharge/card_sale_rights';
import { cashierServiceProvider } from '@/services/checkout/cashier_service_providers';
import { AppColors } from '@/theme/app_colors';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';
import { RechargePackageSelector } from '../widgets/add_member_card/selectors/recharge_package_selector';
import { MemberCardChangePasswordPage } from './member_card_change_password_page';

/** The card-opening screen's holder over the app's container: the selectors, the cashier sheet and the dialogs. */
export function addMemberCardHolder(
  container: Pick<ProviderContainer, 'read'>,
  member: Member,
  rights: CardSaleRights,
  screen: Pick<CardOpeningPorts, 'isShown' | 'closeOpened'>,
): CardOpeningFormNotifier {
  // `sale` is taken out because it is rebuilt below with the dialog ports added; the other
  // services are passed on unchanged.
  const { sale, ...services } = cardOpeningServices(container);
  // Read once when the holder is built, and then used for each payment dialog it opens.
  const cashier = container.read(cashierServiceProvider);
  return new CardOpeningFormNotifier(member.id, rights, {
    ...services,
    sheets: {
      // The outcome travels through `answers`, not the return value: clearing and picking are
      // separate calls, so closing the sheet without either leaves the notifier untold. The
      // promise just marks the sheet's end.
      plan: async (request, answers) => {
        await RechargePackageSelector.show({
          ...request,
          onCleared: answers.cleared,
          // Copies four fields, so the form holds a small plain record instead of the selector's
          // whole plan object.
          onSelected: ({ id, name, payAmount, giftAmount }) =>
            answers.picked({ id, name, payAmount, giftAmount }),
          // Read on each tap, so the selector sees the plans as they are now.
          provider: container.read(rechargePlanProvider),
        });
      },
      consultant: (current) => SalesStaffSheet.show({ currentSelected: current, title: '选择销售顾问' }),
    },
    sale: {
      ...sale,
      choosePaymentMethod: (preview, payAmount) =>
        showRechargeCashierSheet(
          PaymentType.newMemberCard.title,
          PaymentContext.newMemberCard(preview, member, payAmount),
          CashierConfig.newMemberCard(),
        ),
      // A resumed payment passes its `resumed` data and sets `onRecoverPayment` to null; a fresh
      // one names the transaction type as card opening instead. `onCancelPayment` goes along in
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
      // The password can't be viewed again after closing, so a stray tap outside must not dismiss
      // the dialog. The answer is ignored, because both buttons just let the flow go on.
      tellGeneratedPassword: async (password, cardNo) => {
        await CustomConfirmDialog.show({
          title: '初始交易密码',
          content: password,
          subContent: `卡号 ${cardNo}，系统随机生成，请当场告知客人。关闭后无法再查看。`,
          confirmText: '已告知客人',
          confirmColor: AppColors.primary,
          cancelText: '关闭',
          closedOnlyByButtons: true,
        });
      },
      // Opens the change page with the default password already supplied as the current one, and
      // marks the change as forced.
      changeDefaultPassword: async (card) => {
        await MemberCardChangePasswordPage.show({
          member,
          cardId: card.cardId,
          cardNo: card.cardNo,
          initialPassword: defaultCardPassword,
          forceChange: true,
        });
      },
      ...screen,
    },
    toasts: busToasts(),
  });
}
