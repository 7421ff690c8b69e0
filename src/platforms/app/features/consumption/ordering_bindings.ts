import { openOrderSheet } from '@/platforms/app/features/consumption/order_sheet_opener';
import { bindRoomDetailNeighbours } from '@/providers/room/room_detail_neighbours';

// The ordering screen and the supplement order load with their first use, not with the room or tag detail
// screen.
bindRoomDetailNeighbours({
  openOrdering: ({ roomId, roomNumber, tagRefs, initialTab, openRoomBeforeOrder }) =>
    openOrderSheet({ roomId, roomNumber, tagRefs, initialTab, openRoomBeforeOrder }),
  openSupplementOrder: async ({ roomId, roomNumber, roomTags, tagId, tagNo }) => {
    const { SupplementOrderPage } = await import(
      '@/platforms/app/features/consumption/supplement/supplement_order_page'
    );
    return SupplementOrderPage.show({ roomId, roomNo: roomNumber, roomTags, tagId, tagNo });
  },
});
