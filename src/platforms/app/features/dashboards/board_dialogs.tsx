import { useEffect } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { TagOpenDialog } from '@/platforms/app/features/tag/widgets/dialogs/tag_open_dialog';
import { ConfirmDialog } from '@/platforms/app/widgets/confirm_dialog';
import { bindBoardPorts } from '@/providers/board/board_ports';
import { openRoomDetail } from '@/providers/board/open_room_detail';
import { RouteNames } from '@/providers/navigation/route_names';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import { currentRoomProvider } from '@/providers/room/room_provider';

/**
 * The board's confirmations on the shared confirm dialog (only an explicit confirm goes on), the open-tag
 * sheet, and a tag card's way into its detail screen, which finds the tag on the board by its id.
 */
export function bindBoardDialogs(): void {
  bindBoardPorts({
    confirm: async (request) => (await ConfirmDialog.show(request)) === true,
    showTagOpenDialog: (idleTags) => TagOpenDialog.show(idleTags),
    openTagDetail: (tag) => screenNavigator.push(RouteNames.tagDetail, { tagId: tag.tagId }),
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
