import type { UiEventSubscription } from '@/core/events/ui_event_bus';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { TimerScheduler } from '@/core/time/timer_scheduler';
import type { Room } from '@/models/room/room_model';
import type { RoomStatus } from '@/models/room/room_status';
import { RoomListState } from '@/providers/room/room_list_state';
import { openedRoom, replaceFirstById, roomWithStatus } from '@/providers/room/room_patches';

/** What the two room lists share: one load's states, and the patches of room operations. */
export abstract class RoomListHolder extends StateNotifier<RoomListState> {
  protected subscription: UiEventSubscription | null = null;

  constructor(protected readonly scheduler: TimerScheduler) {
    super(RoomListState.empty);
  }

  updateRoomStatus(roomId: number, status: RoomStatus, time: Date | null): void {
    this.patch(roomId, (room) => roomWithStatus(room, status, time));
  }

  /** False when the list does not hold the room. */
  updateRoomAfterOpen(roomId: number, token: number | null, openTime: Date): boolean {
    return this.patch(roomId, (room) => openedRoom(room, token, openTime));
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    super.dispose();
  }

  /** Loading, then the rooms and the time of the load, or the failure's text with the rooms kept; never fails. */
  protected async loadFrom(fetch: () => Promise<readonly Room[]>): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const rooms = await fetch();
      this.state = this.state.copyWith({
        rooms,
        isLoading: false,
        lastFetchTime: new Date(this.scheduler.now()),
      });
    } catch (error) {
      this.state = this.state.copyWith({
        isLoading: false,
        error: extractErrorMessage(error, '房间列表加载失败'),
      });
    }
  }

  /** Replaces the first room with the id by its patched copy; an unknown id changes nothing. */
  protected patch(roomId: number, change: (room: Room) => Room): boolean {
    const rooms = replaceFirstById(this.state.rooms, roomId, change);
    if (rooms) this.state = this.state.copyWith({ rooms });
    return rooms !== null;
  }
}
