/*
 * Starts a quick call in one of two ways, and both end in the service selector. In room mode
 * `QuickCallBottomSheet.show` lists the occupied rooms, narrowed by type tab and search text; a
 * tapped room is settled to one tag or none, the picker closes and the selector opens. In hand-tag
 * mode `showTagQuickCall` has a tag picked and goes straight to the selector. The room list, its
 * loading, the room card and the tag picker come from `quickCallNeighbours`, and all but the list
 * may be absent.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { debugLog } from '@/core/base/debug_log';
import { TextEditingController } from '@/core/form/text_editing_controller';
import { appContainer } from '@/core/providers/app_container';
import { ProviderScope, useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { showCallServiceSelector } from '@/platforms/app/widgets/quick_call/call_service_selector_sheet';
import {
  type QuickCallRoom,
  quickCallNeighbours,
} from '@/platforms/app/widgets/quick_call/quick_call_neighbours';
import { pickRoomTag } from '@/platforms/app/widgets/quick_call/room_tag_picker_sheet';
import { SheetDragHandle } from '@/platforms/app/widgets/quick_call/sheet_drag_handle';
import { AppColors } from '@/theme/app_colors';
import { TextInputLooks } from '@/theme/text_input_looks';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';
import { SearchIcon, SearchOffIcon } from '@/widgets/kit_icons';
import { ProgressRing } from '@/widgets/progress_ring';
import { roundedSheetBody, showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import styles from './quick_call_bottom_sheet.module.css';

/**
 * Both the first tab's label and the value `filterRooms` takes to mean any type.
 */
const allRoomTypes = '全部';
// RoomStatus.inRoom (2) and RoomStatus.service (3): rooms with guests who can call.
const occupiedStatuses: ReadonlySet<number> = new Set([2, 3]);

function isOccupied(room: QuickCallRoom): boolean {
  return occupiedStatuses.has(room.status);
}

/** "全部", then each room type of the occupied rooms in the order first met. */
function roomTypeTabs(occupied: readonly QuickCallRoom[]): string[] {
  // A `Set` drops repeats and keeps the order of insertion. Types "足疗房", "", "贵宾房", "足疗房" give
  // "全部", "足疗房", "贵宾房"; a room without a type is found only under "全部".
  const names = occupied.map((room) => room.roomTypeName).filter((name) => name !== '');
  return [allRoomTypes, ...new Set(names)];
}

/** The occupied rooms of the tab whose number contains the search text, any case, in the list's order. */
function filterRooms(occupied: readonly QuickCallRoom[], tab: string, search: string): QuickCallRoom[] {
  // Both sides are compared in lower case: "A1" finds room "a11" but not "A01". An empty search
  // lets every room of the tab through.
  const needle = search.toLowerCase();
  return occupied.filter(
    (room) =>
      (tab === allRoomTypes || room.roomTypeName === tab) &&
      (needle === '' || room.roomNumber.toLowerCase().includes(needle)),
  );
}

function callTitle(roomNumber: string, tagNo: string | null): string {
  return tagNo === null ? `房间 ${roomNumber}` : `房间 ${roomNumber} · 手牌 ${tagNo}`;
}

/** A room as a plain tile, until the live board's room card is bound. */
function PlainRoomTile({
  room,
  onTap,
}: {
  readonly room: QuickCallRoom;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button type="button" onClick={onTap} className={styles.tile}>
      <span className={styles.tileNumber}>{room.roomNumber}</span>
      {room.roomTypeName === '' ? null : <span className={styles.tileType}>{room.roomTypeName}</span>}
    </button>
  );
}

