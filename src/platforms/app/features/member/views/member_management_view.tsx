import { useVirtualizer } from '@tanstack/react-virtual';
import { PullToRefresh } from 'antd-mobile';
import {
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { BusinessClock } from '@/core/time/business_clock';
import { GuestSource } from '@/models/member/guest_source';
import type { Member } from '@/models/member/member';
import { MemberAvatar } from '@/platforms/app/features/member/components/member_avatar';
import { StarsIcon, WalletIcon } from '@/platforms/app/features/member/components/member_card_icons';
import { MemberCardSelectionSheet } from '@/platforms/app/features/member/components/member_card_selection_sheet';
import { EditIcon, SlidersIcon } from '@/platforms/app/features/member/components/member_record_icons';
import { AddMemberView } from '@/platforms/app/features/member/views/add_member_view';
import { AdjustPointsPage } from '@/platforms/app/features/member/views/adjust_points_page';
import { MemberCardBalanceChangePage } from '@/platforms/app/features/member/views/member_card_balance_change_page';
import { MemberDetailView } from '@/platforms/app/features/member/views/member_detail_view';
import { MemberCardItem } from '@/platforms/app/features/member/widgets/member_card';
import { MemberFilterPanel } from '@/platforms/app/features/member/widgets/member_filter_panel';
import { useIsMounted } from '@/platforms/app/hooks/use_is_mounted';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import { busToasts } from '@/providers/base/user_toasts';
import { memberFilterChips } from '@/providers/member/member_list_texts';
import {
  MemberManagementActions,
  type MemberSheetEntry,
  memberSheetEntries,
  memberSheetTileWidth,
  memberSheetTitles,
} from '@/providers/member/member_management_actions';
import { MemberConstants, memberProvider } from '@/providers/member/member_provider';
import { RouteNames } from '@/providers/navigation/route_names';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import { permissionProvider } from '@/providers/permission/permission_provider';
import { memberCardServiceProvider } from '@/services/member_card_service_providers';
import { AppColors } from '@/theme/app_colors';
import { roundedSheetBody, showBottomSheet } from '@/widgets/bottom_sheet';
import { CustomConfirmDialog } from '@/widgets/custom_confirm_dialog';
import { CloseIcon, FilterListIcon, SearchIcon } from '@/widgets/kit_icons';
import { ProgressRing } from '@/widgets/progress_ring';
import { pullRefreshTexts } from '@/widgets/pull_refresh_texts';
import styles from './member_management_view.module.css';

// A card as drawn, its row's padding included. Rows still measure themselves; an estimate that is right moves
// no row below a newly drawn one, so a scroll step or a new answer lays out only the rows it adds.
const cardRowHeight = 224;
// The widest a bottom sheet is drawn (wide_screen_overlays.css): the tiles divide that, not a tablet's width.
const sheetMaxWidth = 480;

const sheetIcons: Readonly<Record<MemberSheetEntry, (props: { size: number }) => ReactNode>> = {
  edit: EditIcon,
  balance: WalletIcon,
  points: StarsIcon,
  status: SlidersIcon,
};

function showMemberSheet(
  member: Member,
  entries: readonly MemberSheetEntry[],
): Promise<MemberSheetEntry | null> {
  const { columns, width } = memberSheetTileWidth(Math.min(window.innerWidth, sheetMaxWidth));
  return showBottomSheet<MemberSheetEntry | null>(
    (close) => (
      <div className={styles.sheet}>
        <div className={styles.sheetGrab} />
        <header className={styles.sheetHeader}>
          <MemberAvatar gender={member.gender} avatar={null} size={36} />
          <strong className={styles.sheetName}>{member.name}</strong>
          <span className={styles.sheetPhone}>{member.phone}</span>
          <button type="button" aria-label="关闭" className={styles.sheetClose} onClick={() => close(null)}>
            <CloseIcon size={20} />
          </button>
        </header>
        <div className={styles.tiles} style={{ gridTemplateColumns: `repeat(${columns}, ${width}px)` }}>
          {entries.map((entry) => {
            const Icon = sheetIcons[entry];
            return (
              <button key={entry} type="button" className={styles.tile} onClick={() => close(entry)}>
                <span className={styles.tileIcon} aria-hidden="true">
                  <Icon size={22} />
                </span>
                {memberSheetTitles[entry]}
              </button>
            );
          })}
        </div>
      </div>
    ),
    { dismissed: null, bodyClassName: roundedSheetBody },
  );
}

// Each part of the screen listens to the part of the list it draws: a page arriving redraws the rows, not the
// filter bar, the pull-to-refresh frame or an open filter sheet.
const listFilters = memberProvider.select((list) => list.filterState);
const listMembers = memberProvider.select((list) => list.members);
const listLoaded = memberProvider.select((list) => list.hasLoaded);
const listEmpty = memberProvider.select((list) => list.members.length === 0);
const listTotal = memberProvider.select((list) => list.totalCount);
const listLoadingMore = memberProvider.select((list) => list.isLoadingMore);
const listHasMore = memberProvider.select((list) => list.hasMore);

const FilterBar = memo(function FilterBar(): ReactNode {
  const chips = memberFilterChips(useProvider(listFilters));
  return (
    <section className={styles.filterBar} aria-label="已选筛选">
      {chips.map((chip) => (
        <span key={chip} className={styles.chip}>
          {chip}
        </span>
      ))}
    </section>
  );
});

const FilterButton = memo(function FilterButton({ onTap }: { readonly onTap: () => void }): ReactNode {
  const active = memberFilterChips(useProvider(listFilters)).length > 0;
  return (
    <button type="button" aria-label="筛选" className={styles.barButton} onClick={onTap}>
      <FilterListIcon size={22} color={active ? AppColors.themePrimary : AppColors.black} />
      {active ? <span className={styles.dot} /> : null}
    </button>
  );
});

/** The search box holds its own text, so a keystroke redraws the box alone; it is emptied as it goes. */
function SearchField({ onText }: { readonly onText: (text: string) => void }): ReactNode {
  const [text, setText] = useState('');
  return (
    <input
      // biome-ignore lint/a11y/noAutofocus: the box opens to be typed in
      autoFocus
      className={styles.search}
      aria-label="搜索会员"
      placeholder={MemberConstants.getSearchHintText()}
      value={text}
      onChange={(event) => {
        setText(event.target.value);
        onText(event.target.value);
      }}
    />
  );
}

interface MemberRowProps {
  readonly member: Member;
  readonly storeYear: number;
  readonly onOpen: (member: Member) => void;
  readonly onMore: ((member: Member) => void) | undefined;
}

/** One list entry; unchanged members are not drawn again as the list scrolls. */
const StableMemberItem = memo(function StableMemberItem({
  member,
  storeYear,
  onOpen,
  onMore,
}: MemberRowProps): ReactNode {
  return (
    <MemberCardItem
      member={member}
      storeYear={storeYear}
      onTap={() => onOpen(member)}
      onMoreActions={onMore}
    />
  );
});

type RowActions = Omit<MemberRowProps, 'member' | 'storeYear'>;

/**
 * The cards in view and a couple either side. Only these redraw as the list scrolls; the next page is asked
 * for when the last member is among them, which reads no layout while scrolling.
 */
function MemberRows({
  scroller,
  onOpen,
  onMore,
}: RowActions & { readonly scroller: RefObject<HTMLElement | null> }): ReactNode {
  const container = useProviderContainer();
  const members = useProvider(listMembers);
  const virtualizer = useVirtualizer({
    count: members.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => cardRowHeight,
    // Rows are keyed by place, not by member: a new answer writes its members into the cards already drawn
    // instead of taking them down and building new ones. A card holds no state of its own to carry over.
    getItemKey: (index) => index,
    overscan: 1,
    initialRect: { width: 390, height: 700 },
  });
  const items = virtualizer.getVirtualItems();
  const storeYear = BusinessClock.nowInStore().year;
  const reachesEnd = (items.at(-1)?.index ?? -1) >= members.length - 1;
  useEffect(() => {
    const list = container.read(memberProvider);
    if (reachesEnd && list.hasMore && !list.isLoadingMore) void list.loadMoreMembers();
  });
  return (
    <ul aria-label="会员" className={styles.list} style={{ height: virtualizer.getTotalSize() }}>
      {items.map((item) => (
        <li
          key={item.key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          className={styles.row}
          style={{ transform: `translateY(${item.start}px)` }}
        >
          <StableMemberItem
            member={members[item.index]!}
            storeYear={storeYear}
            onOpen={onOpen}
            onMore={onMore}
          />
        </li>
      ))}
    </ul>
  );
}

function ListTotal(): ReactNode {
  const total = useProvider(listTotal);
  return total > 0 ? <p className={styles.total}>共{total}个会员</p> : null;
}

function ListFooter(): ReactNode {
  const loadingMore = useProvider(listLoadingMore);
  const hasMore = useProvider(listHasMore);
  return (
    <>
      {loadingMore ? <p className={styles.footer}>正在加载更多...</p> : null}
      {hasMore ? null : <p className={styles.footer}>已加载全部数据</p>}
    </>
  );
}

/** After every change of the list it asks for what a save made through it needs; it draws nothing. */
function RefreshWhenNeeded(): null {
  const list = useProvider(memberProvider);
  useEffect(() => {
    if (list.needsRefresh) void list.refreshIfNeeded();
  });
  return null;
}

const MemberList = memo(function MemberList({ onOpen, onMore }: RowActions): ReactNode {
  const container = useProviderContainer();
  const scroller = useRef<HTMLElement>(null);
  const loaded = useProvider(listLoaded);
  const empty = useProvider(listEmpty);
  if (!loaded) {
    return (
      <div className={styles.centred}>
        <ProgressRing color={AppColors.themePrimary} size={36} />
        <p>正在加载会员数据...</p>
        <p className={styles.hint}>请稍候</p>
      </div>
    );
  }
  return (
    <section
      ref={scroller}
      aria-label="会员列表"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take the focus to be scrolled by keys
      tabIndex={0}
      className={styles.scroller}
    >
      <PullToRefresh
        onRefresh={() =>
          container
            .read(memberProvider)
            .fetchMembers({ refresh: true })
            .then(() => {})
        }
        {...pullRefreshTexts}
      >
        {empty ? (
          <div className={styles.centred}>
            <p>暂无会员数据</p>
            <p className={styles.hint}>{'点击右下角 + 号添加新会员\n或检查筛选条件是否过于严格'}</p>
          </div>
        ) : (
          <>
            <ListTotal />
            <MemberRows scroller={scroller} onOpen={onOpen} onMore={onMore} />
            <ListFooter />
          </>
        )}
      </PullToRefresh>
    </section>
  );
});

/** The store's members: paged, searched and filtered, each opening its detail and its management sheet. */
export function MemberManagementView(): ReactNode {
  const container = useProviderContainer();
  const pop = usePagePop();
  const isShown = useIsMounted();
  const permissions = useProvider(permissionProvider);
  const [searching, setSearching] = useState(false);
  const [actions] = useState(() => {
    const list = container.read(memberProvider);
    return new MemberManagementActions({
      members: list,
      usableCards: (memberId) => container.read(memberCardServiceProvider).getMemberCards(memberId, true),
      pickCard: async (member, cards) => {
        const chosen = await MemberCardSelectionSheet.show('选择要调整的储值卡', {
          cardLoader: async () => [{ member, cards }],
        });
        return chosen?.card ?? null;
      },
      openEdit: (member) => AddMemberView.show({ member, source: GuestSource.storeManual }),
      openPoints: (member) =>
        AdjustPointsPage.show({
          memberId: member.id,
          memberName: member.name,
          currentPoints: member.totalPointsAmount,
        }),
      openBalance: (member, card) => MemberCardBalanceChangePage.show(card, member),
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
  useEffect(() => {
    void container.read(memberProvider).fetchMembers({ refresh: true });
    return () => actions.dispose();
  }, [container, actions]);

  // The list and its rows are drawn again only when these change, not with the search box or the sheet.
  const entries = memberSheetEntries((wanted) => permissions.hasAnyPermission(wanted));
  const entriesKey = entries.join(' ');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the entries are a new list on each drawing; their key names them
  const onMore = useMemo(
    () =>
      entries.length === 0
        ? undefined
        : async (member: Member) => {
            const entry = await showMemberSheet(member, entries);
            if (entry !== null) await actions.run(entry, member);
          },
    [entriesKey, actions],
  );
  const onOpen = useCallback(
    (member: Member) => void pushPage('会员详情', <MemberDetailView memberId={member.id} member={member} />),
    [],
  );
  const openFilters = useCallback(() => void MemberFilterPanel.show(container), [container]);
  const onText = useCallback((text: string) => actions.typed(text), [actions]);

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
