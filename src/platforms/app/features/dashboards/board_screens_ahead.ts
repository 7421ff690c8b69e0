import { checkoutPageChunk, settlePageChunk } from '@/platforms/app/features/checkout/checkout_chunks';
import { orderSheetChunk } from '@/platforms/app/features/consumption/order_sheet_chunk';
import { type ScreensAhead, useScreenCodeAhead } from '@/platforms/app/router/use_screen_code_ahead';
import { RouteNames } from '@/providers/navigation/route_names';

/** Where the floor goes on from the board: a room's or a tag's detail, then the order sheet and the settle page. */
const boardNextScreens: ScreensAhead = {
  locations: [RouteNames.roomDetail, RouteNames.tagDetail],
  chunks: [orderSheetChunk, checkoutPageChunk, settlePageChunk],
};

/** The code of the board's next screens, fetched once the board has drawn its cards and the page is idle. */
export function useBoardScreensAhead(hasDrawn: boolean): void {
  useScreenCodeAhead(boardNextScreens, hasDrawn);
}
