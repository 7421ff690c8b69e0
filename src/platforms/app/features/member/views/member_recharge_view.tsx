/*
 * Puts a member search panel on a page and hands the tapped member to RechargeEntryNotifier, which
 * gets its pickers, dialogs and pages from here as callbacks. The view keeps no state of its own:
 * the holder keeps the notifier, and what a user answers in a sheet or dialog goes back to it as a
 * card, null or a boolean.
 */
import type { ReactNode } from 'react';
import { phoneAsSeen } from '@/core/base/sensitive_value';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { busToasts } from '@/providers/base/user_toasts';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import { permissionProvider } from '@/providers/permission/permission_provider';
import { RechargeEntryNotifier } from '@/providers/recharge/recharge_entry_notifier';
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
  const [entry] = useScreenHolder(
    (isShown) =>
      new RechargeEntryNotifier({
        cards: container.read(memberCardServiceProvider),
        toasts: busToasts(),
        bus: UiEventBus.instance,
        isShown,
        // The cards are already loaded, so they are wrapped as one owner's group. Leaving the
        // sheet without a choice yields null, the same as picking no card.
        pickCard: async (title, owner, cards) =>
          (
            await MemberCardSelectionSheet.show(title, {
              cardLoader: async () => [{ member: owner, cards }],
            })
          )?.card ?? null,
        // Drops the page's boolean result: success is reported through onSuccess, and the promise
        // tells only that the page has closed.
        rechargeScreen: async (card, onSuccess) => {
          await showMemberCardRecharge(card, onSuccess);
        },
        // Asked as the member is tapped: the rights as they stand then.
        hasAnyPermission: (rights) => container.read(permissionProvider).hasAnyPermission(rights),
        // Only an explicit confirmation counts; cancelling or a missing result gives false. The
        // phone is shown in full or masked by the right held when the question is asked, not when
        // the view was drawn.
        offerOpenCard: async (owner) =>
          (await CustomConfirmDialog.show({
            title: '没有可充值的储值卡',
            content: `${owner.name} ${phoneAsSeen(owner.phone, container.read(permissionProvider).canViewFullPhone)}`,
            subContent: '可以给这位会员开一张储值卡，开卡金额就是首充',
            confirmText: '去开卡',
            confirmColor: AppColors.primary,
          })) === true,
        // Passes on true only if the card-opening page closed with a card opened, so leaving it
        // early counts as not opened.
        openCardScreen: (owner) => showAddMemberCard(owner),
        close: () => screenNavigator.pop(),
      }),
  );
  return (
    <AppBarPage title="会员充值" onBack={() => screenNavigator.pop()}>
      <MemberSearchPanel
        tip="搜到会员后点一下直接充值"
        onSelected={(member) => void entry.recharge(member)}
      />
    </AppBarPage>
  );
}

/**
 * Takes no props, so a route can draw the view without arguments.
 */
export function MemberRechargeRoute(): ReactNode {
  return <MemberRechargeView />;
}
