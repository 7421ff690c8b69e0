import { ChangeNotifier } from '@/core/base/change_notifier';
import { extractErrorMessage } from '@/core/network/error_helpers';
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

/** The 技态 tab: its loads, the reload that follows the shared board, and what its content shows. */
export class TechnicianTabNotifier extends ChangeNotifier {
  private readonly deps: TechnicianTabDependencies;
  private readonly load: BoardViewLoad;
  private isShown = true;
  private readonly stopWatchingBoard: () => void;
  private readonly onTechniciansChanged = () => this.notifyListeners();
  #roster: readonly TechnicianBoardItem[] | undefined;
  #groups: readonly TechnicianGroup[] | undefined;
  // Kept across changes: a reload where a technician changed but not his place rebuilds no group.
  #built: BuiltTechnicianGroups | undefined;

  constructor(deps: TechnicianTabDependencies) {
    super();
    this.deps = deps;
    this.load = new BoardViewLoad(deps.technicians, deps.toasts, loadFailedText, () =>
      this.notifyListeners(),
    );
    deps.technicians.addListener(this.onTechniciansChanged);
    this.stopWatchingBoard = reloadAfterBoardChanges(
      deps.board,
      deps.timers,
      () => void this.refreshOnPush(),
    );
  }

  get isLoading(): boolean {
    return this.load.isLoading;
  }

  /** The panel filters or a selected skill. */
  get isFilterActive(): boolean {
    const source = this.deps.technicians;
    return source.hasBoardPanelFilters || [...source.selectedSkillsByName.values()].some(Boolean);
  }

  get hasFilters(): boolean {
    return this.isFilterActive || this.deps.technicians.searchQuery !== '';
  }

  get showsFilterRow(): boolean {
    return this.hasFilters || this.deps.technicians.boardItems.length > 0;
  }

  get filteredCount(): number {
    return this.roster.length;
  }

  get content(): TechnicianTabContent {
    const source = this.deps.technicians;
    if (source.boardItems.length === 0 && this.load.isLoading) return { kind: 'loading' };
    if (source.boardItems.length === 0 && this.load.error !== null) {
      return { kind: 'error', text: extractErrorMessage(this.load.error, loadFailedText) };
    }
    const roster = this.roster;
    if (roster.length === 0 && !source.isLoading) return { kind: 'empty', hasFilters: this.hasFilters };
    if (this.#groups === undefined) {
      this.#built = rebuildTechnicianGroups(this.#built, {
        roster,
        queueGroups: source.queueGroups,
        categoryGroups: source.categoryGroups,
        projects: source.projects,
        positionName: source.positionNameFilter,
        keepGroupOrder: source.boardOrder === TechnicianBoardOrder.queue,
      });
      this.#groups = this.#built.groups;
    }
    return { kind: 'groups', groups: this.#groups };
  }

  // Derived once per change told: the tab draws again for the clock and the load too, with the same groups.
  override notifyListeners(): void {
    this.#roster = undefined;
    this.#groups = undefined;
    super.notifyListeners();
  }

  private get roster(): readonly TechnicianBoardItem[] {
    this.#roster ??= this.deps.technicians.getFilteredTechnicianDashboard();
    return this.#roster;
  }

  /** After the first frame and on "重试". */
  loadTechnicians(): Promise<void> {
    return this.load.run(() => this.isShown);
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
    if (!this.isShown) return;
    this.isShown = false;
    this.stopWatchingBoard();
    this.deps.technicians.removeListener(this.onTechniciansChanged);
    super.dispose();
  }

  private async refreshOnPush(): Promise<void> {
    if (!this.isShown) return;
    try {
      await this.deps.technicians.fetchTechnicianDashboard();
    } catch (error) {
      if (this.isShown) this.deps.toasts.high(extractErrorMessage(error, loadFailedText));
    }
  }
}
