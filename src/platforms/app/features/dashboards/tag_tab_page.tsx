/*
 * Draws the hand-tag board from the providers it watches and sends what the user does back to them
 * or to the page notifier. The search text, filters and sort order live in the filter provider;
 * the page gets the tags already filtered and only chooses between error, loading, empty and grid
 * views. For the grid, the tags pass through `TagWaitingCounts`, which supplies the waiting-count
 * lookup, then `TagGrid`, which turns them into rows for the virtual list. One scroller element is
 * shared by the width measurement and that list.
 */
import { Button } from 'antd-mobile';
import { type ReactNode, type RefObject, useCallback, useMemo, useRef, useState } from 'react';
import { TextEditingController } from '@/core/form/text_editing_controller';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { appNow } from '@/core/time/app_clock';
import type { TagTab } from '@/models/tag/tag_tab';
import { TagTabStatus } from '@/models/tag/tag_tab_status';
import { TagTabStatisticsHeader } from '@/platforms/app/features/tag/widgets/tag_tab_statistics_header';
import { SearchActionBar } from '@/platforms/app/widgets/search_action_bar';
import { tagTabPageProvider } from '@/providers/board/board_providers';
import { tagEmptyCaseOf } from '@/providers/board/tag_tab_page_notifier';
import { permissionProvider } from '@/providers/permission/permission_provider';
import { appRoomTypeNamesProvider } from '@/providers/room/app_room_board_provider';
import { filteredTagTabsProvider } from '@/providers/tag/filtered_tag_tabs';
import {
  tagFollowUpFilterActiveProvider,
  tagFollowUpMinutesProvider,
  tagTabFilterProvider,
} from '@/providers/tag/tag_tab_filter_provider';
import { tagTabProvider } from '@/providers/tag/tag_tab_provider';
import { FocusNode } from '@/utils/focus_node';
import { SearchOffIcon } from '@/widgets/kit_icons';
import { AddIcon } from '@/widgets/status_icons';
import { BoardCardRow } from './board_card_row';
import { CreditCardIcon } from './board_icons';
import { BoardPullToRefresh } from './board_pull_to_refresh';
import { gridRows } from './board_rows';
import { useBoardScreensAhead } from './board_screens_ahead';
import { BoardEmptyView, BoardErrorView, BoardLoadingView } from './board_status_views';
import { useBoardMeasure } from './board_text_scale';
import { BoardVirtualList } from './board_virtual_list';
import { defaultIdleHint, TagCardMetrics, tagCardGridDelegate } from './tag_card_metrics';
import { TagFilterSheet } from './tag_filter_sheet';
import { TagFollowUpStrip } from './tag_follow_up_strip';
import { TagSortSheet } from './tag_sort_sheet';
import styles from './tag_tab_page.module.css';
import { TagTabWidget, type TagTabWidgetProps } from './tag_tab_widget';
import { TagWaitingCounts } from './tag_waiting_counts';
import { useElementWidth } from './use_element_width';

/** The grid's side padding. */
const padding = 8;

interface TagGridProps {
  readonly tags: readonly TagTab[];
  /**
   * Sizes the rows as well as badging the cards, so a new function identity lays the grid out
   * again.
   */
  readonly waitingCountOf: (tagId: number) => number;
  readonly followUp: boolean;
  readonly roomTypeNames: ReadonlyMap<number, string>;
  /**
   * The one tag whose card shows the spinner; null when no operation runs or the board has no
   * data.
   */
  readonly operatingTagId: number | null;
  /**
   * The scroller's full width, side padding included.
   */
  readonly width: number;
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly onTap: TagTabWidgetProps['onTap'];
}

/**
 * Lays the tags out in rows for the measured width and draws each row's cards, giving them the
 * same metrics the layout was computed with.
 */
function TagGrid({
  tags,
  waitingCountOf,
  followUp,
  roomTypeNames,
  operatingTagId,
  width,
  scroller,
  onTap,
}: TagGridProps): ReactNode {
  const measure = useBoardMeasure();
  const metrics = useMemo(() => new TagCardMetrics(measure), [measure]);
  // Read once per render, so the cards drawn in one pass count their stay to the same moment.
  const nowMs = appNow();
  const rows = useMemo(() => {
    // Padding comes off both sides: a width of 375 leaves 375 - 16 = 359, and a width of 10 is
    // held at 0 instead of going to -6.
    const inner = Math.max(0, width - 2 * padding);
    // Without room there is nothing to divide into columns, so the list gets no rows until a
    // usable width arrives.
    if (inner === 0) return [];
    // The delegate gets the room names, waiting counts and follow-up mode that the cards also
    // show, so all of them belong in the dependency list; leaving one out would keep rows sized
    // for old content.
    const delegate = tagCardGridDelegate(metrics, tags, { roomTypeNames, waitingCountOf, followUp });
    return gridRows(tags, delegate, inner, 'tags', (tag) => String(tag.tagId));
  }, [tags, metrics, roomTypeNames, waitingCountOf, followUp, width]);
  // Waiting counts are looked up only for tags in use; other cards get 0. Rows of a kind other
  // than `cards` draw nothing.
  return (
    <BoardVirtualList
      rows={rows}
      scrollElement={scroller}
      renderRow={(row) =>
        row.kind === 'cards' ? (
          <BoardCardRow row={row}>
            {row.items.map((tag) => (
              <TagTabWidget
                key={tag.tagId}
                tag={tag}
                onTap={onTap}
                idleHint={defaultIdleHint}
                followUp={followUp}
                roomTypeName={roomTypeNames.get(tag.roomId) ?? null}
                waitingCount={tag.status === TagTabStatus.inUse ? waitingCountOf(tag.tagId) : 0}
                isOperating={operatingTagId === tag.tagId}
                nowMs={nowMs}
                metrics={metrics}
                cellWidth={row.tileWidth}
              />
            ))}
          </BoardCardRow>
        ) : null
      }
    />
  );
}

