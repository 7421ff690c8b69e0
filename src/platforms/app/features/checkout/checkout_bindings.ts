import { checkoutPageChunk, settlePageChunk } from '@/platforms/app/features/checkout/checkout_chunks';
import type { MobileCheckoutPage } from '@/platforms/app/features/checkout/mobile_checkout_page';
import type { CodeChunk } from '@/platforms/app/router/code_chunk';
import { chunkOpener, pageFrame } from '@/platforms/app/router/open_from_chunk';
import { bindRoomDetailNeighbours } from '@/providers/room/room_detail_neighbours';

type CheckoutModules = readonly [
  Awaited<ReturnType<typeof checkoutPageChunk.load>>,
  Awaited<ReturnType<typeof settlePageChunk.load>>,
];
type CheckoutRequest = Parameters<typeof MobileCheckoutPage.show>[0];

/** The checkout page's code with its settle page's: in once both are, whichever screen fetched them. */
const checkoutCode: CodeChunk<CheckoutModules> = {
  get loaded() {
    const page = checkoutPageChunk.loaded;
    const settle = settlePageChunk.loaded;
    return page && settle ? ([page, settle] as const) : undefined;
  },
  load: () => Promise.all([checkoutPageChunk.load(), settlePageChunk.load()]),
};

/**
 * The checkout page loads with its first use, not with the screen that opens it; its settle page comes with
 * it, whichever screen opens it first. The page stands at once, its code waited for under its app bar.
 */
export const openMobileCheckout = chunkOpener<CheckoutModules, [request: CheckoutRequest], boolean>(
  checkoutCode,
  ([{ MobileCheckoutPage }, { CashierSettlePage }], request) =>
    MobileCheckoutPage.show(request, (settle) => CashierSettlePage.show(settle)),
  pageFrame('收银结账', false),
);

bindRoomDetailNeighbours({ openCheckout: openMobileCheckout });
