import type { SimBillLine } from '../../store/bill_records';
import type { SimState } from '../../store/sim_state';
import { pushRoomChanged } from './board_room_rows';
import { pushTagChanged } from './board_tag_rows';

// Every change of a bill is announced on "/notify" to the store's terminals, as "room.changed" for each
// room and "tag.changed" for each hand tag whose bill it touched, with the board row of each, so open
// bills elsewhere refetch and the boards patch the room or tag.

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
    for (const id of this.rooms) pushRoomChanged(state, storeId, id);
    for (const id of this.tags) pushTagChanged(state, storeId, id);
  }
}
