/*
 * Lets the user pick one room from a sheet of board cards and answers with its id. The view owns a
 * notifier that holds the loading flag and the selected type, while the rooms themselves come from
 * the shared app-wide list. The body turns both into entries, and the grid turns those into header
 * and card rows for a virtual list. A tap travels back up through the notifier, which decides
 * whether it yields an id that closes the sheet. Notifier and body must work on the same provider
 * container, or the rooms loaded would not be the ones shown.
 */
import { type CSSProperties, type ReactNode, type RefObject, useMemo, useRef } from 'react';
import { appContainer } from '@/core/providers/app_container';
import { ProviderScope } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { BoardCardRow } from '@/platforms/app/features/dashboards/board_card_row';
import { type BoardRow, boardHeaderHeight, gridRows } from '@/platforms/app/features/dashboards/board_rows';
import { BoardTextScale, useBoardMeasure } from '@/platforms/app/features/dashboards/board_text_scale';
import { BoardVirtualList } from '@/platforms/app/features/dashboards/board_virtual_list';
import { RoomCard } from '@/platforms/app/features/dashboards/room_card';
import { RoomCardMetrics, roomCardGridDelegate } from '@/platforms/app/features/dashboards/room_card_metrics';
import {
  type ElementWidthSource,
  useElementWidthSource,
  useSourcedWidth,
} from '@/platforms/app/features/dashboards/use_element_width';
import { DoorIcon } from '@/platforms/app/features/room/widgets/setup_icons';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { systemTimers } from '@/providers/base/holder_timers';
import { busToasts } from '@/providers/base/user_toasts';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import { RoomSelectNotifier } from '@/providers/room/room_select_notifier';
import {
  isRoomSelectGrouped,
  type RoomSelectEntry,
  type RoomSelectOptions,
  roomSelectEmptyText,
  roomSelectEntries,
  roomSelectGroups,
} from '@/providers/room/room_select_rules';
import { AppColors } from '@/theme/app_colors';
import { boardColorVariables } from '@/theme/board_colors';
import { ProgressRing } from '@/widgets/progress_ring';
import { SelectorStatusView } from '@/widgets/selector_status_view';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import styles from './room_select_sheet.module.css';

/**
 * Only the title is read by the view itself; the rest goes on to the selection rules.
 */
export interface RoomSelectSheetOptions extends RoomSelectOptions {
  readonly title?: string;
}

/** The card rows' side padding. */
const padding = 8;

/**
 * Lays the entries out as rows for the virtual list, with titled groups when the options ask for
 * them. Each row carries what the list needs to place it, so the layout is worked out again when
 * the entries, options, metrics or width change.
 */
function RoomGrid({
  entries,
  options,
  scroller,
  widthSource,
  onTap,
}: {
  readonly entries: readonly RoomSelectEntry[];
  /**
   * Compared by reference in the memo of the rows. The sheet passes on the one object it was
   * opened with, so the layout isn't redone for it on each render.
   */
  readonly options: RoomSelectOptions;
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly widthSource: ElementWidthSource;
  readonly onTap: (entry: RoomSelectEntry) => void;
}): ReactNode {
  const measure = useBoardMeasure();
  // Kept while the measure stays the same: the rows depend on this object, and a new one per
  // render would lay out the whole grid again.
  const metrics = useMemo(() => new RoomCardMetrics(measure), [measure]);
  const width = useSourcedWidth(widthSource);
  const rows = useMemo((): BoardRow<RoomSelectEntry>[] => {
    // A measured width of 375 leaves 359 for the cards. An unmeasured 0 would give -16, is clamped
    // to 0 and yields no rows, so nothing is laid out before the width is known.
    const inner = Math.max(0, width - 2 * padding);
    if (inner === 0) return [];
    // The delegate sees only the rooms of its own group, so each group's card grid is worked out
    // from its own cards. `key` tells the rows of one group from those of another.
    const grid = (group: readonly RoomSelectEntry[], key: string) =>
      gridRows(
        group,
        roomCardGridDelegate(
          metrics,
          group.map((entry) => entry.room),
        ),
        inner,
        key,
        (entry) => entry.room.roomNumber,
      );
    if (!isRoomSelectGrouped(options)) return grid(entries, 'all');
    // The `header/` prefix keeps a header's key apart from the bare title that its card rows are
    // given. Groups here can't be folded, hence the fixed `expanded`.
    return roomSelectGroups(entries).flatMap((group): BoardRow<RoomSelectEntry>[] => [
      {
        kind: 'header',
        key: `header/${group.title}`,
        title: group.title,
        count: group.entries.length,
        expanded: true,
        height: boardHeaderHeight,
      },
      ...grid(group.entries, group.title),
    ]);
  }, [entries, options, metrics, width]);
  // A refused entry only looks different; its card still takes taps, and the answer to them is
  // left to `onTap`.
  return (
    <BoardVirtualList
      rows={rows}
      scrollElement={scroller}
      renderRow={(row) =>
        row.kind === 'header' ? (
          <h3 className={styles.groupTitle}>
            {row.title}
            <span className={styles.groupCount}>
              {'  '}
              {row.count} 间
            </span>
          </h3>
        ) : (
          <BoardCardRow row={row}>
            {row.items.map((entry) => (
              <div
                key={entry.room.roomNumber}
                className={entry.refusal === null ? styles.cell : `${styles.cell} ${styles.tooSmall}`}
              >
                <RoomCard
                  room={entry.room}
                  onTap={() => onTap(entry)}
                  metrics={metrics}
                  tileWidth={row.tileWidth}
                />
              </div>
            ))}
          </BoardCardRow>
        )
      }
    />
  );
}

