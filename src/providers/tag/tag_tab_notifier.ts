import type { UiEventBus, UiEventSubscription } from '@/core/events/ui_event_bus';
import {
  RefreshDashboardEvent,
  TagBatchChangedEvent,
  TagBoardTagRemovedEvent,
  type UIEvent,
} from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { type AsyncValue, asyncData, asyncError, asyncLoading } from '@/core/providers/async_value';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { TimerScheduler } from '@/core/time/timer_scheduler';
import { RoomStatus } from '@/models/room/room_status';
import { RoomStatusChangedEvent } from '@/models/room/room_ui_events';
import { TagBatchStatistics } from '@/models/tag/tag_batch_statistics';
import { type CloseTagResponse, cancelledWaitingText } from '@/models/tag/tag_session_responses';
import { TagBoardTagChangedEvent } from '@/models/tag/tag_ui_events';
import type { UserToasts } from '@/providers/base/user_toasts';
import { TagTabBoardState } from '@/providers/tag/tag_tab_board_state';
import { AppBoardService } from '@/services/board/app_board_service';
import type { StoreManager } from '@/services/store/store_manager';
import type { TagService } from '@/services/tag/tag_service';

/** Refresh requests closer together than this make one reload; the figures wait as long. */
const refreshDebounceMs = 400;
const loadFailedText = '加载手牌数据失败';

/** Rooms whose guests are still there: their tags do not change with the room's status. */
const occupiedStatuses: readonly RoomStatus[] = [RoomStatus.inRoom, RoomStatus.service, RoomStatus.settled];

export interface TagTabCollaborators {
  readonly board: Pick<AppBoardService, 'getTagBoard' | 'getTagStatistics'>;
  readonly tags: Pick<TagService, 'openTag' | 'closeTag'>;
  readonly bus: UiEventBus;
  readonly stores: Pick<StoreManager, 'addStoreChangedListener'>;
  readonly scheduler: TimerScheduler;
  readonly toasts: UserToasts;
}

/**
 * The app-wide live tag board: loaded from the board feed, patched in place by pushed tag events, and the
 * board's own two operations, open and return, run one at a time. A reload and an operation never overlap;
 * a refresh asked for meanwhile waits until it ends. Timers, subscriptions and replies of an earlier build
 * (a session change makes a new notifier) do nothing.
 */
export class TagTabNotifier extends StateNotifier<AsyncValue<TagTabBoardState>> {
  private isLoading = false;
  private refreshPending = false;
  /** Raised by the build and by disposal; every callback carries the generation it was made in. */
  private generation = 0;
  private batchStatisticsRequestId = 0;
  private refreshTimer: { cancel(): void } | null = null;
  private cancelBatchStatisticsTimer: (() => void) | null = null;
  private eventSubscription: UiEventSubscription | null = null;
  private storeSubscription: { cancel(): void } | null = null;

  constructor(private readonly collaborators: TagTabCollaborators) {
    super(asyncLoading);
    this.generation += 1;
    const built = this.generation;
    this.bindSubscriptions(built);
    void this.firstLoad(built);
  }

  /** A full reload without a message (retry, the tag picker opening). */
  reload(): Promise<boolean> {
    return this.reloadBoard(false);
  }

  /** A full reload that says "刷新完成" (the pull-to-refresh). */
  refresh(): Promise<boolean> {
    return this.reloadBoard(true);
  }

  /** Opens an idle tag; an empty remark is sent as none. */
  openTag(tagId: number, tagNo: string, remark?: string | null): Promise<boolean> {
    if (tagNo.trim() === '') {
      this.collaborators.toasts.normal('手牌号不能为空');
      return Promise.resolve(false);
    }
    const trimmed = remark?.trim() ?? '';
    return this.operate(
      () => this.collaborators.tags.openTag(tagId, tagNo, trimmed === '' ? null : trimmed),
      '开牌失败',
      '开牌成功',
      tagId,
    );
  }

