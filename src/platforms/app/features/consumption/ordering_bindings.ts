import { RoomConsumptionSheet } from '@/platforms/app/features/consumption/room_consumption_sheet';
import { bindRoomDetailNeighbours } from '@/providers/room/room_detail_neighbours';

// Bound by the room and tag detail screens, which carry the ordering screen in their own chunks.
bindRoomDetailNeighbours({
  openOrdering: ({ roomId, roomNumber, tagRefs, initialTab, openRoomBeforeOrder }) =>
    RoomConsumptionSheet.show({ roomId, roomNumber, tagRefs, initialTab, openRoomBeforeOrder }),
});
