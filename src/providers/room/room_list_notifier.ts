import { debugLog } from '@/core/base/debug_log';
import type { UiEventBus } from '@/core/events/ui_event_bus';
import type { UIEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { appTimerScheduler, type TimerScheduler } from '@/core/time/timer_scheduler';
import { RoomListHolder } from '@/providers/room/room_list_holder';
import { applyRoomEvent } from '@/providers/room/room_patches';
import type { RoomService } from '@/services/room/room_service';

/**
 * The older room list, read from the room setup records: the change-room action and the transfer dialog
 * use it. It has no cache: every load that finds none running loads.
 */
export class RoomListNotifier extends RoomListHolder {
  constructor(
    private readonly service: Pick<RoomService, 'getRooms' | 'changeRoom'>,
    bus: UiEventBus,
    scheduler: TimerScheduler = appTimerScheduler,
  ) {
    super(scheduler);
    this.subscription = bus.subscribe((event) => this.onEvent(event));
  }

  /** A load while one runs returns at once, without waiting for it. */
  async loadRooms(): Promise<void> {
    if (this.state.isLoading) return;
    await this.loadFrom(() => this.service.getRooms());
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

  override updateRoomAfterOpen(roomId: number, token: number | null, openTime: Date): boolean {
    const patched = super.updateRoomAfterOpen(roomId, token, openTime);
    debugLog(
      patched
        ? `🏠 RoomListNotifier: 已更新房间 ${roomId} token: ${token}`
        : `🏠 RoomListNotifier: 未找到房间 ${roomId}`,
    );
    return patched;
  }

  private onEvent(event: UIEvent): void {
    if (!this.mounted) return;
    applyRoomEvent(event, this);
  }
}
