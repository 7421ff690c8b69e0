import { UiEventBus, type UiEventSubscription } from '@/core/events/ui_event_bus';
import { RefreshDashboardEvent, TagBatchChangedEvent } from '@/core/events/ui_events';
import { type AsyncValue, asyncData, asyncError, asyncLoading } from '@/core/providers/async_value';
import { createNotifierProvider } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';
import { watchSession } from '@/core/session/session_key_provider';
import type { TagBatchStatistics } from '@/models/tag/tag_batch_statistics';
import type { AppBoardService } from '@/services/board/app_board_service';
import { appBoardServiceProvider } from '@/services/board/board_service_providers';
import { StoreManager } from '@/services/store/store_manager';

export interface AppTagStatisticsCollaborators {
  readonly board: Pick<AppBoardService, 'getTagStatistics'>;
  readonly bus: UiEventBus;
  readonly stores: Pick<StoreManager, 'addStoreChangedListener'>;
}

/**
 * The store's tag figures for the screens outside the tag board. Every event that may have changed them
 * starts a request, undebounced; readers keep the last figures until a reply comes, and only the reply to
 * the latest request is taken, whatever order the replies arrive in.
 */
export class AppTagStatisticsNotifier extends StateNotifier<AsyncValue<TagBatchStatistics>> {
  private requestId = 0;
  private readonly events: UiEventSubscription;
  private readonly storeChanges: { cancel(): void };

  constructor(private readonly collaborators: AppTagStatisticsCollaborators) {
    super(asyncLoading);
    this.events = collaborators.bus.subscribe((event) => {
      if (event instanceof TagBatchChangedEvent || event instanceof RefreshDashboardEvent)
        void this.refresh();
    });
    this.storeChanges = collaborators.stores.addStoreChangedListener(() => void this.refresh());
    void this.refresh();
  }

  /** A failure replaces the figures by the error and says nothing. */
  async refresh(): Promise<void> {
    const request = ++this.requestId;
    try {
      const figures = await this.collaborators.board.getTagStatistics();
      if (this.isLatest(request)) this.state = asyncData(figures);
    } catch (error) {
      if (this.isLatest(request)) this.state = asyncError(error);
    }
  }

  override dispose(): void {
    this.events.cancel();
    this.storeChanges.cancel();
    super.dispose();
  }

  private isLatest(request: number): boolean {
    return this.mounted && request === this.requestId;
  }
}

export const appTagStatisticsProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new AppTagStatisticsNotifier({
      board: ref.read(appBoardServiceProvider),
      bus: UiEventBus.instance,
      stores: StoreManager.instance,
    });
  },
  { name: 'appTagStatisticsProvider' },
);
