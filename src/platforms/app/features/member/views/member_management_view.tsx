/*
 * Draws the member list page with its filter bar, search box and add button, and wires the
 * management actions behind each row. Tapping a row opens the member's detail; its "more" tap
 * opens the management sheet, and the entry chosen there goes to one MemberManagementActions
 * object. That object gets the pages, pickers and dialogs as callbacks, so the navigation stays
 * here. The view and the object share the member list held in the provider container, which is
 * refreshed when the page mounts.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import type { ProviderContainer } from '@/core/providers/provider_container';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { GuestSource } from '@/models/member/guest_source';
import type { Member } from '@/models/member/member';
import type { MemberCard } from '@/models/member/member_card';
import {
  FilterBar,
  FilterButton,
  SearchField,
} from '@/platforms/app/features/member/views/member_management_bar';
import { MemberList, RefreshWhenNeeded } from '@/platforms/app/features/member/views/member_management_list';
import { useIsMounted } from '@/platforms/app/hooks/use_is_mounted';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import { chunkOpener, pageFrame, sheetFrame } from '@/platforms/app/router/open_from_chunk';
import { busToasts } from '@/providers/base/user_toasts';
import {
  MemberManagementActions,
  type MemberSheetEntry,
  memberSheetEntries,
} from '@/providers/member/member_management_actions';
import { memberProvider } from '@/providers/member/member_provider';
import { RouteNames } from '@/providers/navigation/route_names';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import { permissionProvider } from '@/providers/permission/permission_provider';
import { memberCardServiceProvider } from '@/services/member/member_card_service_providers';
import { AppColors } from '@/theme/app_colors';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';
import { CloseIcon, SearchIcon } from '@/widgets/kit_icons';
import { MemberDetailScreen } from './member_detail_screen';
import styles from './member_management_view.module.css';
import { showAddMember } from './member_pages';

// Each sheet and page the list opens is a chunk of its own, fetched on the tap that opens it: the list shows
// first, and a tap shows the sheet's frame (or the page's) at once, its code waited for there.
const cardSelectionSheet = chunkOpener(
  () => import('@/platforms/app/features/member/widgets/member_card_selection_sheet'),
  (module, member: Member, cards: readonly MemberCard[]) =>
    module.MemberCardSelectionSheet.show('选择要调整的储值卡', {
      // The sheet asks for a loader of cards grouped by member. These cards are already in hand,
      // so the loader returns them as a single group and fetches nothing.
      cardLoader: async () => [{ member, cards }],
    }),
  sheetFrame(null),
);
/**
 * Passes three fields instead of the whole member; the points total is the one the member object
 * held when the page was opened.
 */
const adjustPointsPage = chunkOpener(
  () => import('@/platforms/app/features/member/views/adjust_points_page'),
  (module, member: Member) =>
    module.AdjustPointsPage.show({
      memberId: member.id,
      memberName: member.name,
      currentPoints: member.totalPointsAmount,
    }),
  pageFrame('积分调整', undefined),
);
/**
 * The opener takes the member first and the card second, while the page's own show takes them the
 * other way round.
 */
const balanceChangePage = chunkOpener(
  () => import('@/platforms/app/features/member/views/member_card_balance_change_page'),
  (module, member: Member, card: MemberCard) => module.MemberCardBalanceChangePage.show(card, member),
  pageFrame('余额调整', undefined),
);
/**
 * Resolves to the tapped entry, or to null when the sheet is left without one; onMore below waits
 * for this result.
 */
const memberSheet = chunkOpener(
  () => import('@/platforms/app/features/member/views/member_management_sheet'),
  (module, member: Member, entries: readonly MemberSheetEntry[]) => module.showMemberSheet(member, entries),
  sheetFrame(null),
);
/**
 * Takes the container as an argument because it is opened from a tap handler, where a hook could
 * not fetch it.
 */
const filterPanel = chunkOpener(
  () => import('@/platforms/app/features/member/widgets/member_filter_panel'),
  (module, container: ProviderContainer) => module.MemberFilterPanel.show(container),
  sheetFrame(null),
);