/** The hand-tag board: figures, follow-up banner, the tags in a grid, filters, orders and the open button. */
export function TagTabPage(): ReactNode {
  const container = useProviderContainer();
  const board = useProvider(tagTabProvider);
  const filtered = useProvider(filteredTagTabsProvider);
  const filter = useProvider(tagTabFilterProvider);
  const filterNotifier = useProvider(tagTabFilterProvider.notifier);
  const followUpActive = useProvider(tagFollowUpFilterActiveProvider);
  const followUpMinutes = useProvider(tagFollowUpMinutesProvider);
  const roomTypeNames = useProvider(appRoomTypeNamesProvider);
  // The value is dropped on purpose: the subscription draws the page again when permissions
  // change, so `showsAddButton` and `isAddEnabled` are read afresh.
  useProvider(permissionProvider);
  const page = useProvider(tagTabPageProvider);
  // Created once and seeded with the query the filter already holds, so the box shows the search
  // in force. Later filter changes don't reach it from here.
  const [controller] = useState(() => new TextEditingController(filter.searchQuery));
  const [focusNode] = useState(() => new FocusNode());
  const scroller = useRef<HTMLDivElement>(null);
  const width = useElementWidth(scroller);
  // Null in every state but `data`; the views below test this instead of the status.
  const loaded = board.status === 'data' ? board.value : null;
  useBoardScreensAhead(loaded !== null);
  const operatingTagId = loaded?.operatingTagId ?? null;
  // Kept stable while `page` is the same, because a new function on each render would make every
  // memoised card draw again.
  const tap = useCallback<TagTabWidgetProps['onTap']>(
    (tag, replacement) => void page.tapTag(tag, replacement),
    [page],
  );

  // The text box has its own state, so it is emptied along with the filters; otherwise it would
  // still show a query no longer applied.
  const clearFilters = () => {
    controller.text = '';
    page.clearFilters();
  };

  // The order of the cases matters: error and loading come first, so an empty list is explained
  // only once the board has data.
  const content = (() => {
    if (!loaded && board.status === 'error') {
      return (
        <BoardErrorView
          title={extractErrorMessage(board.error, '手牌数据加载失败')}
          onRetry={() => page.retry()}
        />
      );
    }
    if (!loaded) return <BoardLoadingView />;
    if (filtered.length === 0) {
      // The reason for the emptiness picks the text: `none` means no data and offers no clear
      // button, `followUpOnly` names the minutes limit, and the remaining case asks for other
      // filters. The last two share the clear button.
      const emptyCase = tagEmptyCaseOf(filter, followUpActive);
      if (emptyCase === 'none') {
        return (
          <BoardEmptyView
            icon={<CreditCardIcon size={56} />}
            title="暂无手牌数据"
            subtitle="请添加手牌数据"
          />
        );
      }
      const clear = (
        <Button size="small" fill="outline" onClick={clearFilters}>
          清除筛选
        </Button>
      );
      return emptyCase === 'followUpOnly' ? (
        <BoardEmptyView
          icon={<SearchOffIcon size={56} />}
          title="现在没有待跟进的手牌"
          subtitle={`进店满 ${followUpMinutes} 分钟的在用手牌都点了项目`}
          action={clear}
        />
      ) : (
        <BoardEmptyView
          icon={<SearchOffIcon size={56} />}
          title="没有找到符合条件的手牌"
          subtitle="请尝试调整筛选条件"
          action={clear}
        />
      );
    }
    // A function, not an element, because the lookup is known only inside `TagWaitingCounts`. A
    // new waiting summary therefore redraws the grid without this page subscribing to it.
    const grid = (waitingCountOf: (tagId: number) => number) => (
      <TagGrid
        tags={filtered}
        waitingCountOf={waitingCountOf}
        followUp={followUpActive}
        roomTypeNames={roomTypeNames}
        operatingTagId={operatingTagId}
        width={width}
        scroller={scroller}
        onTap={tap}
      />
    );
    return <TagWaitingCounts tags={filtered}>{grid}</TagWaitingCounts>;
  })();

  // The search bar and the scroller stay mounted whichever view `content` holds, so the typed
  // text, the measured element and pull-to-refresh outlast a change from loading to error or data.
  // The follow-up strip needs loaded, non-empty results, since the empty view explains that case
  // itself.
  return (
    <div className={styles.page}>
      <SearchActionBar
        hint="搜索手牌号、编码"
        controller={controller}
        focusNode={focusNode}
        onChanged={(text) => filterNotifier.setSearchQuery(text)}
        isFilterActive={false}
        onFilter={() => void TagFilterSheet.show(container)}
        onSort={() => void TagSortSheet.show(container)}
      />
      <TagTabStatisticsHeader />
      {followUpActive && loaded && filtered.length > 0 ? (
        <TagFollowUpStrip count={filtered.length} minutes={followUpMinutes} />
      ) : null}
      <div
        ref={scroller}
        className={page.showsAddButton ? `${styles.scroller} ${styles.scrollerClearOfAdd}` : styles.scroller}
        data-testid="tag-board"
      >
        <BoardPullToRefresh onRefresh={() => page.pullToRefresh()}>{content}</BoardPullToRefresh>
      </div>
      {page.showsAddButton ? (
        <button
          type="button"
          className={styles.add}
          aria-label="开牌"
          disabled={!page.isAddEnabled}
          onClick={() => void page.openTagFromBoard()}
        >
          <AddIcon size={28} />
        </button>
      ) : null}
    </div>
  );
}
