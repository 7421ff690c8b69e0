import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import { TechnicianBoardOrder } from '@/models/technician/technician_board_order';
import type { HolderTimers } from '@/providers/base/holder_timers';
import type { UserToasts } from '@/providers/base/user_toasts';
import { type BoardChangeSource, reloadAfterBoardChanges } from '@/providers/technician/board_change_reload';
import { BoardViewLoad } from '@/providers/technician/board_view_load';
import {
  type BuiltTechnicianGroups,
  rebuildTechnicianGroups,
  type TechnicianGroup,
} from '@/providers/technician/technician_board_groups';
import type { TechnicianProvider } from '@/providers/technician/technician_provider';

/** What the tab reads and changes of the technician state holder. */
export type TabTechnicianSource = Pick<
  TechnicianProvider,
  | 'boardItems'
  | 'queueGroups'
  | 'categoryGroups'
  | 'projects'
  | 'positionNameFilter'
  | 'boardOrder'
  | 'searchQuery'
  | 'isLoading'
  | 'hasBoardPanelFilters'
  | 'selectedSkillsByName'
  | 'showOffDuty'
  | 'offDutyTechnicianCount'
  | 'getFilteredTechnicianDashboard'
  | 'fetchTechnicianDashboard'
  | 'resetTechnicianFilters'
  | 'setSearchQuery'
  | 'setShowOffDuty'
  | 'setBoardOrder'
  | 'addListener'
  | 'removeListener'
>;

export interface TechnicianTabDependencies {
  readonly technicians: TabTechnicianSource;
  readonly board: BoardChangeSource;
  readonly timers: HolderTimers;
  readonly toasts: UserToasts;
}

export type TechnicianTabContent =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly text: string }
  | { readonly kind: 'empty'; readonly hasFilters: boolean }
  | { readonly kind: 'groups'; readonly groups: readonly TechnicianGroup[] };

const loadFailedText = '技师列表加载失败';

export interface TechnicianTabState {
  /** A load without anything to show yet runs. */
  readonly isLoading: boolean;
  /** The panel filters or a selected skill. */
  readonly isFilterActive: boolean;
  readonly hasFilters: boolean;
  readonly showsFilterRow: boolean;
  readonly filteredCount: number;
  /** The same object while what it shows stays, so the list draws again only for a change. */
  readonly content: TechnicianTabContent;
}

/** The 技态 tab: its loads, the reload that follows the shared board, and what its content shows. */
export class TechnicianTabNotifier extends StateNotifier<TechnicianTabState> {
  private readonly deps: TechnicianTabDependencies;
  private readonly load: BoardViewLoad;
  #stopFollowing: (() => void) | null = null;
  // Kept across changes: a reload where a technician changed but not his place rebuilds no group.
  #built: BuiltTechnicianGroups | undefined;

  constructor(deps: TechnicianTabDependencies) {
    super({
      isLoading: false,
      isFilterActive: false,
      hasFilters: false,
      showsFilterRow: false,
      filteredCount: 0,
      content: { kind: 'loading' },
    });
    this.deps = deps;
    this.load = new BoardViewLoad(deps.technicians, deps.toasts, loadFailedText, () => this.#show());
    this.#show();
  }

  /**
   * After the first frame and on "重试". The tab follows the technicians and the board from its first load
   * on, so a holder made and dropped unshown (a development double render) follows nothing.
   */
  loadTechnicians(): Promise<void> {
    if (this.mounted && this.#stopFollowing === null) this.#stopFollowing = this.#follow();
    return this.load.run(() => this.mounted);
  }

  /** A pull: the refresh header alone tells the outcome. */
  async refresh(): Promise<boolean> {
    try {
      await this.deps.technicians.fetchTechnicianDashboard();
      return true;
    } catch {
      return false;
    }
  }

  /** "清除筛选": the search too; the order and the off-duty switch's count stay. */
  clearFilters(): void {
    this.deps.technicians.resetTechnicianFilters();
    this.deps.technicians.setSearchQuery('');
  }

  override dispose(): void {
    this.#stopFollowing?.();
    this.#stopFollowing = null;
    super.dispose();
  }

  #follow(): () => void {
    const { technicians, board, timers } = this.deps;
    const onTechniciansChanged = () => this.#show();
    technicians.addListener(onTechniciansChanged);
    const stopWatchingBoard = reloadAfterBoardChanges(board, timers, () => void this.refreshOnPush());
    return () => {
      stopWatchingBoard();
      technicians.removeListener(onTechniciansChanged);
    };
  }

  private async refreshOnPush(): Promise<void> {
    if (!this.mounted) return;
    try {
      await this.deps.technicians.fetchTechnicianDashboard();
    } catch (error) {
      if (this.mounted) this.deps.toasts.high(extractErrorMessage(error, loadFailedText));
    }
  }

  // Derived once per change told: the tab draws again for the clock with the same state.
  #show(): void {
    const source = this.deps.technicians;
    const roster = source.getFilteredTechnicianDashboard();
    const isFilterActive =
      source.hasBoardPanelFilters || [...source.selectedSkillsByName.values()].some(Boolean);
    const hasFilters = isFilterActive || source.searchQuery !== '';
    this.state = {
      isLoading: this.load.isLoading,
      isFilterActive,
      hasFilters,
      showsFilterRow: hasFilters || source.boardItems.length > 0,
      filteredCount: roster.length,
      content: sameContentOr(this.state.content, this.#contentOf(roster, hasFilters)),
    };
  }

  #contentOf(roster: readonly TechnicianBoardItem[], hasFilters: boolean): TechnicianTabContent {
    const source = this.deps.technicians;
    if (source.boardItems.length === 0 && this.load.isLoading) return { kind: 'loading' };
    if (source.boardItems.length === 0 && this.load.error !== null) {
      return { kind: 'error', text: extractErrorMessage(this.load.error, loadFailedText) };
    }
    if (roster.length === 0 && !source.isLoading) return { kind: 'empty', hasFilters };
    this.#built = rebuildTechnicianGroups(this.#built, {
      roster,
      queueGroups: source.queueGroups,
      categoryGroups: source.categoryGroups,
      projects: source.projects,
      positionName: source.positionNameFilter,
      keepGroupOrder: source.boardOrder === TechnicianBoardOrder.queue,
    });
    return { kind: 'groups', groups: this.#built.groups };
  }
}

/** The shown content itself when the next one shows the same. */
function sameContentOr(shown: TechnicianTabContent, next: TechnicianTabContent): TechnicianTabContent {
  if (shown.kind !== next.kind) return next;
  switch (next.kind) {
    case 'loading':
      return shown;
    case 'error':
      return shown.kind === 'error' && shown.text === next.text ? shown : next;
    case 'empty':
      return shown.kind === 'empty' && shown.hasFilters === next.hasFilters ? shown : next;
    case 'groups':
      return shown.kind === 'groups' && shown.groups === next.groups ? shown : next;
  }
}
