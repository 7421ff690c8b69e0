import type { SimBillLine } from '../store/bill_records';
import type { SimState } from '../store/sim_state';
import { pushRoomChanged } from './board_room_rows';

// Every change of a bill is announced on "/notify" to the store's terminals, as "room.changed" for each
// room and "tag.changed" for each hand tag whose bill it touched, so open bills elsewhere refetch. A room
// push carries the room's new board row, as the room service's own do; a tag push carries none (the sim
// serves no tag board yet): a board fetches the row again.

/** The rooms and hand tags whose bills one change touched. */
export class BillPlaces {
  private readonly rooms = new Set<number>();
  private readonly tags = new Set<number>();

  /** A line belongs to its room's bill (0: none) and to its tag's. */
  addLine(line: Pick<SimBillLine, 'roomId' | 'tagId'> | undefined): this {
    if (line) this.add(line.roomId, line.tagId);
    return this;
  }

  add(roomId: number, tagId: number | null): this {
    if (roomId > 0) this.rooms.add(roomId);
    if (tagId !== null && tagId > 0) this.tags.add(tagId);
    return this;
  }

  /** Pushed to every "/notify" connection of the store. */
  push(state: SimState, storeId: number): void {
    const ofStore = (session: { storeId: number }) => session.storeId === storeId;
    for (const id of this.rooms) pushRoomChanged(state, storeId, id);
    for (const id of this.tags) state.notify.push({ event: 'tag.changed', id }, ofStore);
  }
}
