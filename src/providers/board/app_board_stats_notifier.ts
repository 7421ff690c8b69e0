import { debugLog } from '@/core/base/debug_log';
import type { UiEventBus, UiEventSubscription } from '@/core/events/ui_event_bus';
import { RefreshDashboardEvent } from '@/core/events/ui_events';
import { type AsyncValue, asyncData, asyncError, asyncLoading } from '@/core/providers/async_value';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { AppBoardStats } from '@/models/bff/app_board_stats';
import { type HolderTimers, systemTimers } from '@/providers/base/holder_timers';
import type { AppBoardStatsService } from '@/services/app_board_stats_service';

/** Pushed floor changes closer together than this make one refresh. */
const coalesceMs = 300;

/**
 * The board's figures at a glance. Pushes only schedule a refresh, so a burst of floor changes costs one
 * request; only the newest request may set the figures.
 */
export class AppBoardStatsNotifier extends StateNotifier<AsyncValue<AppBoardStats>> {
  private subscription: UiEventSubscription | null;
  private cancelTimer: (() => void) | null = null;
  private isPending = false;
  private isRefreshing = false;
  private requestCount = 0;

  constructor(
    private readonly service: Pick<AppBoardStatsService, 'getStats'>,
    bus: UiEventBus,
    private readonly timers: HolderTimers = systemTimers,
  ) {
    super(asyncLoading);
    this.subscription = bus.subscribe((event) => {
      if (event instanceof RefreshDashboardEvent) this.refreshQuietly();
    });
    this.refreshQuietly();
  }

  /** Marks a refresh as wanted; a running refresh re-arms the timer when it ends. */
  scheduleRefresh(): void {
    this.isPending = true;
    if (this.cancelTimer !== null) return;
    this.cancelTimer = this.timers.after(coalesceMs, () => {
      this.cancelTimer = null;
      if (this.isRefreshing || this.state.status === 'loading') return;
      this.refreshQuietly();
    });
  }

  /** A failure while figures are shown keeps them and reaches the caller. */
  async refresh(): Promise<void> {
    this.cancelTimer?.();
    this.cancelTimer = null;
    this.isPending = false;
    const request = ++this.requestCount;
    this.isRefreshing = true;
    try {
      const stats = await this.service.getStats();
      if (this.isCurrent(request)) this.state = asyncData(stats);
    } catch (error) {
      if (!this.isCurrent(request)) return;
      if (this.state.status === 'data') throw error;
      this.state = asyncError(error);
    } finally {
      if (request === this.requestCount) {
        this.isRefreshing = false;
        if (this.isPending && this.mounted) this.scheduleRefresh();
      }
    }
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    this.cancelTimer?.();
    this.cancelTimer = null;
    super.dispose();
  }

  private isCurrent(request: number): boolean {
    return this.mounted && request === this.requestCount;
  }

  private refreshQuietly(): void {
    this.refresh().catch((error: unknown) => debugLog(`看板统计刷新失败: ${String(error)}`));
  }
}
