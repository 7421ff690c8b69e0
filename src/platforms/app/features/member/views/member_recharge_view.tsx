import { type ReactNode, useEffect, useRef, useState } from 'react';
import { phoneAsSeen } from '@/core/base/sensitive_value';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import { permissionProvider } from '@/providers/permission/permission_provider';
import { CardSaleEntry } from '@/providers/recharge/card_sale_entry';
import { memberCardServiceProvider } from '@/services/member/member_card_service_providers';
import { AppColors } from '@/theme/app_colors';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';
import { MemberSearchPanel } from '../member_search_sheet';
import { MemberCardSelectionSheet } from '../widgets/member_card_selection_sheet';
import { showAddMemberCard, showMemberCardRecharge } from './member_pages';

/**
 * "会员充值": a member found and tapped goes straight to the recharge of his stored-value card, through a
 * picker when he holds several; one with none is offered a new card, whose opening amount is the first recharge.
 */
export function MemberRechargeView(): ReactNode {
  const container = useProviderContainer();
  const [entry] = useState(() => new CardSaleEntry(container.read(memberCardServiceProvider)));
  const permissions = useProvider(permissionProvider);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return (
    <AppBarPage title="会员充值" onBack={() => screenNavigator.pop()}>
      <MemberSearchPanel
        tip="搜到会员后点一下直接充值"
        onSelected={(member) =>
          void entry.recharge(member, {
            isShown: () => shown.current,
            pickCard: async (title, owner, cards) =>
              (
                await MemberCardSelectionSheet.show(title, {
                  cardLoader: async () => [{ member: owner, cards }],
                })
              )?.card ?? null,
            rechargeScreen: async (card, onSuccess) => {
              await showMemberCardRecharge(card, onSuccess);
            },
            hasAnyPermission: (rights) => permissions.hasAnyPermission(rights),
            offerOpenCard: async (owner) =>
              (await CustomConfirmDialog.show({
                title: '没有可充值的储值卡',
                content: `${owner.name} ${phoneAsSeen(owner.phone, permissions.canViewFullPhone)}`,
                subContent: '可以给这位会员开一张储值卡，开卡金额就是首充',
                confirmText: '去开卡',
                confirmColor: AppColors.primary,
              })) === true,
            openCardScreen: (owner) => showAddMemberCard(owner),
            close: () => screenNavigator.pop(),
          })
        }
      />
    </AppBarPage>
  );
}

export function MemberRechargeRoute(): ReactNode {
  return <MemberRechargeView />;
}
