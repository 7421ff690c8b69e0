import { orderSheetChunk } from '@/platforms/app/features/consumption/order_sheet_chunk';
import type { RoomConsumptionRequest } from '@/platforms/app/features/consumption/room_consumption_sheet';
import { chunkOpener, sheetFrame } from '@/platforms/app/router/open_from_chunk';

/** The order sheet of a room, from its own chunk. */
export const openOrderSheet = chunkOpener(
  orderSheetChunk,
  (module, request: RoomConsumptionRequest) => module.RoomConsumptionSheet.show(request),
  sheetFrame(null),
);
