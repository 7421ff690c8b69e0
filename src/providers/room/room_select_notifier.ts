import { debugLog } from '@/core/base/debug_log';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { AppRoomBoardNotifier } from '@/providers/room/app_room_board_notifier';
import { allRoomTypes, type RoomSelectEntry, roomSelectTypeNames } from '@/providers/room/room_select_rules';

export interface RoomSelectState {
  readonly isLoading: boolean;
  /** Built once, from the rooms there once the list is in. */
  readonly typeNames: readonly string[];
  readonly selectedType: string;
}

/** The room picker's load of the app-wide room list and its room type bar. */
export class RoomSelectNotifier extends StateNotifier<RoomSelectState> {
  constructor(
    private readonly rooms: Pick<AppRoomBoardNotifier, 'state' | 'loadRooms'>,
    private readonly toast: (text: string) => void,
  ) {
    super({ isLoading: true, typeNames: [allRoomTypes], selectedType: allRoomTypes });
  }

  /** A list already in is used at once; an empty one loads first, and a failure stays the list's own. */
  async loadRooms(): Promise<void> {
    if (this.rooms.state.rooms.length > 0) {
      this.state = {
        ...this.state,
        typeNames: roomSelectTypeNames(this.rooms.state.rooms),
        isLoading: false,
      };
      return;
    }
    this.state = { ...this.state, isLoading: true };
    try {
      await this.rooms.loadRooms();
    } catch (error) {
      debugLog(`加载房间列表失败: ${String(error)}`);
    }
    if (!this.mounted) return;
    this.state = { ...this.state, typeNames: roomSelectTypeNames(this.rooms.state.rooms), isLoading: false };
  }

  retry(): Promise<void> {
    return this.rooms.loadRooms({ forceRefresh: true });
  }

  selectType(typeName: string): void {
    this.state = { ...this.state, selectedType: typeName };
  }

  /** The room's id to close the sheet with, or none when the room is refused (the reason is toasted). */
  choose(entry: RoomSelectEntry): number | null {
    if (entry.refusal !== null) {
      this.toast(entry.refusal);
      return null;
    }
    return entry.room.id;
  }
}
