import { bindRoomDetailNeighbours } from '@/providers/room/room_detail_neighbours';

// The checkout page loads with its first use, not with the room or tag screen that opens it; its settle page
// comes with it.
bindRoomDetailNeighbours({
  openCheckout: async (request) => {
    const [{ MobileCheckoutPage, bindCheckoutSettlePage }, { CashierSettlePage }] = await Promise.all([
      import('@/platforms/app/features/consumption/checkout/mobile_checkout_page'),
      import('@/platforms/app/features/consumption/checkout/cashier_settle_page'),
    ]);
    bindCheckoutSettlePage((settle) => CashierSettlePage.show(settle));
    return MobileCheckoutPage.show(request);
  },
});
