import { debugLog } from '@/core/base/debug_log';
import type { UiEventBus, UiEventSubscription } from '@/core/events/ui_event_bus';
import { RoomOpenedEvent, type UIEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import { appTimerScheduler, type TimerScheduler } from '@/core/time/timer_scheduler';
import type { Room } from '@/models/room/room_model';
import type { RoomStatus } from '@/models/room/room_status';
import { RoomListState } from '@/providers/room/room_list_state';
import { openedRoom, replaceFirstById, roomWithStatus } from '@/providers/room/room_patches';
import type { RoomService } from '@/services/room_service';
import { RoomStatusChangedEvent } from '@/services/room_ui_events';

/**
 * The older room list, read from the room setup records: the change-room action and the transfer dialog
 * use it. It has no cache: every load that finds none running loads.
 */
export class RoomListNotifier extends StateNotifier<RoomListState> {
  private subscription: UiEventSubscription | null = null;

  constructor(
    private readonly service: Pick<RoomService, 'getRooms' | 'changeRoom'>,
    bus: UiEventBus,
    private readonly scheduler: TimerScheduler = appTimerScheduler,
  ) {
    super(RoomListState.empty);
    this.subscription = bus.subscribe((event) => this.onEvent(event));
  }

  /** A load while one runs returns at once, without waiting for it. */
  async loadRooms(): Promise<void> {
    if (this.state.isLoading) return;
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const rooms = await this.service.getRooms();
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

  refreshRooms(): Promise<void> {
    return this.loadRooms();
  }

  /** True once the server moved the guests and the list was read again; false with the text in `error`. */
  async changeRoom(fromRoomId: number, toRoomId: number): Promise<boolean> {
    try {
      await this.service.changeRoom(fromRoomId, toRoomId);
    } catch (error) {
      this.state = this.state.copyWith({ error: extractErrorMessage(error, '换房失败') });
      return false;
    }
    await this.refreshRooms();
    return true;
  }

  updateRoomStatus(roomId: number, status: RoomStatus, time: Date | null): void {
    this.patch(roomId, (room) => roomWithStatus(room, status, time));
  }

  updateRoomAfterOpen(roomId: number, token: number | null, openTime: Date): void {
    const patched = this.patch(roomId, (room) => openedRoom(room, token, openTime));
    debugLog(
      patched
        ? `🏠 RoomListNotifier: 已更新房间 ${roomId} token: ${token}`
        : `🏠 RoomListNotifier: 未找到房间 ${roomId}`,
    );
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    super.dispose();
  }

  private patch(roomId: number, change: (room: Room) => Room): boolean {
    const rooms = replaceFirstById(this.state.rooms, roomId, change);
    if (rooms) this.state = this.state.copyWith({ rooms });
    return rooms !== null;
  }

  private onEvent(event: UIEvent): void {
    if (!this.mounted) return;
    if (event instanceof RoomStatusChangedEvent)
      this.updateRoomStatus(event.roomId, event.status, event.time);
    else if (event instanceof RoomOpenedEvent)
      this.updateRoomAfterOpen(event.id, event.token ?? null, event.time);
  }
}
