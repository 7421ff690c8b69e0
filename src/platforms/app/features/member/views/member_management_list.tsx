import { useVirtualizer } from '@tanstack/react-virtual';
import { PullToRefresh } from 'antd-mobile';
import { memo, type ReactNode, useEffect, useState } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { BusinessClock } from '@/core/time/business_clock';
import type { Member } from '@/models/member/member';
import { MemberCardItem } from '@/platforms/app/features/member/widgets/member_card';
import { memberProvider } from '@/providers/member/member_provider';
import { AppColors } from '@/theme/app_colors';
import { ProgressRing } from '@/widgets/progress_ring';
import { pullRefreshTexts } from '@/widgets/pull_refresh_texts';
import { scrollRegion } from '@/widgets/scroll_region';
import { VirtualListRow } from '@/widgets/virtual_list_row';
import styles from './member_management_view.module.css';

// A card as drawn, its row's padding included. Rows still measure themselves; an estimate that is right moves
// no row below a newly drawn one, so a scroll step or a new answer lays out only the rows it adds.
const cardRowHeight = 224;

// Each part of the screen listens to the part of the list it draws: a page arriving redraws the rows, not the
// filter bar, the pull-to-refresh frame or an open filter sheet.
// The rows grow in place, so what changes with them is their count of changes.
const listRevision = memberProvider.select((list) => list.membersRevision);
const listMembers = memberProvider.select((list) => list.members);
const listLoaded = memberProvider.select((list) => list.hasLoaded);
const listEmpty = memberProvider.select((list) => list.members.length === 0);
const listTotal = memberProvider.select((list) => list.totalCount);
const listLoadingMore = memberProvider.select((list) => list.isLoadingMore);
const listHasMore = memberProvider.select((list) => list.hasMore);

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

export type RowActions = Omit<MemberRowProps, 'member' | 'storeYear'>;

/**
 * The cards in view and a couple either side. Only these redraw as the list scrolls; the next page is asked
 * for when the last member is among them, which reads no layout while scrolling.
 */
function MemberRows({
  scroller,
  onOpen,
  onMore,
}: RowActions & { readonly scroller: HTMLElement | null }): ReactNode {
  const container = useProviderContainer();
  useProvider(listRevision);
  const members = useProvider(listMembers);
  const virtualizer = useVirtualizer({
    count: members.length,
    getScrollElement: () => scroller,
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
        <VirtualListRow
          key={item.key}
          measure={virtualizer.measureElement}
          item={item}
          className={styles.row}
        >
          <StableMemberItem
            member={members[item.index]!}
            storeYear={storeYear}
            onOpen={onOpen}
            onMore={onMore}
          />
        </VirtualListRow>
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
export function RefreshWhenNeeded(): null {
  const list = useProvider(memberProvider);
  useEffect(() => {
    if (list.needsRefresh) void list.refreshIfNeeded();
  });
  return null;
}

export const MemberList = memo(function MemberList({ onOpen, onMore }: RowActions): ReactNode {
  const container = useProviderContainer();
  // Held as state, not a ref: the rows' virtualizer looks for its scroll element as it mounts, before the
  // section around it has its ref, and a section that came later would never be scrolled with.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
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
    <section ref={setScroller} {...scrollRegion('会员列表')} className={styles.scroller}>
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
