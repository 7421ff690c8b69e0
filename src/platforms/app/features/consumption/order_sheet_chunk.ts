import { codeChunk } from '@/platforms/app/router/code_chunk';

/** The order sheet's code, fetched with the first order or ahead from the board. */
export const orderSheetChunk = codeChunk(
  () => import('@/platforms/app/features/consumption/room_consumption_sheet'),
);
