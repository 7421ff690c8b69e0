/*
 * Opens a bottom sheet in which one hand tag is picked from the live board. Opening it schedules a
 * board reload and mounts the view; the typed keyword and the options then filter the board's
 * tags, and the grid lays the result out as virtualised rows of cards. The scrolling element and
 * its width source are created in the view and handed down, since both the row layout and the
 * scrolling depend on them. A tap on a choosable card settles the promise with that tag, and
 * leaving the sheet settles it with null.
 */
import { type CSSProperties, type ReactNode, type RefObject, useId, useMemo, useRef, useState } from 'react';
import { TextEditingController } from '@/core/form/text_editing_controller';
import { appContainer } from '@/core/providers/app_container';
import { ProviderScope } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { appNow } from '@/core/time/app_clock';
import { SerialNoRules } from '@/models/common/serial_no_rules';
import type { TagTab } from '@/models/tag/tag_tab';
import { TagTabStatus } from '@/models/tag/tag_tab_status';
import { BoardCardRow } from '@/platforms/app/features/dashboards/board_card_row';
import { CreditCardIcon } from '@/platforms/app/features/dashboards/board_icons';
import { gridRows } from '@/platforms/app/features/dashboards/board_rows';
import { BoardTextScale, useBoardMeasure } from '@/platforms/app/features/dashboards/board_text_scale';
import { BoardVirtualList } from '@/platforms/app/features/dashboards/board_virtual_list';
import {
  defaultIdleHint,
  TagCardMetrics,
  tagCardGridDelegate,
} from '@/platforms/app/features/dashboards/tag_card_metrics';
import { TagTabWidget } from '@/platforms/app/features/dashboards/tag_tab_widget';
import { TagWaitingCounts } from '@/platforms/app/features/dashboards/tag_waiting_counts';
import {
  type ElementWidthSource,
  useElementWidthSource,
  useSourcedWidth,
} from '@/platforms/app/features/dashboards/use_element_width';
import { systemTimers } from '@/providers/base/holder_timers';
import { appRoomTypeNamesProvider } from '@/providers/room/app_room_board_provider';
import {
  type TagPickerOptions,
  tagPickerCanChoose,
  tagPickerEmptyText,
  tagPickerTags,
} from '@/providers/tag/tag_picker_rules';
import { tagTabProvider } from '@/providers/tag/tag_tab_provider';
import { AppColors } from '@/theme/app_colors';
import { boardColorVariables } from '@/theme/board_colors';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';
import { SearchIcon } from '@/widgets/kit_icons';
import { SelectorStatusView } from '@/widgets/selector_status_view';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import styles from './tag_picker_sheet.module.css';

export type TagPickerSheetOptions = TagPickerOptions;

/** The grid's side padding. */
const padding = 8;

/**
 * The scrolling element and its width travel as one object, so the grid lays its rows out for the
 * same box that it scrolls in.
 */
interface PickerScroller {
  readonly element: RefObject<HTMLDivElement | null>;
  readonly width: ElementWidthSource;
}

/**
 * Lays out tags that are already filtered. The waiting counts come in as a lookup function, which
 * is needed both for the layout and for the cards themselves.
 */
function TagGrid({
  tags,
  options,
  waitingCountOf,
  scroller,
  onPick,
}: {
  readonly tags: readonly TagTab[];
  readonly options: TagPickerOptions;
  readonly waitingCountOf: (tagId: number) => number;
  readonly scroller: PickerScroller;
  readonly onPick: (tag: TagTab) => void;
}): ReactNode {
  const measure = useBoardMeasure();
  // Kept stable between renders because the row layout below depends on this object; a new
  // instance on each render would rebuild all rows every time.
  const metrics = useMemo(() => new TagCardMetrics(measure), [measure]);
  const roomTypeNames = useProvider(appRoomTypeNamesProvider);
  const width = useSourcedWidth(scroller.width);
  const idleHint = options.idleHint ?? defaultIdleHint;
  // Read once per render, so all cards drawn together are given the same instant.
  const nowMs = appNow();
  const rows = useMemo(() => {
    // Takes the padding off both sides: a width of 376 leaves 360 for the cards. A width of 16 or
    // less, such as 0, gives an inner width of 0 and no rows, so the layout is never computed for
    // a box without room.
    const inner = Math.max(0, width - 2 * padding);
    if (inner === 0) return [];
    const delegate = tagCardGridDelegate(metrics, tags, { roomTypeNames, waitingCountOf, idleHint });
    return gridRows(tags, delegate, inner, 'tags', (tag) => String(tag.tagId));
  }, [tags, metrics, roomTypeNames, waitingCountOf, idleHint, width]);
  // A tag that may not be chosen can still be drawn; its tap ends here and the sheet stays open.
  const choose = (tag: TagTab) => {
    if (tagPickerCanChoose(tag, options)) onPick(tag);
  };
  // The board's own card is used with followUp and isOperating switched off. Only a tag in use
  // looks up its waiting count, and others are passed 0. The cell width comes from the computed
  // row, so it must stem from the same metrics that the card receives.
  return (
    <BoardVirtualList
      rows={rows}
      scrollElement={scroller.element}
      renderRow={(row) => (
        <BoardCardRow row={row}>
          {row.items.map((tag) => (
            <div
              key={tag.tagId}
              className={
                tag.tagId === options.selectedTagId ? `${styles.cell} ${styles.chosen}` : styles.cell
              }
            >
              <TagTabWidget
                tag={tag}
                onTap={choose}
                idleHint={idleHint}
                followUp={false}
                roomTypeName={roomTypeNames.get(tag.roomId) ?? null}
                waitingCount={tag.status === TagTabStatus.inUse ? waitingCountOf(tag.tagId) : 0}
                isOperating={false}
                nowMs={nowMs}
                metrics={metrics}
                cellWidth={row.tileWidth}
              />
            </div>
          ))}
        </BoardCardRow>
      )}
    />
  );
}

