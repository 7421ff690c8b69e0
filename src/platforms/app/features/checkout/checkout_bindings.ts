import { checkoutPageChunk, settlePageChunk } from '@/platforms/app/features/checkout/checkout_chunks';
import type { MobileCheckoutPage } from '@/platforms/app/features/checkout/mobile_checkout_page';
import { bindRoomDetailNeighbours } from '@/providers/room/room_detail_neighbours';

/**
 * The checkout page loads with its first use, not with the screen that opens it; its settle page comes with
 * it, whichever screen opens it first.
 */
export async function openMobileCheckout(
  request: Parameters<typeof MobileCheckoutPage.show>[0],
): Promise<boolean | null> {
  const [{ MobileCheckoutPage }, { CashierSettlePage }] = await Promise.all([
    checkoutPageChunk.load(),
    settlePageChunk.load(),
  ]);
  return MobileCheckoutPage.show(request, (settle) => CashierSettlePage.show(settle));
}

bindRoomDetailNeighbours({ openCheckout: openMobileCheckout });
