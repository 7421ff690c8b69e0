import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { appContainer } from '@/core/providers/app_container';
import { ProviderScope } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { busToasts } from '@/providers/base/user_toasts';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import { type RoomSelectOptions, roomSelectEntries } from '@/providers/room/room_select_rules';
import { PickListFrame, PickListRow, pickListClassName, showPickListSheet } from '@/widgets/pick_list_sheet';
import { SelectorStatusView } from '@/widgets/selector_status_view';

export interface RoomSelectSheetOptions extends RoomSelectOptions {
  readonly title?: string;
}

function RoomList({
  options,
  onPick,
}: {
  readonly options: RoomSelectOptions;
  readonly onPick: (roomId: number) => void;
}): ReactNode {
  const board = useProvider(appRoomBoardProvider);
  const rooms = useProvider(appRoomBoardProvider.notifier);
  useEffect(() => void rooms.loadRooms(), [rooms]);
  const entries = roomSelectEntries(board.rooms, options);
  if (entries.length === 0) {
    return board.isLoading
      ? SelectorStatusView.loading({ message: '正在加载房间…' })
      : SelectorStatusView.empty({ message: '暂无可选的房间' });
  }
  return (
    <ul className={pickListClassName}>
      {entries.map(({ room, refusal }) => (
        <PickListRow
          key={room.id}
          title={`${room.roomNumber} 房`}
          subtitle={`${room.status.label} · ${room.bedCount} 床${room.roomType.name ? ` · ${room.roomType.name}` : ''}`}
          isFaded={refusal !== null}
          onPick={() => (refusal === null ? onPick(room.id) : busToasts().high(refusal))}
        />
      ))}
    </ul>
  );
}

/** Picks a room of the app-wide room list; the room's id, or nothing when dismissed. */
export const RoomSelectSheet = Object.freeze({
  show(options: RoomSelectSheetOptions = {}): Promise<number | null> {
    return showPickListSheet<number>((close) => (
      <ProviderScope container={appContainer()}>
        <PickListFrame title={options.title ?? '选择房间'} onClose={() => close(null)}>
          <RoomList options={options} onPick={close} />
        </PickListFrame>
      </ProviderScope>
    ));
  },
});
