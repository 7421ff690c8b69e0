import { useEffect } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { ConfirmDialog } from '@/platforms/app/widgets/confirm_dialog';
import { bindBoardPorts } from '@/providers/board/board_ports';
import { openRoomDetail } from '@/providers/board/open_room_detail';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import { currentRoomProvider } from '@/providers/room/room_provider';

/** The board's confirmations on the shared confirm dialog; only an explicit confirm goes on. */
export function bindBoardDialogs(): void {
  bindBoardPorts({
    confirm: async (request) => (await ConfirmDialog.show(request)) === true,
  });
}

/** A room card opens the room detail screen over the session's current room. */
export function useRoomDetailBinding(): void {
  const container = useProviderContainer();
  useEffect(() => {
    bindBoardPorts({
      openRoomDetail: (room) =>
        openRoomDetail(room, {
          currentRoom: container.read(currentRoomProvider.notifier),
          navigator: screenNavigator,
        }),
    });
  }, [container]);
}
