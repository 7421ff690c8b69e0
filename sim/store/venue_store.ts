import { emptyVenue, seedDemoVenue } from './demo/demo_venue';
import type { SimHandTag, SimRoom, SimVenue } from './venue_records';

/** The rooms and hand tags of every store; a store without seeded ones starts with none. */
export class SimVenueStore {
  // Seeded on first use, against the sim's clock as it stands then.
  private seeded: Map<number, SimVenue> | undefined;

  constructor(private readonly now: () => number) {}

  venue(storeId: number): SimVenue {
    this.seeded ??= seedDemoVenue(this.now());
    let venue = this.seeded.get(storeId);
    if (!venue) {
      venue = emptyVenue(storeId);
      this.seeded.set(storeId, venue);
    }
    return venue;
  }

  rooms(storeId: number): SimRoom[] {
    return this.venue(storeId).rooms;
  }

  findRoom(storeId: number, roomId: number): SimRoom | undefined {
    return this.rooms(storeId).find((room) => room.id === roomId);
  }

  findTag(storeId: number, tagId: number): SimHandTag | undefined {
    return this.venue(storeId).tags.find((tag) => tag.id === tagId);
  }
}
