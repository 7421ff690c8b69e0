import { debugLog } from '@/core/base/debug_log';
import type { UiEventBus, UiEventSubscription } from '@/core/events/ui_event_bus';
import { RefreshDashboardEvent } from '@/core/events/ui_events';
import { type AsyncValue, asyncData, asyncError, asyncLoading } from '@/core/providers/async_value';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { AppBoardStats } from '@/models/bff/app_board_stats';
import { type HolderTimers, systemTimers } from '@/providers/base/holder_timers';
import type { AppBoardStatsService } from '@/services/board/app_board_stats_service';
import type { StoreManager } from '@/services/store/store_manager';

/** The window in which pushed floor changes fold into one request; it runs from the first request. */
const coalesceMs = 300;

export interface AppBoardStatsCollaborators {
  readonly service: Pick<AppBoardStatsService, 'getStats'>;
  readonly bus: UiEventBus;
  readonly stores: Pick<StoreManager, 'addStoreChangedListener'>;
  readonly timers?: HolderTimers;
}

/**
 * The board's figures at a glance. Pushes only schedule a refresh, so a burst of floor changes costs one
 * request and a timed request never runs beside another fetch; explicit refreshes fetch at once and only
 * the newest outcome lands.
 */
export class AppBoardStatsNotifier extends StateNotifier<AsyncValue<AppBoardStats>> {
  private readonly service: Pick<AppBoardStatsService, 'getStats'>;
  private readonly timers: HolderTimers;
  private readonly unsubscribe: () => void;
  private cancelTimer: (() => void) | null = null;
  private isInFlight = false;
  private isDirty = false;
  private generation = 0;
  private isBuilding = true;

  constructor(collaborators: AppBoardStatsCollaborators) {
    super(asyncLoading);
    this.service = collaborators.service;
    this.timers = collaborators.timers ?? systemTimers;
    const bus: UiEventSubscription = collaborators.bus.subscribe((event) => {
      if (event instanceof RefreshDashboardEvent) this.refreshQuietly();
    });
    const stores = collaborators.stores.addStoreChangedListener(() => this.refreshQuietly());
    this.unsubscribe = () => {
      bus.cancel();
      stores.cancel();
    };
    void this.build();
  }

  private async build(): Promise<void> {
    this.isDirty = false;
    const request = ++this.generation;
    let outcome: { readonly stats: AppBoardStats } | { readonly error: unknown };
    try {
      outcome = { stats: await this.service.getStats() };
    } catch (error) {
      outcome = { error };
    }
    this.isBuilding = false;
    if (!this.mounted) return;
    if (request !== this.generation) {
      // A newer refresh took over; a request timed out meanwhile still gets its fetch.
      if (this.isDirty && !this.isInFlight) this.arm();
      return;
    }
    if ('error' in outcome) {
      this.state = asyncError(outcome.error);
      return;
    }
    if (this.isDirty) this.arm();
    this.state = asyncData(outcome.stats);
  }

  /** Asks for a coalesced refresh; returns at once. */
  scheduleRefresh(): void {
    this.isDirty = true;
    this.arm();
  }

  private arm(): void {
    if (this.cancelTimer !== null) return;
    this.cancelTimer = this.timers.after(coalesceMs, () => {
      this.cancelTimer = null;
      if (!this.mounted) return;
      if (this.isInFlight || this.isBuilding) {
        // The running fetch re-arms when it ends.
        this.isDirty = true;
        return;
      }
      this.refreshQuietly();
    });
  }

  /** Fetches at once; a failure while figures are held keeps them and reaches the caller. */
  async refresh(): Promise<void> {
    this.cancelTimer?.();
    this.cancelTimer = null;
    this.isDirty = false;
    const request = ++this.generation;
    this.isInFlight = true;
    let outcome: { readonly stats: AppBoardStats } | { readonly error: unknown };
    try {
      outcome = { stats: await this.service.getStats() };
    } catch (error) {
      outcome = { error };
    }
    this.isInFlight = false;
    if (this.mounted && this.isDirty) this.arm();
    if (!this.mounted || request !== this.generation) return;
    if ('stats' in outcome) {
      this.state = asyncData(outcome.stats);
    } else if (this.state.status === 'data') {
      throw outcome.error;
    } else {
      this.state = asyncError(outcome.error);
    }
  }

  override dispose(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
    this.unsubscribe();
    super.dispose();
  }

  private refreshQuietly(): void {
    this.refresh().catch((error: unknown) => debugLog(`看板统计刷新失败: ${String(error)}`));
  }
}