/**
 * Chooses between the loading, error and empty views and the grid, in that order.
 */
function TagPickerBody({
  options,
  keyword,
  scroller,
  onPick,
}: {
  readonly options: TagPickerOptions;
  readonly keyword: string;
  readonly scroller: PickerScroller;
  readonly onPick: (tag: TagTab) => void;
}): ReactNode {
  const board = useProvider(tagTabProvider);
  // Filtering sits above the early returns because hooks must run in the same order on each
  // render. Without data the list is empty, but loading and error are tested before the length, so
  // the empty message cannot stand in for either.
  const tags = useMemo(
    () => (board.status === 'data' ? tagPickerTags(board.value.tags, options, keyword) : []),
    [board, options, keyword],
  );
  if (board.status === 'loading') return SelectorStatusView.loading({ message: '正在加载手牌…' });
  // The retry reloads the shared board itself, so its result also reaches whatever else watches
  // that provider.
  if (board.status === 'error') {
    return SelectorStatusView.error({
      error: board.error,
      fallback: '手牌看板加载失败',
      onRetry: () => void appContainer().read(tagTabProvider.notifier).reload(),
    });
  }
  // The message depends on the options and the keyword, as either of them may be what left no
  // tags.
  if (tags.length === 0) {
    return SelectorStatusView.empty({
      message: tagPickerEmptyText(options, keyword),
      glyph: <CreditCardIcon size={36} />,
    });
  }
  // Waiting counts are requested for the filtered tags only, and change with them as the keyword
  // is typed.
  return (
    <TagWaitingCounts tags={tags}>
      {(waitingCountOf) => (
        <TagGrid
          tags={tags}
          options={options}
          waitingCountOf={waitingCountOf}
          scroller={scroller}
          onPick={onPick}
        />
      )}
    </TagWaitingCounts>
  );
}

/**
 * Mounted anew for each opening, so the search starts empty every time.
 */
function TagPickerView({
  options,
  onAnswer,
}: {
  readonly options: TagPickerOptions;
  readonly onAnswer: (tag: TagTab | null) => void;
}): ReactNode {
  const title = options.title ?? '选择手牌';
  // The initialiser runs once, which keeps one controller for the life of the sheet; one made
  // during render would lose the typed text at the next redraw.
  const [search] = useState(() => new TextEditingController());
  // A trimmed copy of the field's text. The controller alone would not redraw the view, whereas
  // setting this state does and so filters again.
  const [keyword, setKeyword] = useState('');
  const element = useRef<HTMLDivElement>(null);
  // Measured here, where the scroller is this view's own: the grid may mount before its ref is set.
  const width = useElementWidthSource(element);
  // The ref object never changes, so the width source is the only dependency. A stable scroller
  // spares the grid needless changes of its props.
  const scroller = useMemo(() => ({ element, width }), [width]);
  const fieldId = useId();
  // The scroller carries the board's colour variables and the element inside it the text scale, so
  // the reused cards inherit both within the sheet.
  return (
    <div className={styles.sheet} role="dialog" aria-label={title}>
      <header className={styles.header}>
        <button type="button" className={styles.cancel} onClick={() => onAnswer(null)}>
          取消
        </button>
        <h2 className={styles.title}>{title}</h2>
        <span className={styles.balance} />
      </header>
      <label className={styles.search} htmlFor={fieldId}>
        <SearchIcon size={16} color={AppColors.textHint} />
        <span className={styles.searchLabel}>搜索手牌号</span>
        <ControllerTextInput
          id={fieldId}
          controller={search}
          inputFormatters={SerialNoRules.tagNoInputFormatters}
          maxLength={20}
          placeholder="搜索手牌号"
          textAlign="left"
          onChanged={(text) => setKeyword(text.trim())}
        />
      </label>
      <div
        ref={element}
        className={styles.body}
        style={boardColorVariables() as CSSProperties}
        data-testid="tag-picker-grid"
      >
        <BoardTextScale>
          {(scale) => (
            <div style={{ '--text-scale': String(scale) } as CSSProperties}>
              <TagPickerBody options={options} keyword={keyword} scroller={scroller} onPick={onAnswer} />
            </div>
          )}
        </BoardTextScale>
      </div>
    </div>
  );
}

/** Picks a hand tag off the live tag board, drawn with the board's own cards; nothing when dismissed. */
export const TagPickerSheet = Object.freeze({
  // Resolves with the tapped tag, or with null for both the cancel button and a dismissal, which a
  // caller therefore cannot tell apart.
  show(options: TagPickerSheetOptions = {}): Promise<TagTab | null> {
    // The same container serves the reload and the ProviderScope, so the sheet watches the very
    // board that is being refreshed.
    const container = appContainer();
    // Silent: the board keeps what it shows until the fresh tags are in, and skips it while it is busy.
    systemTimers.afterNextFrame(() => void container.read(tagTabProvider.notifier).reload());
    return showBottomSheet<TagTab | null>(
      (close) => (
        <ProviderScope container={container}>
          <TagPickerView options={options} onAnswer={close} />
        </ProviderScope>
      ),
      { dismissed: null, bodyClassName: styles.popup, closeOnSwipe: true },
    );
  },
});
