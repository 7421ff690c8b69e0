import { debugLog } from '@/core/base/debug_log';
import type { UiEventBus, UiEventSubscription } from '@/core/events/ui_event_bus';
import { RefreshDashboardEvent, type UIEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import { appTimerScheduler, type TimerScheduler } from '@/core/time/timer_scheduler';
import type { RoomDashboard } from '@/models/room/room_dashboard_model';
import { roomLinkIndexes } from '@/models/room/room_link_index';
import { RoomStatus } from '@/models/room/room_status';
import { applyRoomEvent, replaceFirstById } from '@/providers/room/room_patches';
import type { DashboardService } from '@/services/board/dashboard_service';

const cacheMinutes = 30;
const minuteMs = 60_000;

/** Each record with the display number of its linked-room group; records already right stay the same objects. */
function _withLinkIndex(dashboards: readonly RoomDashboard[]): readonly RoomDashboard[] {
  const indexes = roomLinkIndexes(dashboards.map((dashboard) => dashboard.linkGroupId));
  return dashboards.map((dashboard) => {
    const linkIndex = dashboard.linkGroupId === null ? null : (indexes.get(dashboard.linkGroupId) ?? null);
    return linkIndex === dashboard.linkIndex ? dashboard : dashboard.copyWith({ linkIndex });
  });
}

export class RoomDashboardState {
  static readonly empty = new RoomDashboardState([], false, null, null);

  constructor(
    readonly dashboards: readonly RoomDashboard[],
    readonly isLoading: boolean,
    readonly error: string | null,
    readonly lastFetchTime: Date | null,
  ) {}

  /** Given records are numbered by link group; the error is replaced by every copy. */
  copyWith(changes: {
    readonly dashboards?: readonly RoomDashboard[];
    readonly isLoading?: boolean;
    readonly error?: string | null;
    readonly lastFetchTime?: Date;
  }): RoomDashboardState {
    return new RoomDashboardState(
      changes.dashboards === undefined ? this.dashboards : _withLinkIndex(changes.dashboards),
      changes.isLoading ?? this.isLoading,
      changes.error ?? null,
      changes.lastFetchTime ?? this.lastFetchTime,
    );
  }

  isCacheValid(nowMs: number): boolean {
    if (this.lastFetchTime === null || this.dashboards.length === 0) return false;
    return Math.trunc((nowMs - this.lastFetchTime.getTime()) / minuteMs) < cacheMinutes;
  }
}

/**
 * The second list of the store's rooms, in the shape of the desktop-style controls (the clock-in action
 * reads its tag codes in hand-tag mode). Loaded from the desktop board feed, patched by room events.
 */
export class RoomDashboardNotifier extends StateNotifier<RoomDashboardState> {
  private subscription: UiEventSubscription | null = null;

  constructor(
    /** Read at each load, from the session's provider. */
    private readonly dashboardService: () => Pick<DashboardService, 'getRoomDashboard'>,
    bus: UiEventBus,
    private readonly scheduler: TimerScheduler = appTimerScheduler,
  ) {
    super(RoomDashboardState.empty);
    this.subscription = bus.subscribe((event) => this.onEvent(event));
  }

  /** Skipped while the cache is good (unless forced) and whenever a load runs, forced or not. */
  async loadDashboard({ forceRefresh = false }: { readonly forceRefresh?: boolean } = {}): Promise<void> {
    if (!forceRefresh && this.state.isCacheValid(this.scheduler.now())) return;
    if (this.state.isLoading) return;
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const dashboards = await this.dashboardService().getRoomDashboard();
      this.state = this.state.copyWith({
        dashboards,
        isLoading: false,
        lastFetchTime: new Date(this.scheduler.now()),
      });
    } catch (error) {
      debugLog(`加载房间看板数据失败: ${String(error)}`);
      this.state = this.state.copyWith({
        isLoading: false,
        error: extractErrorMessage(error, '房间列表加载失败'),
      });
    }
  }

  refreshDashboard(): Promise<void> {
    return this.loadDashboard({ forceRefresh: true });
  }

  updateRoomAfterOpen(roomId: number, token: number | null, time: Date | null): void {
    this.patch(roomId, (room) => room.copyWith({ status: RoomStatus.inRoom, token, startTime: time }));
  }

  /** A status other than the occupied three ends the session: its money, tags and technicians go. */
  updateRoomStatus(roomId: number, status: RoomStatus, time: Date | null): void {
    this.patch(roomId, (room) =>
      RoomStatus.isOccupied(status)
        ? room.copyWith({ status, startTime: time })
        : room.copyWith({
            status,
            startTime: time,
            token: null,
            expectedEndTime: null,
            price: 0,
            totalConsumption: 0,
            settledAmount: 0,
            unsettledAmount: 0,
            unsettledItemCount: 0,
            consumptionCount: 0,
            hasUnsettledConsumption: false,
            isPreSettled: false,
            tags: [],
            technicians: [],
            tagRefs: [],
            technicianRefs: [],
            additionalTechnicians: [],
          }),
    );
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    super.dispose();
  }

  private patch(roomId: number, change: (room: RoomDashboard) => RoomDashboard): void {
    const dashboards = replaceFirstById(this.state.dashboards, roomId, change);
    if (dashboards) this.state = this.state.copyWith({ dashboards });
  }

  private onEvent(event: UIEvent): void {
    if (!this.mounted) return;
    if (!applyRoomEvent(event, this) && event instanceof RefreshDashboardEvent) void this.refreshDashboard();
  }
}
