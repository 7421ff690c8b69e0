import { debugLog } from '@/core/base/debug_log';
import type { UiEventBus, UiEventSubscription } from '@/core/events/ui_event_bus';
import { RefreshDashboardEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { AppClock } from '@/core/time/app_clock';
import type { TechnicianBoardBffResponse } from '@/models/bff/technician_board_bff_response';
import type { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import { WorkStatus } from '@/models/technician/work_status';
import { TechnicianQueueBoardGroups } from '@/models/technician_queue/technician_queue_board_groups';
import type { TechnicianQueueGroupDto } from '@/models/technician_queue/technician_queue_group_dto';
import { TechnicianDashboardState } from '@/providers/technician/technician_dashboard_state';
import type { DashboardService } from '@/services/board/dashboard_service';

export type TechnicianBoardSource = Pick<
  DashboardService,
  'getTechnicianDashboard' | 'refreshTechnicianDashboard'
>;

const loadFailed = '技师列表加载失败';

/**
 * The shared technician board of the session: loaded from the board service, patched by pushed queue and
 * technician changes, corrected locally after a clock return. Only the newest fetch may set the board, so a
 * slow earlier reply never overwrites a later one.
 */
export class TechnicianDashboardNotifier extends StateNotifier<TechnicianDashboardState> {
  private subscription: UiEventSubscription | null = null;
  private hasLoaded = false;
  private reloadFuture: Promise<void> | null = null;
  private reloadAgain = false;
  private fetchCount = 0;
  private loadingFetches = 0;

  constructor(
    /** Read at each fetch: the session's service. */
    private readonly board: () => TechnicianBoardSource,
    bus: UiEventBus,
    private readonly clock: AppClock,
  ) {
    super(TechnicianDashboardState.initial);
    this.subscription = bus.subscribe((event) => {
      if (event instanceof RefreshDashboardEvent) void this.refreshDashboard();
    });
  }

  async loadDashboard(): Promise<void> {
    // Pushes before the first fetch leave a few patched rows and a fresh time, not a loaded board.
    if (this.hasLoaded && this.state.isCacheValid(this.clock.now())) return;
    if (this.state.isLoading) return;
    await this.loadingFetch(() => this.board().getTechnicianDashboard(), '加载技师看板数据失败: ');
  }

  /** Not coalesced: every call fetches, and the newest reply wins. */
  async refreshDashboard(): Promise<void> {
    await this.loadingFetch(() => this.board().refreshTechnicianDashboard(), '刷新技师看板数据失败: ');
  }

  /** One reload in flight; asks during it cost one more fetch, not one each. */
  reloadDashboard(): Promise<void> {
    if (this.reloadFuture !== null) {
      this.reloadAgain = true;
      return this.reloadFuture;
    }
    const reload = this.runReload().finally(() => {
      this.reloadFuture = null;
    });
    this.reloadFuture = reload;
    return reload;
  }

  /** The board's technicians and projects are not part of a queue change and stay. */
  applyQueuePatch(patch: TechnicianBoardBffResponse): void {
    this.state = this.state.copyWith({
      roundMode: patch.roundMode,
      queueGroups: patch.queueGroups,
      categoryGroups: patch.categoryGroups,
      dispatches: patch.dispatches,
      lastFetchTime: new Date(this.clock.now()),
      queueRevision: this.state.queueRevision + 1,
    });
    if (!this.hasLoaded) return;
    if (TechnicianDashboardNotifier.rosterOutOfSync(patch.queueGroups, this.state.technicians)) {
      void this.reloadDashboard();
    }
  }

  applyTechnicianPatch(item: TechnicianBoardItem): void {
    const roster = this.state.technicians;
    const known = roster.some((each) => each.id === item.id);
    this.state = this.state.copyWith({
      technicians: known ? roster.map((each) => (each.id === item.id ? item : each)) : [...roster, item],
    });
  }

  removeTechnician(technicianId: number): void {
    const roster = this.state.technicians.filter((each) => each.id !== technicianId);
    if (roster.length === this.state.technicians.length) return;
    this.state = this.state.copyWith({ technicians: roster });
  }

  /** Shows the technician free at once; the refresh that follows brings the server's view. */
  clearTechnicianDispatch(technicianId: number): void {
    this.state = this.state.copyWith({
      technicians: this.state.technicians.map((each) => {
        if (each.id !== technicianId) return each;
        const status = each.isOnDuty ? WorkStatus.idle : WorkStatus.offDuty;
        return { ...each, status, boardStatus: status, service: null, tag: null, room: null };
      }),
    });
  }

  /** The queue names someone the roster lacks, or an on-duty technician is in no queue. */
  static rosterOutOfSync(
    queueGroups: readonly TechnicianQueueGroupDto[],
    roster: readonly TechnicianBoardItem[],
  ): boolean {
    const queued = TechnicianQueueBoardGroups.rosterIdsOf(queueGroups);
    const rosterIds = new Set(roster.map((each) => each.id));
    for (const id of queued) if (!rosterIds.has(id)) return true;
    return roster.some((each) => each.isOnDuty && !queued.has(each.id));
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    super.dispose();
  }

  private async loadingFetch(
    fetch: () => Promise<TechnicianBoardBffResponse>,
    logLine: string,
  ): Promise<void> {
    const request = ++this.fetchCount;
    this.loadingFetches += 1;
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const reply = await fetch();
      this.loadingFetches -= 1;
      if (request === this.fetchCount) this.take(reply, { isLoading: this.loadingFetches > 0 });
      else this.endLoading();
    } catch (error) {
      this.loadingFetches -= 1;
      debugLog(`${logLine}${String(error)}`);
      if (request === this.fetchCount) {
        this.state = this.state.copyWith({
          isLoading: this.loadingFetches > 0,
          error: extractErrorMessage(error, loadFailed),
        });
      } else this.endLoading();
    }
  }

  /** A superseded fetch leaves the board to the newer one, but must not keep the loading flag up. */
  private endLoading(): void {
    if (this.loadingFetches === 0 && this.state.isLoading) {
      this.state = this.state.copyWith({ isLoading: false, error: this.state.error });
    }
  }

  private async runReload(): Promise<void> {
    do {
      this.reloadAgain = false;
      const request = ++this.fetchCount;
      let reply: TechnicianBoardBffResponse;
      try {
        reply = await this.board().refreshTechnicianDashboard();
      } catch (error) {
        debugLog(`对齐排钟名单重取技师看板失败: ${String(error)}`);
        if (this.mounted && request === this.fetchCount) {
          this.state = this.state.copyWith({ error: extractErrorMessage(error, loadFailed) });
        }
        return;
      }
      if (!this.mounted) return;
      if (request === this.fetchCount) {
        this.take(reply, { queueRevision: this.state.queueRevision + 1 });
      }
    } while (this.reloadAgain);
  }

  private take(
    reply: TechnicianBoardBffResponse,
    extra: { readonly isLoading?: boolean; readonly queueRevision?: number },
  ): void {
    if (!this.mounted) return;
    this.hasLoaded = true;
    this.state = this.state.copyWith({
      roundMode: reply.roundMode,
      technicians: reply.technicians,
      queueGroups: reply.queueGroups,
      categoryGroups: reply.categoryGroups,
      dispatches: reply.dispatches,
      projects: reply.projects,
      lastFetchTime: new Date(this.clock.now()),
      ...extra,
    });
  }
}
