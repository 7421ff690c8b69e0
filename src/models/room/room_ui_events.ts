import { UIEvent } from '@/core/events/ui_events';
import type { BffRoomItem } from '@/models/bff/room_board_bff_response';
import type { RoomStatus } from '@/models/room/room_status';

/** A room operation the server accepted changed the room's status; every copy of the room patches itself. */
export class RoomStatusChangedEvent extends UIEvent {
  readonly type = 'RoomStatusChangedEvent';

  constructor(
    readonly roomId: number,
    readonly status: RoomStatus,
    /** When the new status began, where the operation says. */
    readonly time: Date | null = null,
  ) {
    super(0, false, false);
  }
}

/** A pushed "room.changed": the room's new board row, or none when the push carried no readable row. */
export class RoomBoardRoomChangedEvent extends UIEvent {
  readonly type = 'RoomBoardRoomChangedEvent';

  constructor(readonly row: BffRoomItem | null) {
    super(0, false, false);
  }
}