/**
 * Shows exactly one of spinner, error, empty text or grid. The order of the checks matters:
 * loading comes before the others, so an empty list isn't reported as such while its rooms are
 * still on their way.
 */
function RoomSelectBody({
  holder,
  state,
  options,
  scroller,
  widthSource,
  onChosen,
}: {
  readonly holder: RoomSelectNotifier;
  readonly state: RoomSelectNotifier['state'];
  readonly options: RoomSelectOptions;
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly widthSource: ElementWidthSource;
  readonly onChosen: (roomId: number) => void;
}): ReactNode {
  // Read live from the shared list, so a change to the rooms reaches the open sheet and the
  // entries are filtered anew.
  const list = useProvider(appRoomBoardProvider);
  const entries = useMemo(
    () => roomSelectEntries(list.rooms, options, state.selectedType),
    [list.rooms, options, state.selectedType],
  );
  if (state.isLoading) {
    return (
      <div className={styles.spinner} role="status" aria-label="正在加载">
        <ProgressRing color={AppColors.themePrimary} size={28} />
      </div>
    );
  }
  // An error takes over only when there is nothing to show. If 12 rooms are held and a reload
  // fails, the cards stay.
  if (list.error !== null && list.rooms.length === 0) {
    return SelectorStatusView.error({
      error: null,
      fallback: '房间列表加载失败',
      onRetry: () => void holder.retry(),
    });
  }
  if (entries.length === 0) {
    // The text is made from the whole list, not from the filtered entries, so having no rooms can
    // be told from having none that fit.
    return SelectorStatusView.empty({ message: roomSelectEmptyText(list.rooms), icon: DoorIcon });
  }
  const tap = (entry: RoomSelectEntry) => {
    // Null from the holder means the tap chose nothing, and the sheet stays open.
    const roomId = holder.choose(entry);
    if (roomId !== null) onChosen(roomId);
  };
  return (
    <BoardTextScale>
      {(scale) => (
        <div style={{ ...boardColorVariables(), '--text-scale': String(scale) } as CSSProperties}>
          <RoomGrid
            entries={entries}
            options={options}
            scroller={scroller}
            widthSource={widthSource}
            onTap={tap}
          />
        </div>
      )}
    </BoardTextScale>
  );
}

function TypeBar({
  holder,
  state: { typeNames, selectedType },
}: {
  readonly holder: RoomSelectNotifier;
  readonly state: RoomSelectNotifier['state'];
}): ReactNode {
  // Tabs need at least two names to switch between; with fewer, a line of text takes their place.
  if (typeNames.length < 2) return <p className={styles.typeBar}>没有可用的房间类型</p>;
  return (
    <div className={styles.typeBar} role="tablist" aria-label="房间类型">
      {typeNames.map((name) => {
        // The underline is 12 px per character: three characters give 36. `Array.from` counts code
        // points, so a character stored as a surrogate pair counts once. The other tabs keep
        // theirs at width 0.
        const isCurrent = name === selectedType;
        return (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={isCurrent}
            className={isCurrent ? `${styles.type} ${styles.currentType}` : styles.type}
            onClick={() => holder.selectType(name)}
          >
            {name}
            <span
              className={styles.underline}
              style={{ width: isCurrent ? 12 * Array.from(name).length : 0 }}
            />
          </button>
        );
      })}
    </div>
  );
}

function RoomSelectView({
  options,
  onAnswer,
}: {
  readonly options: RoomSelectSheetOptions;
  readonly onAnswer: (roomId: number | null) => void;
}): ReactNode {
  // The notifier is built on the list in `appContainer()`, the same container the sheet's scope
  // provides to the body. Loading is handed to the next-frame timer instead of being started in
  // the same step.
  const [holder, state] = useScreenHolder(
    () =>
      new RoomSelectNotifier(appContainer().read(appRoomBoardProvider.notifier), (text) =>
        busToasts().normal(text),
      ),
    (shown) => systemTimers.afterNextFrame(() => void shown.loadRooms()),
  );
  const title = options.title ?? '选择房间';
  const scroller = useRef<HTMLDivElement>(null);
  // Measured here, where the scroller is this view's own: the grid may mount before its ref is set.
  const widthSource = useElementWidthSource(scroller);
  return (
    <div className={styles.sheet} role="dialog" aria-label={title}>
      <header className={styles.header}>
        <button type="button" className={styles.headerButton} onClick={() => onAnswer(null)}>
          取消
        </button>
        <h2 className={styles.title}>{title}</h2>
        <button type="button" className={styles.headerButton} onClick={() => onAnswer(null)}>
          确定
        </button>
      </header>
      <TypeBar holder={holder} state={state} />
      <div ref={scroller} className={styles.body}>
        <RoomSelectBody
          holder={holder}
          state={state}
          options={options}
          scroller={scroller}
          widthSource={widthSource}
          onChosen={onAnswer}
        />
      </div>
    </div>
  );
}

/** Picks a room of the app-wide room list by its board card; the room's id, or nothing when dismissed. */
export const RoomSelectSheet = Object.freeze({
  show(options: RoomSelectSheetOptions = {}): Promise<number | null> {
    // The content gets its own scope so that `useProvider` finds the app's container inside the
    // sheet. Swiping the sheet away settles the promise with null.
    return showBottomSheet<number | null>(
      (close) => (
        <ProviderScope container={appContainer()}>
          <RoomSelectView options={options} onAnswer={close} />
        </ProviderScope>
      ),
      { dismissed: null, bodyClassName: styles.popup, closeOnSwipe: true },
    );
  },
});
