import { type ReactNode, type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { TextEditingController } from '@/core/form/text_editing_controller';
import type { Listenable } from '@/core/providers/provider';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { BusinessClock } from '@/core/time/business_clock';
import { toggledMember } from '@/models/common/set_toggle';
import type { Room } from '@/models/room/room_model';
import { SearchActionBar } from '@/platforms/app/widgets/search_action_bar';
import { boardClockTickProvider } from '@/providers/board/board_clock_tick_provider';
import { roomTabProvider } from '@/providers/board/board_providers';
import { roomBoardViewProvider } from '@/providers/board/room_board_view_provider';
import { RoomGroupMode, roomFilterProvider } from '@/providers/board/room_filter_provider';
import { groupRooms } from '@/providers/board/room_group_keys';
import { waitingDispatchSummaryProvider } from '@/providers/dispatch/waiting_dispatch_providers';
import {
  appRoomLinkIndexesProvider,
  filteredAppRoomsProvider,
} from '@/providers/room/app_room_board_provider';
import { FocusNode } from '@/utils/focus_node';
import { BoardCardRow } from './board_card_row';
import { BoardGroupHeader } from './board_group_header';
import styles from './board_page.module.css';
import { BoardPullToRefresh } from './board_pull_to_refresh';
import { type BoardRow, boardHeaderHeight, gridRows } from './board_rows';
import { useBoardScreensAhead } from './board_screens_ahead';
import { BoardEmptyView, BoardErrorView, BoardLoadingView } from './board_status_views';
import { useBoardMeasure } from './board_text_scale';
import { BoardVirtualList } from './board_virtual_list';
import { RoomCard } from './room_card';
import { RoomCardMetrics, roomCardGridDelegate } from './room_card_metrics';
import { RoomFilterSheet } from './room_filter_sheet';
import { RoomSortSheet } from './room_sort_sheet';
import { type ElementWidthSource, useElementWidthSource, useSourcedWidth } from './use_element_width';

const groupModeOf = roomFilterProvider.select((filter) => filter.groupMode);
const hasPanelFiltersOf = roomFilterProvider.select((filter) => filter.hasPanelFilters);
const roomTypesOf = roomTabProvider.select((tab) => tab.roomTypes);
// One element for every draw while loading: React leaves the view as it is rather than drawing it again.
const loadingView = <BoardLoadingView text="正在加载房间数据..." />;
const cardWatched: readonly Listenable<unknown>[] = [
  waitingDispatchSummaryProvider,
  appRoomLinkIndexesProvider,
  boardClockTickProvider,
];
const ignoreChange = () => {};
/** The list's side padding. */
const padding = 8;

/** The room board: search, filter and order, rooms grouped in collapsible grids, pull to refresh. */
export function RoomTabPage(): ReactNode {
  const container = useProviderContainer();
  const hasPanelFilters = useProvider(hasPanelFiltersOf);
  const notifier = useProvider(roomTabProvider.notifier);
  const filter = useProvider(roomFilterProvider.notifier);
  const [controller] = useState(
    () => new TextEditingController(container.read(roomFilterProvider).searchQuery),
  );
  const [focusNode] = useState(() => new FocusNode());
  const scroller = useRef<HTMLDivElement>(null);
  const width = useElementWidthSource(scroller);

  useEffect(() => notifier.start(), [notifier]);
  // What every card watches is held from the board's opening, while its rooms load: made by the first card,
  // it would be made in that card's render, the waiting summary's load and the clock's timer with it.
  useEffect(() => {
    const stops = cardWatched.map((listenable) => container.listen(listenable, ignoreChange));
    return () => {
      for (const stop of stops) stop();
    };
  }, [container]);

  return (
    <div className={styles.page}>
      <SearchActionBar
        hint="搜索房号、房型"
        controller={controller}
        focusNode={focusNode}
        onChanged={(text) => filter.updateSearchQuery(text)}
        isFilterActive={hasPanelFilters}
        onFilter={() => void RoomFilterSheet.show(container)}
        onSort={() => void RoomSortSheet.show(container)}
      />
      <div ref={scroller} className={styles.scroller} data-testid="room-board">
        <BoardPullToRefresh
          onRefresh={() => {
            controller.text = '';
            return notifier.pullToRefresh();
          }}
        >
          <RoomBoardBody scroller={scroller} width={width} />
        </BoardPullToRefresh>
      </div>
    </div>
  );
}

/** The rooms in the scroller, or the load's state. */
function RoomBoardBody({
  scroller,
  width,
}: {
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly width: ElementWidthSource;
}): ReactNode {
  const view = useProvider(roomBoardViewProvider);
  const notifier = useProvider(roomTabProvider.notifier);
  const measure = useBoardMeasure();
  const metrics = useMemo(() => new RoomCardMetrics(measure), [measure]);
  // Ahead of the rooms, whose reply can come at once: the page's effects, the start of the load among them,
  // run before the rooms can draw, and a microtask after them runs before the reply is read.
  useEffect(() => {
    let mounted = true;
    queueMicrotask(() => {
      if (!mounted) return;
      metrics.prepare();
      // The cards show their guests' times in the store's zone.
      BusinessClock.prepareHourMinute();
    });
    return () => {
      mounted = false;
    };
  }, [metrics]);
  const [collapsed, setCollapsed] = useState<ReadonlySet<string>>(new Set());
  const openRoom = useCallback((room: Room) => notifier.openRoom(room), [notifier]);
  useBoardScreensAhead(view === 'rooms');

  if (view === 'loading') return loadingView;
  if (view === 'error') {
    return (
      <BoardErrorView title="加载失败" subtitle="请检查网络连接后重试" onRetry={() => notifier.retry()} />
    );
  }
  if (view === 'empty') return <BoardEmptyView title="暂无房间数据" />;
  return (
    <RoomGrids
      metrics={metrics}
      collapsed={collapsed}
      onCollapsedChange={setCollapsed}
      onOpen={openRoom}
      scroller={scroller}
      width={width}
    />
  );
}

/**
 * The shown rooms in their groups' grids. Only this part follows the scroller's width, which arrives after
 * the first layout: the loading view is not drawn again for it.
 */
function RoomGrids({
  metrics,
  collapsed,
  onCollapsedChange,
  onOpen,
  scroller,
  width: widthSource,
}: {
  readonly metrics: RoomCardMetrics;
  readonly collapsed: ReadonlySet<string>;
  readonly onCollapsedChange: (update: (current: ReadonlySet<string>) => ReadonlySet<string>) => void;
  readonly onOpen: (room: Room) => void;
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly width: ElementWidthSource;
}): ReactNode {
  const rooms = useProvider(filteredAppRoomsProvider);
  const groupMode = useProvider(groupModeOf);
  const roomTypes = useProvider(roomTypesOf);
  const width = useSourcedWidth(widthSource);
  const rows = useMemo((): BoardRow<Room>[] => {
    const inner = Math.max(0, width - 2 * padding);
    if (inner === 0) return [];
    if (groupMode === RoomGroupMode.none) {
      return gridRows(rooms, roomCardGridDelegate(metrics, rooms), inner, 'all', (room) => room.roomNumber);
    }
    return groupRooms(groupMode, rooms, roomTypes).flatMap((group): BoardRow<Room>[] => {
      const expanded = !collapsed.has(group.key);
      const header: BoardRow<Room> = {
        kind: 'header',
        key: `header/${group.key}`,
        title: group.key,
        count: group.rooms.length,
        expanded,
        height: boardHeaderHeight,
      };
      if (!expanded) return [header];
      const delegate = roomCardGridDelegate(metrics, group.rooms);
      return [header, ...gridRows(group.rooms, delegate, inner, group.key, (room) => room.roomNumber)];
    });
  }, [rooms, groupMode, roomTypes, metrics, width, collapsed]);

  const toggle = (key: string) => onCollapsedChange((current) => toggledMember(current, key));

  return (
    <BoardVirtualList
      rows={rows}
      scrollElement={scroller}
      renderRow={(row) =>
        row.kind === 'header' ? (
          <BoardGroupHeader
            title={row.title}
            count={row.count}
            expanded={row.expanded}
            onToggle={() => toggle(row.title)}
          />
        ) : (
          <BoardCardRow row={row}>
            {row.items.map((room) => (
              <RoomCard
                key={room.roomNumber}
                room={room}
                onTap={onOpen}
                metrics={metrics}
                tileWidth={row.tileWidth}
              />
            ))}
          </BoardCardRow>
        )
      }
    />
  );
}
