import { bindRoomDetailNeighbours } from '@/providers/room/room_detail_neighbours';

// The checkout page loads with its first use, not with the room or tag screen that opens it.
bindRoomDetailNeighbours({
  openCheckout: async (request) => {
    const { MobileCheckoutPage } = await import(
      '@/platforms/app/features/consumption/checkout/mobile_checkout_page'
    );
    return MobileCheckoutPage.show(request);
  },
});
