import type { RoomConsumptionRequest } from '@/platforms/app/features/consumption/room_consumption_sheet';
import { chunkOpener, sheetFrame } from '@/platforms/app/router/open_from_chunk';

/** The order sheet of a room, in a chunk of its own: fetched with the first order, or ahead from the board. */
export const openOrderSheet = chunkOpener(
  () => import('@/platforms/app/features/consumption/room_consumption_sheet'),
  (module, request: RoomConsumptionRequest) => module.RoomConsumptionSheet.show(request),
  sheetFrame(null),
);
