import { openOrderSheet } from '@/platforms/app/features/consumption/order_sheet_opener';
import { chunkOpener, sheetFrame } from '@/platforms/app/router/open_from_chunk';
import { bindRoomDetailNeighbours, type RoomDetailNeighbours } from '@/providers/room/room_detail_neighbours';

// The ordering screen and the supplement order load with their first use, not with the room or tag detail
// screen; the supplement order opens on its picker sheet.
const supplementOrder = chunkOpener(
  () => import('@/platforms/app/features/consumption/supplement/supplement_order_page'),
  (
    module,
    {
      roomId,
      roomNumber,
      roomTags,
      tagId,
      tagNo,
    }: Parameters<RoomDetailNeighbours['openSupplementOrder']>[0],
  ) => module.SupplementOrderPage.show({ roomId, roomNo: roomNumber, roomTags, tagId, tagNo }),
  sheetFrame(null),
);

bindRoomDetailNeighbours({
  openOrdering: ({ roomId, roomNumber, tagRefs, initialTab, openRoomBeforeOrder }) =>
    openOrderSheet({ roomId, roomNumber, tagRefs, initialTab, openRoomBeforeOrder }),
  openSupplementOrder: supplementOrder,
});
