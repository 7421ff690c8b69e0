/*
 * Importing this module registers, as a side effect, how the room detail opens four sheets that it
 * need not import itself. Each opener pairs a dynamic import with a call to the loaded module's
 * show, passing on the arguments it was given.
 */
import { chunkOpener, sheetFrame } from '@/platforms/app/router/open_from_chunk';
import { bindRoomDetailNeighbours, type RoomDetailNeighbours } from '@/providers/room/room_detail_neighbours';

// The room detail's sheets for hand tags entering and leaving, room links and batch transfers; each comes
// with its first opening, its frame shown at once.

type Neighbours = RoomDetailNeighbours;

const tagEntrySheet = chunkOpener(
  () => import('@/platforms/app/features/consumption/widgets/sheets/tag_entry_room_sheet'),
  (module, request: Parameters<Neighbours['openTagEntry']>[0]) => module.TagEntryRoomSheet.show(request),
  sheetFrame(null),
);
const tagLeaveSheet = chunkOpener(
  () => import('@/platforms/app/features/consumption/widgets/sheets/tag_leave_room_sheet'),
  (module, room: Parameters<Neighbours['openTagLeave']>[0]) => module.TagLeaveRoomSheet.show(room),
  sheetFrame(null),
);
const roomLinkSheet = chunkOpener(
  () => import('@/platforms/app/features/consumption/widgets/sheets/room_link_sheet'),
  (module, roomId: number, roomNumber: string) => module.RoomLinkSheet.show(roomId, roomNumber),
  sheetFrame(null),
);
const batchTransferSheet = chunkOpener(
  () => import('@/platforms/app/features/consumption/widgets/sheets/batch_transfer_sheet'),
  (module, roomId: number, roomNumber: string) => module.BatchTransferSheet.show(roomId, roomNumber),
  sheetFrame(null),
);

// Only part of the neighbours is given here; ordering_bindings.ts hands the ordering openers to
// the same function in a call of its own.
bindRoomDetailNeighbours({
  openTagEntry: tagEntrySheet,
  openTagLeave: tagLeaveSheet,
  // The neighbour contract passes one object while this sheet takes id and number separately, so
  // the order of the two matters here.
  openRoomLink: ({ roomId, roomNumber }) => roomLinkSheet(roomId, roomNumber),
  openBatchTransfer: ({ roomId, roomNumber }) => batchTransferSheet(roomId, roomNumber),
});
