/*
 * Offers the rooms of the shared board for picking, grouped and filtered by room type. Rules from
 * the provider layer decide which rooms appear, how they are grouped and which are too small; this
 * code keeps only the chosen type. A valid tap closes the sheet with the room's id, and the close
 * button gives null.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { ProviderScope } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { busToasts } from '@/providers/base/user_toasts';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import type { RoomPickOptions } from '@/providers/room/room_detail_neighbours';
import {
  allRoomTypes,
  roomSelectGroups,
  roomSelectRooms,
  roomSelectTypeNames,
  roomTooSmallText,
} from '@/providers/room/room_select_rules';
import { showBottomSheet } from '@/widgets/bottom_sheet';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import { SelectorStatusView } from '@/widgets/selector_status_view';
import sheet from '../../tag/widgets/tag_sheet.module.css';
import styles from './room_select_sheet.module.css';

function RoomSelectView({
  options,
  onPick,
}: {
  readonly options: RoomPickOptions;
  /**
   * Ends the sheet: an id for a choice, null for closing without one.
   */
  readonly onPick: (roomId: number | null) => void;
}): ReactNode {
  const list = useProvider(appRoomBoardProvider);
  const notifier = useProvider(appRoomBoardProvider.notifier);
  // Starts with no narrowing by type; the choice lasts as long as the open sheet.
  const [type, setType] = useState(allRoomTypes);
  // The void matters: React would take a returned promise for a cleanup function.
  useEffect(() => void notifier.loadRooms(), [notifier]);
  // Filtered by both the caller's options and the chosen type, so it can be empty while list.rooms
  // is not.
  const rooms = roomSelectRooms(list.rooms, options, type);
  let body: ReactNode;
  // Loading and error test the unfiltered list, so a background reload or its failure does not
  // replace rooms already there.
  if (list.rooms.length === 0 && list.isLoading)
    body = SelectorStatusView.loading({ message: '正在加载房间…' });
  else if (list.rooms.length === 0 && list.error !== null) {
    // The provider keeps its error as text, so it goes in as the fallback with no error object.
    body = SelectorStatusView.error({
      error: null,
      fallback: list.error,
      // Forces a refresh, unlike the plain load on opening.
      onRetry: () => void notifier.loadRooms({ forceRefresh: true }),
    });
  } else if (rooms.length === 0) body = SelectorStatusView.empty({ message: '没有可选的房间' });
  else {
    // A group with an empty name gets no heading, and its section is labelled "房间" instead.
    body = roomSelectGroups(rooms, options).map((group) => (
      <section key={group.name} aria-label={group.name || '房间'}>
        {group.name === '' ? null : <h4 className={styles.group}>{group.name}</h4>}
        <div className={sheet.grid}>
          {group.rooms.map((room) => (
            <button
              key={room.id}
              type="button"
              className={sheet.cell}
              onClick={() => {
                // A room that is too small stays tappable, so the user learns the reason from a
                // toast; the sheet remains open for another choice.
                const refusal = roomTooSmallText(room, options);
                if (refusal) busToasts().high(refusal);
                else onPick(room.id);
              }}
            >
              <span className={sheet.cellNumber}>{room.roomNumber}</span>
              <span className={sheet.cellSub}>{room.roomType.name}</span>
            </button>
          ))}
        </div>
      </section>
    ));
  }
  // The type buttons come from the unfiltered list, so choosing one type does not remove the
  // others. The look reuses the tag sheet's classes and overrides only frame, to add the tall
  // variant.
  return (
    <DialogFrame
      title={options.title ?? '选择房间'}
      look={{ ...sheet, frame: `${sheet.frame} ${sheet.tall}` }}
      onClose={() => onPick(null)}
      buttons={null}
    >
      <div className={styles.types}>
        {roomSelectTypeNames(list.rooms).map((name) => (
          <button
            key={name}
            type="button"
            aria-pressed={name === type}
            className={name === type ? `${styles.type} ${styles.chosenType}` : styles.type}
            onClick={() => setType(name)}
          >
            {name}
          </button>
        ))}
      </div>
      <div className={styles.list}>{body}</div>
    </DialogFrame>
  );
}

/** The room picker over the app-wide room list: the chosen room's id, or nothing. */
export class RoomSelectSheet {
  private constructor() {}

  static show(options: RoomPickOptions = {}): Promise<number | null> {
    // Dismissing the sheet gives null, the same answer as its close button.
    return showBottomSheet<number | null>(
      (close) => (
        <ProviderScope>
          <RoomSelectView options={options} onPick={close} />
        </ProviderScope>
      ),
      { dismissed: null, bodyClassName: sheet.sheet, closeOnSwipe: true },
    );
  }
}