  /** Returns a tag, checking out its room too when asked. */
  closeTag(tagId: number, checkOutRoom: boolean, lost: boolean): Promise<boolean> {
    return this.operate(
      () => this.collaborators.tags.closeTag(tagId, { checkOutRoom, lost }),
      '退牌失败',
      '退牌成功',
      tagId,
      closeSuccessText,
    );
  }

  override dispose(): void {
    this.eventSubscription?.cancel();
    this.storeSubscription?.cancel();
    this.cancelTimers();
    this.refreshPending = false;
    this.generation += 1;
    super.dispose();
  }

  private isCurrent(generation: number): boolean {
    return this.mounted && generation === this.generation;
  }

  private bindSubscriptions(generation: number): void {
    const { bus, stores } = this.collaborators;
    this.eventSubscription = bus.subscribe((event) => this.onEvent(event, generation));
    this.storeSubscription = stores.addStoreChangedListener(() => this.scheduleRefresh(generation));
  }

  private onEvent(event: UIEvent, generation: number): void {
    if (event instanceof TagBatchChangedEvent) {
      this.scheduleBatchStatisticsRefresh(generation);
    } else if (event instanceof TagBoardTagRemovedEvent) {
      this.removeTag(event.id, generation);
    } else if (event instanceof TagBoardTagChangedEvent) {
      this.applyChangedTag(event, generation);
    } else if (event instanceof RoomStatusChangedEvent) {
      // A room whose guests leave frees their tags of it; a change while they stay does not.
      if (!occupiedStatuses.includes(event.status)) this.scheduleRefresh(generation);
    } else if (event instanceof RefreshDashboardEvent) {
      this.scheduleRefresh(generation);
    }
  }

  private async firstLoad(generation: number): Promise<void> {
    try {
      const board = await this.fetchBoard(null);
      if (this.isCurrent(generation)) this.state = asyncData(board);
    } catch (error) {
      if (this.isCurrent(generation)) this.state = asyncError(error);
    }
    // Events during the first load asked for a refresh it could not run yet.
    if (this.isCurrent(generation) && this.refreshPending && this.refreshTimer === null) {
      this.armRefreshTimer(generation);
    }
  }

  private async fetchBoard(fallbackFigures: TagBatchStatistics | null): Promise<TagTabBoardState> {
    const { board } = this.collaborators;
    const tags = await board.getTagBoard();
    let figures: TagBatchStatistics;
    try {
      figures = await board.getTagStatistics();
    } catch {
      // The tags stand without the figures: the last known ones, else zeros.
      figures = fallbackFigures ?? TagBatchStatistics.empty;
    }
    return TagTabBoardState.of(tags, figures);
  }

  private get board(): TagTabBoardState | null {
    return this.state.status === 'data' ? this.state.value : null;
  }

  private async reloadBoard(withMessage: boolean): Promise<boolean> {
    if (this.isLoading || this.state.status === 'loading' || this.board?.operatingTagId != null) return false;
    const generation = this.generation;
    const before = this.state;
    this.isLoading = true;
    try {
      const board = await this.fetchBoard(this.board?.batchStatistics ?? null);
      if (!this.isCurrent(generation)) return false;
      this.state = asyncData(board);
      if (withMessage) this.collaborators.toasts.normal('刷新完成');
      return true;
    } catch (error) {
      if (!this.isCurrent(generation)) return false;
      this.state = before;
      this.collaborators.toasts.normal(extractErrorMessage(error, loadFailedText));
      return false;
    } finally {
      if (this.isCurrent(generation)) {
        this.isLoading = false;
        this.resumePendingRefresh(generation);
      }
    }
  }

  private scheduleRefresh(generation: number): void {
    if (!this.isCurrent(generation)) return;
    this.refreshPending = true;
    this.armRefreshTimer(generation);
  }

  private armRefreshTimer(generation: number): void {
    this.refreshTimer?.cancel();
    const timer = {
      cancel: this.collaborators.scheduler.setTimer(refreshDebounceMs, () => {
        if (!this.isCurrent(generation) || this.refreshTimer !== timer) return;
        this.refreshTimer = null;
        this.resumePendingRefresh(generation);
      }),
    };
    this.refreshTimer = timer;
  }

