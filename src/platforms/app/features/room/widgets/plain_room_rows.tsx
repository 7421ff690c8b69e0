/*
 * Draws the app-wide room list as tappable rows, or a status block while the list has nothing in
 * it. The list and its loading flags come from one provider, and loading and retrying go through
 * that provider's notifier. Tapping a row passes the room on, together with the current-room
 * notifier and the navigator.
 */
import { type ReactNode, useEffect } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { Room } from '@/models/room/room_model';
import { openRoomDetail } from '@/providers/board/open_room_detail';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import { currentRoomProvider } from '@/providers/room/room_provider';
import { ChevronRightIcon } from '@/widgets/kit_icons';
import { SelectorStatusView } from '@/widgets/selector_status_view';
import styles from './plain_room_rows.module.css';

/** The store's rooms as plain rows, each opening its detail screen; the live room board takes their place. */
export function PlainRoomRows(): ReactNode {
  const container = useProviderContainer();
  const { rooms, isLoading, error, lastFetchTime } = useProvider(appRoomBoardProvider);
  const board = useProvider(appRoomBoardProvider.notifier);
  useEffect(() => {
    // Runs on mount, and again only if the notifier instance changes.
    void board.loadRooms();
  }, [board]);

  // The current-room notifier is looked up at the tap, not during render.
  const open = (room: Room) =>
    void openRoomDetail(room, {
      currentRoom: container.read(currentRoomProvider.notifier),
      navigator: screenNavigator,
    });

  // Status blocks appear only for an empty list, so a failed or running reload leaves rows already
  // loaded on screen.
  if (rooms.length === 0) {
    let state: ReactNode;
    // An error wins over the loading flag.
    if (error !== null) {
      state = SelectorStatusView.error({
        error: new Error(error),
        fallback: error,
        onRetry: () => void board.refreshRooms(),
      });
    } else if (isLoading || lastFetchTime === null) {
      // A null lastFetchTime counts as loading, because the first render comes before the effect
      // has asked for rooms; without it the "no rooms" text would flash.
      state = SelectorStatusView.loading({ message: '正在加载房间…' });
    } else {
      state = SelectorStatusView.empty({ message: '门店还没有房间' });
    }
    return <div className={styles.state}>{state}</div>;
  }
  return (
    <ul aria-label="房间" className={styles.rows}>
      {rooms.map((room) => (
        <li key={room.id}>
          <button type="button" onClick={() => open(room)} className={styles.row}>
            <span className={styles.number}>{room.roomNumber}</span>
            <span className={styles.type}>{room.roomType.name}</span>
            <span className={styles.status} data-status={room.status.name}>
              {room.status.label}
            </span>
            <ChevronRightIcon size={16} />
          </button>
        </li>
      ))}
    </ul>
  );
}
