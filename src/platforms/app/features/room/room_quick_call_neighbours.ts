import { createProvider } from '@/core/providers/provider';
import type { Room } from '@/models/room/room_model';
import {
  bindQuickCallNeighbours,
  type QuickCallRoom,
  type QuickCallRoomListState,
} from '@/platforms/app/widgets/quick_call/quick_call_neighbours';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';

// The quick call's room picker reads the app-wide room list, its tag entry the tag picker (loaded with its
// first use); imported once by the main container.

const quickCallRoom = (room: Room): QuickCallRoom => ({
  id: room.id,
  roomNumber: room.roomNumber,
  roomTypeName: room.roomType.name,
  status: room.status.value,
  tagRefs: room.tagRefs.map((tag) => ({ id: tag.id, tagNo: tag.tagNo })),
});

const quickCallRoomList = createProvider<QuickCallRoomListState>(
  (ref) => {
    const { rooms, isLoading } = ref.watch(appRoomBoardProvider);
    return { rooms: rooms.map(quickCallRoom), isLoading };
  },
  { name: 'quickCallRoomList' },
);

bindQuickCallNeighbours({
  roomList: quickCallRoomList,
  loadRooms: (container) => void container.read(appRoomBoardProvider.notifier).loadRooms(),
  pickInUseTag: async () => {
    const { TagPickerSheet } = await import('@/platforms/app/features/tag/widgets/tag_picker_sheet');
    const tag = await TagPickerSheet.show({ inUseOnly: true });
    return tag === null
      ? null
      : { tagId: tag.tagId, tagNo: tag.tagNo, roomId: tag.roomId, roomNo: tag.roomNo };
  },
});