  /** After the timer, a reload and an operation: the refresh runs once nothing else does. */
  private resumePendingRefresh(generation: number): void {
    if (!this.isCurrent(generation) || !this.refreshPending || this.refreshTimer !== null) return;
    if (this.isLoading || this.state.status === 'loading') return;
    if (this.board?.operatingTagId != null) return;
    this.refreshPending = false;
    void this.reloadBoard(false);
  }

  /** The board as patches may change it: only data of this build, while no reload runs. */
  private patchableBoard(generation: number): TagTabBoardState | null {
    if (!this.isCurrent(generation) || this.isLoading) return null;
    return this.board;
  }

  private removeTag(tagId: number, generation: number): void {
    const board = this.patchableBoard(generation);
    if (!board) {
      this.scheduleRefresh(generation);
      return;
    }
    const next = TagTabBoardState.withoutTag(board, tagId);
    if (next !== board) this.state = asyncData(next);
  }

  private applyChangedTag(event: TagBoardTagChangedEvent, generation: number): void {
    const board = this.patchableBoard(generation);
    if (event.row === null || !board) {
      this.scheduleRefresh(generation);
      return;
    }
    this.state = asyncData(TagTabBoardState.withChangedTag(board, AppBoardService.bffToTagTab(event.row)));
  }

  private scheduleBatchStatisticsRefresh(generation: number): void {
    if (!this.isCurrent(generation)) return;
    this.cancelBatchStatisticsTimer?.();
    this.cancelBatchStatisticsTimer = this.collaborators.scheduler.setTimer(refreshDebounceMs, () => {
      this.cancelBatchStatisticsTimer = null;
      void this.refreshBatchStatistics(generation);
    });
  }

  /** Only the latest request's figures apply; a failed one changes nothing and says nothing. */
  private async refreshBatchStatistics(generation: number): Promise<void> {
    if (!this.patchableBoard(generation)) {
      this.scheduleRefresh(generation);
      return;
    }
    const requestId = ++this.batchStatisticsRequestId;
    let figures: TagBatchStatistics;
    try {
      figures = await this.collaborators.board.getTagStatistics();
    } catch {
      return;
    }
    if (requestId !== this.batchStatisticsRequestId) return;
    const board = this.patchableBoard(generation);
    if (board) this.state = asyncData({ ...board, batchStatistics: figures });
  }

  private async operate<R>(
    action: () => Promise<R>,
    failureText: string,
    successText: string,
    tagId: number,
    successRule?: (result: R) => string | null,
  ): Promise<boolean> {
    const board = this.board;
    if (this.isLoading || !board || board.operatingTagId !== null) return false;
    const generation = this.generation;
    this.state = asyncData({ ...board, operatingTagId: tagId });
    try {
      let result: R;
      try {
        result = await action();
      } catch (error) {
        this.clearOperationMark(generation);
        this.collaborators.toasts.normal(extractErrorMessage(error, failureText));
        return false;
      }
      this.clearOperationMark(generation);
      this.collaborators.toasts.normal(successRule?.(result) ?? successText);
      return true;
    } finally {
      // The server's pushed events patch the board; a refresh asked for meanwhile runs now.
      this.resumePendingRefresh(generation);
    }
  }

  /** Patches that arrived during the operation stay. */
  private clearOperationMark(generation: number): void {
    if (!this.isCurrent(generation)) return;
    const board = this.board;
    if (board && board.operatingTagId !== null) this.state = asyncData({ ...board, operatingTagId: null });
  }

  private cancelTimers(): void {
    this.refreshTimer?.cancel();
    this.refreshTimer = null;
    this.cancelBatchStatisticsTimer?.();
    this.cancelBatchStatisticsTimer = null;
  }
}

/** "退牌成功", the server's sentence about the room when it sent one, and the waiting guests it let go. */
function closeSuccessText(reply: CloseTagResponse): string {
  const roomText = reply.roomCheckOutMessage ? `，${reply.roomCheckOutMessage}` : '';
  return `退牌成功${roomText}${cancelledWaitingText(reply)}`;
}
