/*
 * Puts a member search panel on a page and leads from it to opening a card, either for a member
 * tapped in the results or for a new guest entered in a form. OpenCardEntryNotifier runs the steps
 * and reaches the screen only through the callbacks given here. Two refs link them: one reads and
 * drives the search panel, the other holds the pop of the form page while that page is up.
 */
import { type ReactNode, useRef } from 'react';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { GuestSource } from '@/models/member/guest_source';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import { busToasts } from '@/providers/base/user_toasts';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import { permissionProvider } from '@/providers/permission/permission_provider';
import { openCardCreateRights } from '@/providers/recharge/card_sale_entry';
import { OpenCardEntryNotifier } from '@/providers/recharge/open_card_entry_notifier';
import { memberCardServiceProvider } from '@/services/member/member_card_service_providers';
import { MemberSearchPanel, type MemberSearchPanelHandle } from '../member_search_sheet';
import styles from './member_open_card_view.module.css';
import { AddMemberScreen, showAddMemberCard } from './member_pages';

/** Hands the pushed page's own pop to its opener, so that the opener can put another page in its place. */
function PopGrabber({ grab }: { readonly grab: (pop: () => void) => void }): null {
  // Runs on each drawing of the pushed page, so grab may only store the function; setting state
  // from it would be an update in the middle of rendering. It has to be drawn inside that page,
  // since usePagePop answers for the page around it.
  grab(usePagePop());
  return null;
}

/** "会员开卡": a member found and tapped, or a new guest saved from the form, goes on to the card-opening screen. */
export function MemberOpenCardView(): ReactNode {
  const container = useProviderContainer();
  // Decides the add button, the wording of both tips and the 80 of list padding that goes with the
  // button, so these change together.
  const canCreate = useProvider(permissionProvider).hasAnyPermission(openCardCreateRights);
  const panel = useRef<MemberSearchPanelHandle>(null);
  const popForm = useRef<(() => void) | null>(null);
  const [entry] = useScreenHolder(
    (isShown) =>
      new OpenCardEntryNotifier({
        cards: container.read(memberCardServiceProvider),
        toasts: busToasts(),
        bus: UiEventBus.instance,
        isShown,
        // The ref is empty until the panel has mounted, and the notifier is built before that.
        // Reading it at call time, with a fallback, covers the gap.
        keyword: () => panel.current?.keyword ?? '',
        searchFor: (keyword) => panel.current?.searchFor(keyword),
        memberForm: async (prefill, opened) => {
          // Settles once the form page has closed. The source and onOpenCard props come after the
          // spread, so they win over fields of the same name in the prefill.
          await pushPage(
            '新增会员',
            <>
              <PopGrabber grab={(pop) => (popForm.current = pop)} />
              <AddMemberScreen {...prefill} source={GuestSource.cardOpening} onOpenCard={opened} />
            </>,
          );
        },
        // Cleared after use, so a second call does nothing instead of popping again; it also does
        // nothing if no form has been pushed.
        popForm: () => {
          popForm.current?.();
          popForm.current = null;
        },
        openCardScreen: (member) => showAddMemberCard(member),
        close: () => screenNavigator.pop(),
      }),
  );

  return (
    <AppBarPage title="会员开卡" onBack={() => screenNavigator.pop()}>
      <MemberSearchPanel
        ref={panel}
        tip={canCreate ? '老会员搜到后点一下直接开卡；新客人点右下角 ＋' : '搜到会员后点一下直接开卡'}
        emptyTip={canCreate ? '新客人点右下角 ＋ 建档开卡' : undefined}
        listBottomPadding={canCreate ? 80 : 0}
        onSelected={(member) => void entry.open(member)}
      />
      {canCreate && (
        <button
          type="button"
          aria-label="新客人建档开卡"
          className={styles.fab}
          onClick={() => void entry.createMember()}
        >
          ＋
        </button>
      )}
    </AppBarPage>
  );
}

export function MemberOpenCardRoute(): ReactNode {
  return <MemberOpenCardView />;
}
