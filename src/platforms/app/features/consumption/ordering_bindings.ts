import { bindRoomDetailNeighbours } from '@/providers/room/room_detail_neighbours';

// The ordering screen loads with its first use, not with the room or tag detail screen.
bindRoomDetailNeighbours({
  openOrdering: async ({ roomId, roomNumber, tagRefs, initialTab, openRoomBeforeOrder }) => {
    const { RoomConsumptionSheet } = await import(
      '@/platforms/app/features/consumption/room_consumption_sheet'
    );
    return RoomConsumptionSheet.show({ roomId, roomNumber, tagRefs, initialTab, openRoomBeforeOrder });
  },
});
