import { StateNotifier } from '@/core/providers/state_notifier';
import type { Room } from '@/models/room/room_model';

/** The room the room detail screen shows, or none before one is set. */
export class CurrentRoomState {
  static readonly none = new CurrentRoomState(null);

  constructor(readonly room: Room | null) {}

  copyWith(room: Room): CurrentRoomState {
    return new CurrentRoomState(room);
  }
}

export class CurrentRoomNotifier extends StateNotifier<CurrentRoomState> {
  constructor() {
    super(CurrentRoomState.none);
  }

  /** Set before the room detail screen shows a room. */
  setCurrentRoom(room: Room): void {
    this.state = this.state.copyWith(room);
  }

  /** An edited copy of the room shown; a room of another id, or none shown, changes nothing. */
  updateCurrentRoom(room: Room): void {
    if (this.state.room?.id === room.id) this.state = this.state.copyWith(room);
  }
}
