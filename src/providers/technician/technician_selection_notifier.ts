/*
 * Holds the state of an open technician picker: a snapshot of the board, the filters and search,
 * and the ids chosen so far. Lists, groups and filter options are computed from that state on each
 * read, so replacing the state is all a change has to do. The snapshot is renewed when the
 * technician source notifies its listeners, and board changes trigger a delayed background fetch
 * of that source. A tap runs through the selection rules and may wait for the user's answer;
 * confirming turns the ids back into technicians and closes the sheet. Disposal has to undo both
 * subscriptions.
 */
import { debugLog } from '@/core/base/debug_log';
import { extractErrorMessage } from '@/core/network/error_helpers';
import type { ClockType } from '@/models/catalog/clock_type';
import { staffCodeParenName } from '@/models/common/staff_display_name';
import type { Projects } from '@/models/project/projects';
import type { SchedulingTemplateConfig } from '@/models/scheduling/scheduling_template_config';
import { SelectedTechnician } from '@/models/technician/selected_technician';
import type { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import {
  TechnicianDispatchBlock,
  TechnicianDispatchEligibility,
} from '@/models/technician_queue/technician_dispatch_eligibility';
import { TechnicianPositionGroups } from '@/models/technician_queue/technician_position_groups';
import type { TechnicianQueueGroupDto } from '@/models/technician_queue/technician_queue_group_dto';
import type { HolderTimers } from '@/providers/base/holder_timers';
import { SheetHolder } from '@/providers/base/sheet_holder';
import type { UserToasts } from '@/providers/base/user_toasts';
import { type BoardChangeSource, reloadAfterBoardChanges } from '@/providers/technician/board_change_reload';
import { BoardViewLoad } from '@/providers/technician/board_view_load';
import { buildTechnicianGroups, type TechnicianGroup } from '@/providers/technician/technician_board_groups';

export type FilterType = 'position' | 'status' | 'shift' | 'gender';

export interface FilterOption {
  readonly label: string;
  readonly value: string;
}

export interface FilterGroup {
  readonly type: FilterType;
  readonly title: string;
  readonly options: readonly FilterOption[];
}

/**
 * Marks the entry that lifts a filter. Choosing it stores it like any other option, and the
 * readers treat it the same as no choice.
 */
export const allFilterValue = 'all';

/**
 * Fixed for the life of the picker. A limit of 1 is special: a tap then replaces the choice, while
 * a higher limit refuses further technicians once it is full.
 */
export interface TechnicianSelectionOptions {
  readonly maxSelection: number;
  readonly requiredSkillCodes?: readonly number[] | null;
  readonly preSelectedTech?: readonly SelectedTechnician[] | null;
  readonly forDispatch?: boolean;
  readonly dispatchClockType?: ClockType | null;
  readonly currentTechnicianId?: number | null;
  readonly reserveOriginalOption?: boolean;
}

/** What the picker reads of the technician state holder. */
export interface PickerTechnicianSource {
  /**
   * These four lists are copied by reference into the picker's state whenever the source notifies,
   * so a change made without a notification does not reach the screen.
   */
  readonly boardItems: readonly TechnicianBoardItem[];
  readonly queueGroups: readonly TechnicianQueueGroupDto[];
  readonly categoryGroups: readonly TechnicianQueueGroupDto[];
  readonly projects: readonly Projects[] | null;
  fetchTechnicianDashboard(): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface TechnicianSelectionResult {
  readonly tech: readonly SelectedTechnician[];
  readonly reserveOriginal: boolean;
}

export interface TechnicianSelectionDependencies {
  readonly technicians: PickerTechnicianSource;
  readonly board: BoardChangeSource;
  /** The active rotation template; none while it is not loaded. */
  readonly template: () => SchedulingTemplateConfig | null;
  readonly timers: HolderTimers;
  readonly toasts: UserToasts;
  /** The skill-mismatch question; true continues. */
  readonly confirmSkillMismatch: (tech: SelectedTechnician) => Promise<boolean>;
  /** Closes the sheet; none when cancelled. */
  readonly close: (result: TechnicianSelectionResult | null) => void;
  /**
   * Replaces the system clock when turning a board row into a selected technician; Date.now is
   * used when it is left out.
   */
  readonly now?: () => number;
}

const filterTitles: Readonly<Record<FilterType, readonly [title: string, all: string]>> = {
  position: ['岗位类型', '所有技师'],
  status: ['当前状态', '所有状态'],
  shift: ['班次', '所有班次'],
  gender: ['性别', '不限'],
};

function distinctOptions(type: FilterType, options: readonly FilterOption[]): FilterGroup {
  const [title, allLabel] = filterTitles[type];
  // The first option with a given value wins and a Map keeps insertion order, so options appear in
  // the order their values first occur: A, B, A gives the "all" entry, then A, B.
  const seen = new Map<string, FilterOption>();
  for (const option of options) if (!seen.has(option.value)) seen.set(option.value, option);
  return { type, title, options: [{ label: allLabel, value: allFilterValue }, ...seen.values()] };
}

/** What the technician holder showed when it last changed: a change gives the picker a new state. */
type PickerBoard = Pick<PickerTechnicianSource, 'boardItems' | 'queueGroups' | 'categoryGroups' | 'projects'>;

export interface TechnicianSelectionState {
  readonly board: PickerBoard;
  readonly isLoading: boolean;
  /**
   * The raw error as caught, null when there is none; it becomes text only when the message is
   * read.
   */
  readonly loadError: unknown;
  readonly searchText: string;
  readonly filters: ReadonlyMap<FilterType, FilterOption>;
  /**
   * Ids in the order they were chosen, without duplicates. The order carries over to the result
   * and decides who drops out first.
   */
  readonly selectedIds: readonly number[];
  readonly reserveOriginal: boolean;
}

const boardOf = ({ boardItems, queueGroups, categoryGroups, projects }: PickerTechnicianSource) => ({
  boardItems,
  queueGroups,
  categoryGroups,
  projects,
});

/** The open technician picker: its list, filters, selection and the rules of a tap. */
export class TechnicianSelectionNotifier extends SheetHolder<
  TechnicianSelectionResult,
  TechnicianSelectionState
> {
  readonly options: TechnicianSelectionOptions;
  private readonly deps: TechnicianSelectionDependencies;
  private readonly now: () => number;
  private readonly load: BoardViewLoad;
  private readonly stopWatchingBoard: () => void;
  /**
   * Kept as a field so that the very same function is given to addListener and removeListener; a
   * new arrow function at disposal would leave the old one registered.
   */
  private readonly onTechniciansChanged = () => this.#update({ board: boardOf(this.deps.technicians) });

  /**
   * Pre-selected ids pass through a Set, which drops repeats but keeps the first position: 7, 3, 7
   * starts as 7, 3. The rest of the setup follows the base constructor because its callbacks need
   * the instance.
   */
  constructor(options: TechnicianSelectionOptions, deps: TechnicianSelectionDependencies) {
    super(
      {
        board: boardOf(deps.technicians),
        isLoading: false,
        loadError: null,
        searchText: '',
        filters: new Map(),
        selectedIds: [...new Set((options.preSelectedTech ?? []).map((tech) => tech.id))],
        reserveOriginal: false,
      },
      deps.close,
    );
    this.options = options;
    this.deps = deps;
    this.now = deps.now ?? Date.now;
    // The loader keeps its own progress and error, and this callback copies both into the state so
    // listeners of the picker hear of them.
    this.load = new BoardViewLoad(deps.technicians, deps.toasts, '技师列表刷新失败', () =>
      this.#update({ isLoading: this.load.isLoading, loadError: this.load.error }),
    );
    // The loader decides whether the picker starts out loading, but it cannot exist before the
    // base constructor has run, so the initial false is corrected here.
    this.state = { ...this.state, isLoading: this.load.isLoading };
    deps.technicians.addListener(this.onTechniciansChanged);
    this.stopWatchingBoard = reloadAfterBoardChanges(deps.board, deps.timers, () => {
      // The delayed reload may come due after the sheet has closed, when there is no longer a list
      // to refresh.
      if (!this.isOpen) return;
      // A background refresh stays silent; the list on screen is still valid.
      deps.technicians.fetchTechnicianDashboard().catch((error: unknown) => {
        debugLog(`TechnicianSelectionNotifier: 推送后刷新失败: ${String(error)}`);
      });
    });
  }

  /**
   * Builds a new state object each time, leaving the old one untouched, so a listener can compare
   * the two by reference.
   */
  #update(change: Partial<TechnicianSelectionState>): void {
    this.state = { ...this.state, ...change };
  }

  get loadErrorText(): string {
    return extractErrorMessage(this.state.loadError, '技师列表加载失败');
  }

  get hasBoardItems(): boolean {
    return this.state.board.boardItems.length > 0;
  }

  chosenFilter(type: FilterType): FilterOption | null {
    return this.state.filters.get(type) ?? null;
  }

  /** Rebuilt from the board on every call. */
  get filterGroups(): FilterGroup[] {
    const items = this.state.board.boardItems;
    return [
      distinctOptions(
        'position',
        TechnicianPositionGroups.orderedPositionNames(items).map((name) => ({ label: name, value: name })),
      ),
      distinctOptions(
        'status',
        items.map((item) => {
          // The label doubles as the filter value, so two statuses with the same label share one
          // option. The filter below has to derive the label in the same way, board status first,
          // or a chosen option would match nobody.
          const label = (item.boardStatus ?? item.status).label;
          return { label, value: label };
        }),
      ),
      distinctOptions(
        'shift',
        items
          .filter((item) => item.shiftName !== '')
          .map((item) => ({ label: item.shiftName, value: item.shiftName })),
      ),
      distinctOptions(
        'gender',
        items
          .filter((item) => item.gender.value !== 0)
          .map((item) => ({ label: item.gender.label, value: String(item.gender.value) })),
      ),
    ];
  }

  /** The board items that pass the chosen filters and the search, in board order. */
  get filteredItems(): TechnicianBoardItem[] {
    // Turns both "never chosen" and "all" into null, so each condition below needs a single test
    // to let every row through.
    const value = (type: FilterType) => {
      const chosen = this.state.filters.get(type)?.value;
      return chosen === undefined || chosen === allFilterValue ? null : chosen;
    };
    const position = value('position');
    const status = value('status');
    const shift = value('shift');
    const gender = value('gender');
    // Both sides are lowercased, so "a01" finds A01. Spaces are not trimmed and count as part of
    // the search.
    const search = this.state.searchText.toLowerCase();
    return this.state.board.boardItems.filter(
      (item) =>
        (position === null || TechnicianPositionGroups.belongsTo(item, position)) &&
        (status === null || (item.boardStatus ?? item.status).label === status) &&
        (shift === null || item.shiftName === shift) &&
        (gender === null || String(item.gender.value) === gender) &&
        (search === '' ||
          item.code.toLowerCase().includes(search) ||
          item.name.toLowerCase().includes(search)),
    );
  }

  get groups(): TechnicianGroup[] {
    const source = this.state.board;
    // The roster passed on is already filtered by position, but the groups need the name as well
    // to leave out the queue groups of other positions.
    const position = this.state.filters.get('position')?.value;
    return buildTechnicianGroups({
      roster: this.filteredItems,
      queueGroups: source.queueGroups,
      categoryGroups: source.categoryGroups,
      projects: source.projects,
      positionName: position === undefined || position === allFilterValue ? null : position,
      keepGroupOrder: true,
    });
  }

  technicianOf(item: TechnicianBoardItem): SelectedTechnician {
    return SelectedTechnician.fromBoardItem(item, this.now());
  }

  /**
   * Built anew on each read from the current template and queue groups, so a template that loads
   * while the sheet is open takes effect at the next tap. Null means that no dispatch rules apply.
   */
  private get eligibility(): TechnicianDispatchEligibility | null {
    if (this.options.forDispatch !== true) return null;
    const template = this.deps.template();
    if (template === null) return null;
    return new TechnicianDispatchEligibility({ template, queueGroups: this.state.board.queueGroups });
  }

  /** None when the choice does not dispatch or the template is not loaded. */
  blockOf(id: number): TechnicianDispatchBlock | null {
    const eligibility = this.eligibility;
    // A technician who is no longer on the board has no row to judge and so counts as not blocked.
    const item = this.state.board.boardItems.find((candidate) => candidate.id === id);
    if (eligibility === null || item === undefined) return null;
    const block = eligibility.blockOf(item, { clockType: this.options.dispatchClockType ?? null });
    return block === TechnicianDispatchBlock.none ? null : block;
  }

  /**
   * Without dispatch rules nothing is waived, so the skill question is still asked when the
   * template is not loaded.
   */
  get isSkillCheckWaived(): boolean {
    return this.eligibility?.ignoresProjectCheck(this.options.dispatchClockType ?? null) ?? false;
  }

  /**
   * No requirement, given as null, undefined or an empty list, is met by everyone; otherwise each
   * listed code must be present.
   */
  hasRequiredSkills(tech: SelectedTechnician): boolean {
    const required = this.options.requiredSkillCodes;
    return required == null || required.length === 0 || SelectedTechnician.hasAllSkills(tech, required);
  }

  isSelected(id: number): boolean {
    return this.state.selectedIds.includes(id);
  }

  /** The board item first, else the pre-selected entry. */
  findTechById(id: number): SelectedTechnician | null {
    // The board row is preferred because it is newer than the entry handed in when the sheet
    // opened. The fallback keeps a pre-selected technician who is not on the board.
    const item = this.state.board.boardItems.find((candidate) => candidate.id === id);
    if (item !== undefined) return this.technicianOf(item);
    return (this.options.preSelectedTech ?? []).find((tech) => tech.id === id) ?? null;
  }

  /** Only when the sheet opens and on "重试". */
  loadTechnicians(): Promise<void> {
    // The loader gets a check instead of a fixed value, so it can ask whether the sheet is still
    // open when the reply arrives.
    return this.load.run(() => this.isOpen);
  }

  setSearchText(searchText: string): void {
    this.#update({ searchText });
  }

  chooseFilter(type: FilterType, option: FilterOption): void {
    // Copies the map before changing it; writing into the existing one would also alter the
    // previous state.
    this.#update({ filters: new Map(this.state.filters).set(type, option) });
  }

  setReserveOriginal(reserveOriginal: boolean): void {
    this.#update({ reserveOriginal });
  }

  /** The rules in order: the limit, a block, the current technician, the skill question, then the change. */
  async tap(tech: SelectedTechnician): Promise<void> {
    const { maxSelection, currentTechnicianId } = this.options;
    // The three refusals below test this flag, so a technician already chosen can be removed even
    // at a full limit or when blocked.
    const isSelected = this.isSelected(tech.id);
    // A limit of 1 is left out because the tap then swaps the choice instead of being refused.
    if (!isSelected && maxSelection !== 1 && this.state.selectedIds.length >= maxSelection) {
      this.deps.toasts.high(`最多只能选择 ${maxSelection} 个技师`);
      return;
    }
    const block = this.blockOf(tech.id);
    if (!isSelected && block !== null) {
      // The toast names the technician by code and falls back to the name when the code is empty.
      this.deps.toasts.high(`${tech.code === '' ? tech.name : tech.code} ${block.label}，不能派`);
      return;
    }
    if (!isSelected && currentTechnicianId != null && tech.id === currentTechnicianId) {
      this.deps.toasts.high('新技师与当前技师相同');
      return;
    }
    if (!this.hasRequiredSkills(tech) && !this.isSkillCheckWaived) {
      const goOn = await this.deps.confirmSkillMismatch(tech);
      // The sheet may have closed while the question was open, and a late yes must not change the
      // selection of a closed picker.
      if (!goOn || !this.isOpen) return;
    }
    // Asked again rather than taken from the flag above, since another tap may have changed the
    // selection during the question.
    if (this.isSelected(tech.id)) {
      this.deselect(tech.id);
      return;
    }
    // Makes room for one more when the limit is reached, dropping from the front. With a limit of
    // 1 and 5 chosen, slice(1 + 1 - 1) leaves nothing and the new id stands alone. For a higher
    // limit this matters when two questions were open at once: at 100 of 100, slice(1) keeps 99
    // before the new id is added.
    const { selectedIds } = this.state;
    const kept =
      selectedIds.length >= maxSelection
        ? selectedIds.slice(1 + selectedIds.length - maxSelection)
        : selectedIds;
    this.#update({ selectedIds: [...kept, tech.id] });
  }

  /**
   * Has no effect on the selection when the id is not in it.
   */
  deselect(id: number): void {
    this.#update({ selectedIds: this.state.selectedIds.filter((selected) => selected !== id) });
  }

  /** The ids found nowhere are dropped. */
  confirm(): void {
    // The ids are resolved only now, so the result carries the board's latest details, still in
    // the order of choice.
    const tech = this.state.selectedIds
      .map((id) => this.findTechById(id))
      .filter((found): found is SelectedTechnician => found !== null);
    this.finish({ tech, reserveOriginal: this.state.reserveOriginal });
  }

  /** The sheet has gone: pending refreshes and late replies do nothing. */
  override dispose(): void {
    if (!this.isOpen) return;
    // Ends the watch on the board before the base class is disposed, so that no further change can
    // schedule a reload for this picker.
    this.stopWatchingBoard();
    this.deps.technicians.removeListener(this.onTechniciansChanged);
    super.dispose();
  }
}

/** "你选中的技师 A01(张三) 不会做该项目". */
export function skillMismatchText(tech: SelectedTechnician): string {
  return `你选中的技师 ${staffCodeParenName(tech.code, tech.name)} 不会做该项目`;
}
