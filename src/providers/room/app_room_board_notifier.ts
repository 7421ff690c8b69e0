import type { UiEventBus } from '@/core/events/ui_event_bus';
import {
  RefreshDashboardEvent,
  RoomBoardRoomRemovedEvent,
  TagEnteredRoomEvent,
  type UIEvent,
} from '@/core/events/ui_events';
import { appTimerScheduler, type TimerScheduler } from '@/core/time/timer_scheduler';
import { type Room, RoomTagRef } from '@/models/room/room_model';
import { RoomBoardRoomChangedEvent } from '@/models/room/room_ui_events';
import { RoomListHolder } from '@/providers/room/room_list_holder';
import { applyRoomEvent } from '@/providers/room/room_patches';
import { AppBoardService } from '@/services/board/app_board_service';

/** Refresh requests closer together than this make one reload. */
const boardRefreshDebounceMs = 400;

/** What the list reads of the board service. */
export type RoomBoardSource = Pick<AppBoardService, 'getRoomBoard'>;

/**
 * The app-wide room list: the one copy of the store's rooms the floor screens share. Loaded from the board
 * feed and kept for 30 minutes, patched in place by room and tag events, reloaded (debounced) when a full
 * refresh is asked for. At most one load runs at a time.
 */
export class AppRoomBoardNotifier extends RoomListHolder {
  private cancelRefreshTimer: (() => void) | null = null;
  private runningLoad: Promise<void> | null = null;

  constructor(
    private readonly board: RoomBoardSource,
    bus: UiEventBus,
    scheduler: TimerScheduler = appTimerScheduler,
  ) {
    super(scheduler);
    this._initEventListeners(bus);
  }

  /**
   * A plain load does nothing while the cache is good and returns at once while a load runs; a forced one
   * waits for the running load and then starts one more, unless another forced call already did.
   */
  async loadRooms({ forceRefresh = false }: { readonly forceRefresh?: boolean } = {}): Promise<void> {
    if (!forceRefresh && this.state.isCacheValid(this.scheduler.now())) return;
    const running = this.runningLoad;
    if (running) {
      if (!forceRefresh) return;
      await running;
      const started = this.runningLoad;
      if (started !== null && started !== running) {
        await started;
        return;
      }
    }
    const load = this._doLoadRooms();
    this.runningLoad = load;
    try {
      await load;
    } finally {
      if (this.runningLoad === load) this.runningLoad = null;
    }
  }

  refreshRooms(): Promise<void> {
    return this.loadRooms({ forceRefresh: true });
  }

  /**
   * The opening tells neither who opened the room nor when the server counts it open: the board is read
   * again for them, so the room shows its opener with or without a push of its row.
   */
  override updateRoomAfterOpen(roomId: number, token: number | null, openTime: Date): boolean {
    const patched = super.updateRoomAfterOpen(roomId, token, openTime);
    if (patched) this._scheduleBoardRefresh();
    return patched;
  }

  /** The room note dialog's saved copy: replaces every room with its id. */
  updateRoom(room: Room): void {
    if (!this.state.rooms.some((each) => each.id === room.id)) return;
    this.state = this.state.copyWith({
      rooms: this.state.rooms.map((each) => (each.id === room.id ? room : each)),
    });
  }

  /** A tag entering a room it is already in changes nothing; its number is listed once. */
  addRoomTagRef(roomId: number, tagId: number, tagNo: string): void {
    const room = this.state.rooms.find((each) => each.id === roomId);
    if (!room || room.tagRefs.some((ref) => ref.id === tagId)) return;
    this.patch(roomId, (found) =>
      found.copyWith({
        tagRefs: [...found.tagRefs, new RoomTagRef(tagId, tagNo)],
        tags: found.tags.includes(tagNo) ? found.tags : [...found.tags, tagNo],
      }),
    );
  }

  override dispose(): void {
    this.cancelRefreshTimer?.();
    this.cancelRefreshTimer = null;
    super.dispose();
  }

  private _doLoadRooms(): Promise<void> {
    return this.loadFrom(() => this.board.getRoomBoard());
  }

  /**
   * A pushed row patches its room (or joins the list) unless the list is empty or a load runs, whose reply
   * would overwrite the patch: then the whole list is fetched again.
   */
  private _applyRoomChanged(event: RoomBoardRoomChangedEvent): void {
    const rooms = this.state.rooms;
    if (event.row === null || rooms.length === 0 || this.runningLoad !== null) {
      this._scheduleBoardRefresh();
      return;
    }
    // A pushed row carries no operation mode: the list's own applies.
    const changed = AppBoardService.bffToRoom(event.row, rooms[0]!.operationMode);
    const index = rooms.findIndex((room) => room.id === changed.id);
    const next = rooms.slice();
    if (index < 0) next.push(changed);
    else next[index] = changed;
    this.state = this.state.copyWith({ rooms: next });
  }

  private _removeRoom(roomId: number): void {
    if (this.runningLoad !== null) {
      this._scheduleBoardRefresh();
      return;
    }
    if (!this.state.rooms.some((room) => room.id === roomId)) return;
    this.state = this.state.copyWith({ rooms: this.state.rooms.filter((room) => room.id !== roomId) });
  }

  private _scheduleBoardRefresh(): void {
    this.cancelRefreshTimer?.();
    this.cancelRefreshTimer = this.scheduler.setTimer(boardRefreshDebounceMs, () => {
      this.cancelRefreshTimer = null;
      void this.refreshRooms();
    });
  }

  private _initEventListeners(bus: UiEventBus): void {
    this.subscription?.cancel();
    this.subscription = bus.subscribe((event) => this.onEvent(event));
  }

  private onEvent(event: UIEvent): void {
    if (!this.mounted) return;
    if (applyRoomEvent(event, this)) return;
    if (event instanceof TagEnteredRoomEvent) {
      this.addRoomTagRef(event.roomId, event.tagId, event.tagNo);
    } else if (event instanceof RoomBoardRoomChangedEvent) {
      this._applyRoomChanged(event);
    } else if (event instanceof RoomBoardRoomRemovedEvent) {
      this._removeRoom(event.id);
    } else if (event instanceof RefreshDashboardEvent) {
      this._scheduleBoardRefresh();
    }
  }
}