/** The store's members: paged, searched and filtered, each opening its detail and its management sheet. */
export function MemberManagementView(): ReactNode {
  const container = useProviderContainer();
  const pop = usePagePop();
  const isShown = useIsMounted();
  const permissions = useProvider(permissionProvider);
  const [searching, setSearching] = useState(false);
  // The initialiser runs on the first drawing only, so a single actions object serves the view
  // until it unmounts. Its callbacks keep the container and isShown of that first drawing;
  // anything that may change later has to be read inside a callback, as the card service is.
  const [actions] = useState(() => {
    const list = container.read(memberProvider);
    return new MemberManagementActions({
      members: list,
      usableCards: (memberId) => container.read(memberCardServiceProvider).getMemberCards(memberId, true),
      // A picker left without a choice gives no result, which becomes null here, so the actions
      // have one value to test for "no card".
      pickCard: async (member, cards) => (await cardSelectionSheet(member, cards))?.card ?? null,
      // Editing uses the same form as adding: the member in the options is what makes
      // showAddMember title the page as an edit.
      openEdit: async (member) => showAddMember({ member, source: GuestSource.storeManual }),
      openPoints: (member) => adjustPointsPage(member),
      openBalance: (member, card) => balanceChangePage(member, card),
      // The actions supply only the wording of the question; the title, buttons and colour are the
      // same for each status change.
      confirmStatus: (content) =>
        CustomConfirmDialog.show({
          title: '调整会员状态',
          content,
          confirmText: '确定',
          confirmColor: AppColors.themePrimary,
          cancelText: '取消',
        }),
      isShown,
      toasts: busToasts(),
    });
  });
  // Asks for a fresh list on mount without waiting for it, so the page is drawn meanwhile. The
  // cleanup disposes the actions when the view goes.
  useEffect(() => {
    void container.read(memberProvider).fetchMembers({ refresh: true });
    return () => actions.dispose();
  }, [container, actions]);

  // The list and its rows are drawn again only when these change, not with the search box or the sheet.
  const entries = memberSheetEntries((wanted) => permissions.hasAnyPermission(wanted));
  // The entries joined as text, for example "edit points". Two drawings with the same rights give
  // equal text, though the arrays differ, so onMore keeps its identity and the rows are not drawn
  // again. With no entries onMore is undefined, and the list gets no handler to call.
  const entriesKey = entries.join(' ');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the entries are a new list on each drawing; their key names them
  const onMore = useMemo(
    () =>
      entries.length === 0
        ? undefined
        : async (member: Member) => {
            // Waits until the sheet is done, so the chosen action starts after the choice, with
            // the member as the row passed it.
            const entry = await memberSheet(member, entries);
            // The loose comparison stops on undefined as well as null.
            if (entry != null) await actions.run(entry, member);
          },
    [entriesKey, actions],
  );
  // Needs nothing from the view's state, hence the empty dependency list: the rows get the same
  // function on each drawing.
  const onOpen = useCallback(
    (member: Member) =>
      void pushPage('会员详情', <MemberDetailScreen memberId={member.id} member={member} />),
    [],
  );
  const openFilters = useCallback(() => void filterPanel(container), [container]);
  const onText = useCallback((text: string) => actions.typed(text), [actions]);

  // Opening the search only swaps the title for the field. Closing it also tells the actions,
  // before the field leaves the bar; without that call they would not learn that the search has
  // ended.
  const toggleSearch = () => {
    if (searching) actions.closeSearch();
    setSearching(!searching);
  };

  return (
    <AppBarPage
      title="会员管理"
      onBack={() => pop()}
      titleSlot={searching ? <SearchField onText={onText} /> : undefined}
      actions={
        <>
          <FilterButton onTap={openFilters} />
          <button
            type="button"
            aria-label={searching ? '关闭搜索' : '搜索'}
            className={styles.barButton}
            onClick={toggleSearch}
          >
            {searching ? <CloseIcon size={22} /> : <SearchIcon size={22} />}
          </button>
        </>
      }
    >
      <div className={styles.page}>
        <FilterBar />
        <RefreshWhenNeeded />
        <MemberList onOpen={onOpen} onMore={onMore} />
        <button
          type="button"
          aria-label="添加会员"
          className={styles.fab}
          onClick={() => void screenNavigator.push(RouteNames.addMember)}
        >
          +
        </button>
      </div>
    </AppBarPage>
  );
}
