/*
 * Holds the state of the hand-tag board and keeps it fresh on explicit loads, refresh events and
 * room status changes. Visible loads and silent reloads both draw their number from loadRequestId
 * and pass accepted tags to applyFetched, which stores them, filters them and then starts the
 * batch figures. State is replaced through copyWith, which renumbers given tags and drops the
 * error unless it is passed again. Replies that arrive after disposal are discarded.
 */
import { debugLog } from '@/core/base/debug_log';
import { UiEventBus, type UiEventSubscription } from '@/core/events/ui_event_bus';
import { RefreshDashboardEvent, type UIEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { createNotifierProvider } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';
import { watchSession } from '@/core/session/session_key_provider';
import { appTimerScheduler, type TimerScheduler } from '@/core/time/timer_scheduler';
import type { DashboardGroupBy } from '@/models/board/dashboard_group_by';
import { RoomStatus } from '@/models/room/room_status';
import { RoomStatusChangedEvent } from '@/models/room/room_ui_events';
import type { TagBoardItem } from '@/models/tag/tag_board_item';
import { TagStatus } from '@/models/tag/tag_status';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import { groupLinkedAdjacent, TagDashboardState } from '@/providers/tag/tag_dashboard_state';
import { dashboardServiceProvider } from '@/services/board/board_service_providers';
import type { DashboardService } from '@/services/board/dashboard_service';
import type { SettingService } from '@/services/store/setting_service';
import { settingServiceProvider } from '@/services/store/setting_service_providers';

export interface TagDashboardCollaborators {
  readonly dashboards: Pick<
    DashboardService,
    'getTagDashboard' | 'refreshTagDashboard' | 'getTagBatches' | 'getTagBatchStatistics'
  >;
  readonly settings: Pick<SettingService, 'loadTagGroupBy'>;
  /** The store's rule, read at each filtering. */
  readonly showEmptyCards: () => boolean;
  readonly bus: UiEventBus;
  readonly scheduler: TimerScheduler;
}

/**
 * The desktop-style tag board: loaded from the desktop board feed, kept for 30 minutes, reloaded silently
 * (one reload at a time, at most one more pass after it) when rooms free their tags. Loads may overlap;
 * only the reply to the latest one started is taken, whatever order the replies arrive in, and so for the
 * batch figures.
 */
export class TagDashboardNotifier extends StateNotifier<TagDashboardState> {
  /** Completes once the saved grouping is read. */
  readonly groupByReady: Promise<void>;
  private readonly subscription: UiEventSubscription;
  private runningReload: Promise<void> | null = null;
  private reloadPending = false;
  /**
   * Shared by loadDashboard and runReload, so a silent reload can supersede a visible load and the
   * other way round.
   */
  private loadRequestId = 0;
  private batchRequestId = 0;

  constructor(private readonly collaborators: TagDashboardCollaborators) {
    super(TagDashboardState.initial);
    this.subscription = collaborators.bus.subscribe((event) => this.onEvent(event));
    this.groupByReady = this.loadGroupBy();
  }

  /** Within the cache's life (unless forced) only filters again; does nothing while a load runs. */
  async loadDashboard({ forceRefresh = false }: { readonly forceRefresh?: boolean } = {}): Promise<void> {
    // Whole minutes count: a fetch 29 min 59 s old truncates to 29 and is still valid, one exactly
    // 30 min old is not. An empty board is not valid at any age, so it is fetched again.
    if (!forceRefresh && this.state.isCacheValid(this.collaborators.scheduler.now())) {
      this.filterTags();
      return;
    }
    if (this.state.isLoading) return;
    this.state = this.state.copyWith({ isLoading: true, error: null });
    const request = ++this.loadRequestId;
    const { dashboards } = this.collaborators;
    try {
      const tags = await (forceRefresh ? dashboards.refreshTagDashboard() : dashboards.getTagDashboard());
      if (!this.mounted) return;
      // A silent reload started later and leaves isLoading alone, so this load must still end its
      // own loading state. The error is passed on because copyWith would otherwise clear it.
      if (request !== this.loadRequestId) {
        this.state = this.state.copyWith({ isLoading: false, error: this.state.error });
        return;
      }
      this.applyFetched(tags, { isLoading: false });
    } catch (error) {
      debugLog(`加载手牌看板数据失败: ${String(error)}`);
      if (!this.mounted) return;
      // A failure of a superseded load must not put its message over the state of the newer one.
      this.state = this.state.copyWith({
        isLoading: false,
        error:
          request === this.loadRequestId ? extractErrorMessage(error, '手牌看板加载失败') : this.state.error,
      });
    }
  }

  refreshDashboard(): Promise<void> {
    return this.loadDashboard({ forceRefresh: true });
  }

  /** A silent reload; asked for while one runs, it makes that one run one more pass. */
  reloadDashboard(): Promise<void> {
    if (this.runningReload) {
      this.reloadPending = true;
      return this.runningReload;
    }
    const reload = this.runReload().finally(() => {
      // Runs in a later microtask, after runningReload has been assigned below, so the comparison
      // finds this very promise and the next request can start a new run.
      if (this.runningReload === reload) this.runningReload = null;
    });
    this.runningReload = reload;
    return reload;
  }

  override dispose(): void {
    this.subscription.cancel();
    super.dispose();
  }

  private async runReload(): Promise<void> {
    do {
      // Cleared before the fetch, so a request made while the fetch is under way survives until
      // the loop test. Three requests during one pass set the same flag and cost one further pass.
      this.reloadPending = false;
      const request = ++this.loadRequestId;
      let tags: readonly TagBoardItem[];
      try {
        tags = await this.collaborators.dashboards.refreshTagDashboard();
      } catch (error) {
        // A failed silent reload is logged only: tags, error and fetch time stay as they were.
        debugLog(`静默刷新手牌看板数据失败: ${String(error)}`);
        return;
      }
      if (!this.mounted) return;
      if (request === this.loadRequestId) this.applyFetched(tags, {});
    } while (this.reloadPending);
  }

  private applyFetched(tags: readonly TagBoardItem[], changes: { readonly isLoading?: boolean }): void {
    // A silent reload passes no isLoading, so the indicator of a visible load still under way is
    // left to that load. The time comes from the same scheduler clock that the cache check uses.
    this.state = this.state.copyWith({
      ...changes,
      tags,
      lastFetchTime: new Date(this.collaborators.scheduler.now()),
    });
    this.filterTags();
    // Not awaited: the cards appear without waiting for the figures.
    void this.refreshBatchData();
  }

  /** Both figures side by side; either one that fails keeps its old value. */
  private async refreshBatchData(): Promise<void> {
    const request = ++this.batchRequestId;
    const { dashboards } = this.collaborators;
    // Each call turns its own failure into null, so one failing request neither rejects the pair
    // nor loses the other's result.
    const [statistics, batches] = await Promise.all([
      dashboards.getTagBatchStatistics().catch(() => null),
      dashboards.getTagBatches().catch(() => null),
    ]);
    if (!this.mounted || request !== this.batchRequestId) return;
    // Undefined makes copyWith keep the old value. An empty batch list is not null and does
    // replace the old one.
    this.state = this.state.copyWith({ statistics: statistics ?? undefined, batches: batches ?? undefined });
  }

  private filterTags(): void {
    const showEmptyCards = this.collaborators.showEmptyCards();
    // Idle tags go before grouping, so a hidden tag does not hold a place for its link group.
    // Shown tags of groups 5, none, 5 come out as 5, 5, none.
    const shown = this.state.tags.filter((tag) => showEmptyCards || tag.status !== TagStatus.idle);
    this.state = this.state.copyWith({ filteredTags: groupLinkedAdjacent(shown) });
  }

  /** The guests left the room: its tags are in no room any more. */
  private unbindTagsFromRoom(roomId: number): void {
    // Without a matching tag the state is left alone, which spares listeners a change that alters
    // nothing.
    if (roomId <= 0 || !this.state.tags.some((tag) => tag.roomId === roomId)) return;
    const tags = this.state.tags.map((tag) =>
      tag.roomId === roomId ? { ...tag, roomId: null, roomNo: null, enterRoomTime: null } : tag,
    );
    this.state = this.state.copyWith({ tags });
    this.filterTags();
  }

  private async loadGroupBy(): Promise<void> {
    // A failed read is caught here, so groupByReady resolves then too and the grouping stays at
    // its initial none. A null answer also keeps it.
    let groupBy: DashboardGroupBy | null;
    try {
      groupBy = await this.collaborators.settings.loadTagGroupBy();
    } catch (error) {
      debugLog(`读取手牌看板分组失败: ${String(error)}`);
      return;
    }
    if (this.mounted && groupBy !== null) {
      this.state = this.state.copyWith({ groupByOption: groupBy });
    }
  }

  private onEvent(event: UIEvent): void {
    if (!this.mounted) return;
    if (event instanceof RefreshDashboardEvent) {
      void this.refreshDashboard();
    } else if (event instanceof RoomStatusChangedEvent && !RoomStatus.isOccupied(event.status)) {
      // The cards lose their room at once; the reload then brings the server's rows. With no tags
      // held there is nothing to correct, so no reload is started.
      this.unbindTagsFromRoom(event.roomId);
      if (this.state.tags.length > 0) void this.reloadDashboard();
    }
  }
}

export const tagDashboardProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new TagDashboardNotifier({
      dashboards: ref.read(dashboardServiceProvider),
      settings: ref.read(settingServiceProvider),
      // Read, not watched: a change of the store config does not rebuild the notifier and lose its
      // loaded tags, but takes effect at the next filtering. A missing setting counts as false.
      showEmptyCards: () => ref.read(globalStoreConfigProvider).config.showEmptyCards === true,
      bus: UiEventBus.instance,
      scheduler: appTimerScheduler,
    });
  },
  { name: 'tagDashboardProvider' },
);
