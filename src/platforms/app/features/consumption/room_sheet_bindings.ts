import { bindRoomDetailNeighbours } from '@/providers/room/room_detail_neighbours';

// The room detail's sheets for hand tags entering and leaving, room links and batch transfers; each loads
// with its first use.
bindRoomDetailNeighbours({
  openTagEntry: async (request) => {
    const { TagEntryRoomSheet } = await import(
      '@/platforms/app/features/consumption/widgets/sheets/tag_entry_room_sheet'
    );
    return TagEntryRoomSheet.show(request);
  },
  openTagLeave: async (room) => {
    const { TagLeaveRoomSheet } = await import(
      '@/platforms/app/features/consumption/widgets/sheets/tag_leave_room_sheet'
    );
    return TagLeaveRoomSheet.show(room);
  },
  openRoomLink: async ({ roomId, roomNumber }) => {
    const { RoomLinkSheet } = await import(
      '@/platforms/app/features/consumption/widgets/sheets/room_link_sheet'
    );
    return RoomLinkSheet.show(roomId, roomNumber);
  },
  openBatchTransfer: async ({ roomId, roomNumber }) => {
    const { BatchTransferSheet } = await import(
      '@/platforms/app/features/consumption/widgets/sheets/batch_transfer_sheet'
    );
    return BatchTransferSheet.show(roomId, roomNumber);
  },
});
