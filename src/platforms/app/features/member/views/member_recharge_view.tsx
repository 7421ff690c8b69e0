import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import { CardSaleEntry } from '@/providers/recharge/card_sale_entry';
import { memberCardServiceProvider } from '@/services/member_card_service_providers';
import { MemberCardSelectionSheet } from '../components/member_card_selection_sheet';
import { MemberSearchPanel } from '../member_search_sheet';
import { showMemberCardRecharge } from './member_card_recharge_view';

/**
 * "会员充值": a member found and tapped goes straight to the recharge of his stored-value card, through a
 * picker when he holds several. Opening a card for a member without one comes with the card-opening screen;
 * until then such a member is told he has none.
 */
export function MemberRechargeView(): ReactNode {
  const container = useProviderContainer();
  const [entry] = useState(() => new CardSaleEntry(container.read(memberCardServiceProvider)));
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
            hasAnyPermission: () => false,
            offerOpenCard: async () => false,
            openCardScreen: async () => false,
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