/** The room picker of the quick call (room mode): pick an occupied room, then its service. */
export function QuickCallBottomSheet({
  close,
  isOpen,
}: {
  /** Closes this sheet. */
  readonly close: () => void;
  /** False once the sheet was closed by any means. */
  readonly isOpen: () => boolean;
}): ReactNode {
  const container = useProviderContainer();
  const neighbours = quickCallNeighbours();
  const { rooms, isLoading } = useProvider(neighbours.roomList);
  const [selectedTab, setSelectedTab] = useState(allRoomTypes);
  // The initializer runs once, so the field keeps one controller across renders. The filter does
  // not read it: `onChanged` copies the text to `searchText`, which causes the re-render.
  const [searchController] = useState(() => new TextEditingController());
  const [searchText, setSearchText] = useState('');

  useEffect(() => {
    // Put off to a microtask, so the load does not start inside the effect itself. Without a bound
    // `loadRooms` nothing happens, and the picker shows what the list already holds.
    queueMicrotask(() => neighbours.loadRooms?.(container));
  }, [container, neighbours.loadRooms]);

  // Settles the tag before anything closes: none for a room without tags, the only one without
  // asking, and the user's pick among several.
  const _showServiceSelector = async (room: QuickCallRoom) => {
    let tag: { readonly id: number; readonly tagNo: string } | null = null;
    if (room.tagRefs.length === 1) {
      tag = room.tagRefs[0] ?? null;
    } else if (room.tagRefs.length > 1) {
      tag = await pickRoomTag(room);
      // A dismissed question leaves the picker open for another room. If the picker itself was
      // closed while the question was up, no selector may open after it.
      if (!tag || !isOpen()) return;
    }
    // The picker goes before the selector comes. The selector is not awaited, so the promise of
    // `show` completes with the picker, not with the call.
    close();
    void showCallServiceSelector({
      title: callTitle(room.roomNumber, tag?.tagNo ?? null),
      roomId: room.id,
      roomNo: room.roomNumber,
      tagId: tag?.id ?? null,
      tagNo: tag?.tagNo ?? null,
    });
  };

  // Tabs come from all occupied rooms, not from the shown ones, so a search never makes a tab
  // disappear.
  const occupied = rooms.filter(isOccupied);
  const tabs = roomTypeTabs(occupied);
  const shown = filterRooms(occupied, selectedTab, searchText);
  const RoomCard = neighbours.RoomCard ?? PlainRoomTile;

  let body: ReactNode;
  // The ring is only for a list that is still empty; a reload with rooms at hand keeps them on
  // screen.
  if (isLoading && rooms.length === 0) {
    body = (
      <div className={styles.loading}>
        <ProgressRing color={AppColors.themePrimary} />
      </div>
    );
  } else if (shown.length > 0) {
    body = (
      <div className={styles.grid}>
        {shown.map((room) => (
          <RoomCard key={room.roomNumber} room={room} onTap={() => void _showServiceSelector(room)} />
        ))}
      </div>
    );
  } else {
    // Tells two empty results apart: rooms are occupied but tab or search hides them, or none is
    // occupied at all.
    body = (
      <div className={styles.empty}>
        <SearchOffIcon size={40} color={AppColors.grey400} />
        {occupied.length > 0 ? '暂无房间' : '当前没有已开房的房间'}
      </div>
    );
  }

  return (
    <div className={styles.sheet}>
      <SheetDragHandle />
      <div className={styles.header}>
        <h2 className={styles.title}>选择房间</h2>
        <div className={styles.search}>
          <SearchIcon size={16} />
          <div className={styles.searchField}>
            <ControllerTextInput
              controller={searchController}
              placeholder="搜索房间..."
              textAlign="left"
              look={TextInputLooks.size14}
              onChanged={setSearchText}
            />
          </div>
        </div>
      </div>
      <div role="tablist" aria-label="房间类型" className={styles.tabs}>
        {tabs.map((tab) => (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={tab === selectedTab}
            onClick={() => setSelectedTab(tab)}
            className={styles.tab}
          >
            {tab}
          </button>
        ))}
      </div>
      <div className={styles.body}>{body}</div>
    </div>
  );
}

/** Opens the room picker (room mode); completes when it closes. */
QuickCallBottomSheet.show = (): Promise<void> => {
  // Kept outside React's state, so code resuming after an await reads the current value and not
  // that of an old render.
  let open = true;
  return showBottomSheet<void>(
    (close) => (
      <ProviderScope container={appContainer()}>
        <QuickCallBottomSheet
          close={() => {
            // Cleared before the closing starts, so `isOpen` is already false for whatever runs
            // during it.
            open = false;
            close();
          }}
          isOpen={() => open}
        />
      </ProviderScope>
    ),
    {
      dismissed: undefined,
      bodyClassName: roundedSheetBody,
      // Going back does not pass through the `close` above, so the flag is cleared here too.
      onBack: () => {
        open = false;
      },
    },
  ).finally(() => {
    // Covers the remaining ways to close, such as a tap on the mask, and a rejected promise as
    // well.
    open = false;
  });
};

/** The quick call in hand-tag mode: pick a tag in use, then its service; completes when the selector closes. */
export async function showTagQuickCall(): Promise<void> {
  const { pickInUseTag } = quickCallNeighbours();
  // The tag picker is an optional neighbour; while none is bound the call ends here, with a log
  // line and no sheet.
  if (!pickInUseTag) {
    debugLog('快捷呼叫：手牌选择尚不可用');
    return;
  }
  const tag = await pickInUseTag();
  // No tag means the user picked nothing, so there is nothing to call for.
  if (!tag) return;
  // Awaited, unlike in room mode, so the caller's promise lasts until the selector closes. A null
  // room number becomes an empty string, since `CallPlace` does not allow null there.
  await showCallServiceSelector({
    title: `手牌 ${tag.tagNo}`,
    roomId: tag.roomId,
    roomNo: tag.roomNo ?? '',
    tagId: tag.tagId,
    tagNo: tag.tagNo,
  });
}
