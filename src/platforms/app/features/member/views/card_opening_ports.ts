import { defaultCardPassword } from '@/config/card_defaults';
import type { ProviderContainer } from '@/core/providers/provider_container';
import { CardAction } from '@/models/member/card_action';
import type { Member } from '@/models/member/member';
import { CashierConfig } from '@/models/recharge/cashier_config';
import { PaymentContext, PaymentType } from '@/models/recharge/payment_context';
import { showRechargeCashierSheet } from '@/platforms/app/features/recharge/components/recharge_cashier_sheet';
import {
  resumeOnlineCardOpeningPayment,
  showOnlineCardOpeningPayment,
} from '@/platforms/desktop/widgets/online_card_opening_payment';
import type { CardOpeningPorts } from '@/providers/recharge/card_opening_submission';
import { cashierServiceProvider } from '@/services/cashier_service_providers';
import { memberCardServiceProvider } from '@/services/member_card_service_providers';
import { OperationPermissions } from '@/services/operation_permissions';
import { AppColors } from '@/theme/app_colors';
import { CustomConfirmDialog } from '@/widgets/custom_confirm_dialog';
import { MemberCardChangePasswordPage } from './member_card_change_password_page';

/** What the card opening asks of the screen: the cashier sheet, the payment dialog, the password dialogs. */
export function cardOpeningPorts(
  container: ProviderContainer,
  member: Member,
  screen: Pick<CardOpeningPorts, 'forceChangeDefaultPassword' | 'isShown' | 'closeOpened'>,
): CardOpeningPorts {
  const cards = container.read(memberCardServiceProvider);
  const cashier = container.read(cashierServiceProvider);
  return {
    choosePaymentMethod: (preview, payAmount) =>
      showRechargeCashierSheet(
        PaymentType.newMemberCard.title,
        PaymentContext.newMemberCard(preview, member, payAmount),
        CashierConfig.newMemberCard(),
      ),
    payOnline: (result, amount) => showOnlineCardOpeningPayment(cashier, cards, result, amount),
    resumeOnline: (orderNo) => resumeOnlineCardOpeningPayment(cashier, cards, orderNo),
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
    changeDefaultPassword: async (card) => {
      await MemberCardChangePasswordPage.show({
        member,
        cardId: card.cardId,
        cardNo: card.cardNo,
        initialPassword: defaultCardPassword,
        forceChange: true,
      });
    },
    maySetCardPassword: () => OperationPermissions.can(CardAction.changePassword.permissionCodes),
    ...screen,
  };
}
