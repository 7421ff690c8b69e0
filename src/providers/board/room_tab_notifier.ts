import { debugLog } from '@/core/base/debug_log';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { Room } from '@/models/room/room_model';
import type { RoomType } from '@/models/room/room_status_model';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { BoardPorts } from '@/providers/board/board_ports';
import type { RoomFilterNotifier } from '@/providers/board/room_filter_provider';
import type { AppRoomBoardNotifier } from '@/providers/room/app_room_board_notifier';

export type PullRefreshOutcome = 'completed' | 'failed';

export interface RoomTabState {
  /** The store's room types in the type list's order; they order the groups by type. */
  readonly roomTypes: readonly RoomType[];
  readonly isLoadingRoomTypes: boolean;
}

export interface RoomTabCollaborators {
  readonly rooms: Pick<AppRoomBoardNotifier, 'state' | 'loadRooms' | 'refreshRooms'>;
  readonly filter: Pick<RoomFilterNotifier, 'updateSearchQuery'>;
  readonly roomTypes: () => Promise<readonly RoomType[]>;
  readonly toasts: UserToasts;
  readonly ports: Readonly<BoardPorts>;
}

/** The room board's own steps: its first load, the room types for grouping, pull to refresh and retry. */
export class RoomTabNotifier extends StateNotifier<RoomTabState> {
  constructor(private readonly collaborators: RoomTabCollaborators) {
    super({ roomTypes: [], isLoadingRoomTypes: false });
  }

  /** A list younger than its cache is not fetched again. */
  start(): void {
    void this.collaborators.rooms.loadRooms();
    if (this.state.roomTypes.length === 0 && !this.state.isLoadingRoomTypes) void this.loadRoomTypes();
  }

  /**
   * Empties the search and reloads. A reload the room list reports as failed ends as failed, without the
   * done message: the list keeps the error instead of throwing.
   */
  async pullToRefresh(): Promise<PullRefreshOutcome> {
    try {
      this.collaborators.filter.updateSearchQuery('');
      await this.collaborators.rooms.refreshRooms();
      if (this.collaborators.rooms.state.error !== null) return 'failed';
      this.collaborators.toasts.high('房间数据刷新完成');
      return 'completed';
    } catch (error) {
      debugLog(`刷新失败: ${String(error)}`);
      return 'failed';
    }
  }

  /** A card tap: the room's detail screen, once that screen is there. */
  openRoom(room: Room): void {
    void this.collaborators.ports.openRoomDetail?.(room);
  }

  retry(): void {
    void this.collaborators.rooms.refreshRooms();
  }

  /** Without types the groups keep the order they first appear in. */
  private async loadRoomTypes(): Promise<void> {
    this.state = { ...this.state, isLoadingRoomTypes: true };
    try {
      const types = await this.collaborators.roomTypes();
      this.state = { roomTypes: types, isLoadingRoomTypes: false };
    } catch (error) {
      debugLog(`房型加载失败，按出现顺序分组: ${String(error)}`);
      this.state = { ...this.state, isLoadingRoomTypes: false };
    }
  }
}
