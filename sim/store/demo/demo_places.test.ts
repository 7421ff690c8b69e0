import { setupSim } from '@/test_support/sim';

// What the demo seeds name must be there: a request of one store names that store's rooms and tags only.

const sim = setupSim();

describe('the seeded approval requests', () => {
  it.each([1, 2])('of store %i name only its own rooms and hand tags', (storeId) => {
    const { merchant, trade } = sim.server.state;
    const venue = trade.venue.venue(storeId);
    const rooms = new Set(venue.rooms.map((room) => room.roomNo));
    const tags = new Set(venue.tags.map((tag) => tag.tagNo));
    const strangers = merchant.authorizations
      .inStore(storeId)
      .flatMap((request) => [
        ...(request.roomNo !== null && !rooms.has(request.roomNo) ? [`房间 ${request.roomNo}`] : []),
        ...(request.tagNo !== null && !tags.has(request.tagNo) ? [`手牌 ${request.tagNo}`] : []),
      ]);
    expect(strangers).toEqual([]);
  });
});
