import { debugLog } from '@/core/base/debug_log';
import type { PagedResult } from '@/models/common/paged_result';
import { type Projects, projectsToJson } from '@/models/project/projects';
import type { Gender } from '@/models/technician/gender';
import { type SkillItem, skillItemToApiJson } from '@/models/technician/skill_item';
import type { Technician } from '@/models/technician/technician';
import {
  type TechnicianBoardItem,
  technicianBoardItemsEqual,
} from '@/models/technician/technician_board_item';
import { TechnicianBoardOrder } from '@/models/technician/technician_board_order';
import { TechnicianQueryFilter } from '@/models/technician/technician_query_filter';
import type { TechnicianSkill } from '@/models/technician/technician_skill';
import type { TechnicianSummary } from '@/models/technician/technician_summary';
import { WorkStatus } from '@/models/technician/work_status';
import {
  type TechnicianQueueGroupDto,
  technicianQueueGroupDtoToJson,
} from '@/models/technician_queue/technician_queue_group_dto';
import { RosterProvider } from '@/providers/base/roster_provider';
import {
  allTechnicianStatuses,
  filterTechnicianBoard,
  isTechnicianOnDutyOrWorking,
  queuedTechnicianIdsOf,
  type TechnicianBoardFilters,
} from '@/providers/technician/technician_board_filter';
import { technicianWriteBody } from '@/providers/technician/technician_write_body';
import { AppBoardService } from '@/services/board/app_board_service';
import { TechnicianService } from '@/services/technician/technician_service';

const noSummary: TechnicianSummary = Object.freeze({
  activeCount: 0,
  inQueueCount: 0,
  terminatedCount: 0,
  noSkillCount: 0,
});

const initialBoardFilters: TechnicianBoardFilters = Object.freeze({
  selectedTechnicianBoardItem: allTechnicianStatuses,
  showOffDuty: false,
  onDutyFilter: null,
  genderFilter: null,
  positionNameFilter: null,
  shiftNameFilter: null,
  levelNameFilter: null,
  searchQuery: '',
  boardOrder: TechnicianBoardOrder.queue,
});

export interface TechnicianProviderDependencies {
  readonly boardService?: AppBoardService;
  readonly service?: TechnicianService;
}

/**
 * Technician data of one session: the live board (rows, queues, filters and order) that the board and
 * the dispatch pickers read, the full technician list, the record operations and the paged roster.
 */
export class TechnicianProvider extends RosterProvider<Technician, TechnicianQueryFilter, TechnicianSummary> {
  private readonly boardService: AppBoardService;
  private readonly service: TechnicianService;

  #boardItems: readonly TechnicianBoardItem[] = Object.freeze([]);
  #queueGroups: readonly TechnicianQueueGroupDto[] = Object.freeze([]);
  #categoryGroups: readonly TechnicianQueueGroupDto[] = Object.freeze([]);
  #projects: readonly Projects[] | null = null;
  #queuedTechnicianIds: ReadonlySet<number> = new Set();
  #technicianSkills = new Map<TechnicianSkill, boolean>();
  private filters: TechnicianBoardFilters = initialBoardFilters;
  private boardGeneration = 0;

  #technicians: readonly Technician[] = Object.freeze([]);
  #isLoading = false;
  private listGeneration = 0;

  constructor(dependencies: TechnicianProviderDependencies = {}) {
    super('TechnicianProvider', TechnicianQueryFilter.initial, noSummary);
    this.boardService = dependencies.boardService ?? AppBoardService.instance;
    this.service = dependencies.service ?? new TechnicianService();
  }

  // Board: read side.

  get boardItems(): readonly TechnicianBoardItem[] {
    return this.#boardItems;
  }

  get queueGroups(): readonly TechnicianQueueGroupDto[] {
    return this.#queueGroups;
  }

  get categoryGroups(): readonly TechnicianQueueGroupDto[] {
    return this.#categoryGroups;
  }

  /** The projects of the last board load that brought any. */
  get projects(): readonly Projects[] | null {
    return this.#projects;
  }

  get queuedTechnicianIds(): ReadonlySet<number> {
    return this.#queuedTechnicianIds;
  }

  /** One entry per named skill entry of the technicians; the same skill of two technicians is two entries. */
  get technicianSkills(): ReadonlyMap<TechnicianSkill, boolean> {
    return this.#technicianSkills;
  }

  get selectedTechnicianBoardItem(): string {
    return this.filters.selectedTechnicianBoardItem;
  }

  get showOffDuty(): boolean {
    return this.filters.showOffDuty;
  }

  get onDutyFilter(): boolean | null {
    return this.filters.onDutyFilter;
  }

  get genderFilter(): Gender | null {
    return this.filters.genderFilter;
  }

  get positionNameFilter(): string | null {
    return this.filters.positionNameFilter;
  }

  get shiftNameFilter(): string | null {
    return this.filters.shiftNameFilter;
  }

  get levelNameFilter(): string | null {
    return this.filters.levelNameFilter;
  }

  get searchQuery(): string {
    return this.filters.searchQuery;
  }

  get boardOrder(): TechnicianBoardOrder {
    return this.filters.boardOrder;
  }

  getFilteredTechnicianDashboard(): TechnicianBoardItem[] {
    return filterTechnicianBoard(
      {
        boardItems: this.#boardItems,
        queueGroups: this.#queueGroups,
        queuedTechnicianIds: this.#queuedTechnicianIds,
      },
      this.filters,
    );
  }

  isTechnicianOnDutyOrWorking(row: TechnicianBoardItem): boolean {
    return isTechnicianOnDutyOrWorking(row);
  }

  /** Over every row, whatever the filters. */
  get offDutyTechnicianCount(): number {
    return this.#boardItems.filter((row) => !isTechnicianOnDutyOrWorking(row)).length;
  }

  isInQueue(id: number): boolean {
    return this.#queuedTechnicianIds.has(id);
  }

  /** "全部", then the status labels in wire-value order. */
  get TechnicianBoardItemOptions(): string[] {
    return [allTechnicianStatuses, ...WorkStatus.values.map((status) => status.label)];
  }

  /** The keyword, the off-duty switch and the skills are not panel filters. */
  get hasBoardPanelFilters(): boolean {
    const f = this.filters;
    return !(
      f.selectedTechnicianBoardItem === allTechnicianStatuses &&
      f.onDutyFilter === null &&
      f.genderFilter === null &&
      f.positionNameFilter === null &&
      f.shiftNameFilter === null &&
      f.levelNameFilter === null
    );
  }

  /** A later entry of a name overwrites an earlier one. */
  get selectedSkillsByName(): Map<string, boolean> {
    const byName = new Map<string, boolean>();
    for (const [skill, selected] of this.#technicianSkills) byName.set(skill.name, selected);
    return byName;
  }

  // Board: write side.

  /** A failed load changes nothing and reaches the caller; a reply overtaken by a newer load is dropped. */
  async fetchTechnicianDashboard(): Promise<void> {
    const generation = ++this.boardGeneration;
    const board = await this.boardService.getTechnicianBoard();
    if (generation !== this.boardGeneration) return;
    this.#boardItems = keepUnchangedRows(this.#boardItems, board.technicians);
    this.#queueGroups = keepIfUnchanged(this.#queueGroups, board.queueGroups, technicianQueueGroupDtoToJson);
    this.#categoryGroups = keepIfUnchanged(
      this.#categoryGroups,
      board.categoryGroups,
      technicianQueueGroupDtoToJson,
    );
    this.#projects =
      board.projects == null
        ? this.#projects
        : keepIfUnchanged(this.#projects, board.projects, projectsToJson);
    this.#queuedTechnicianIds = queuedTechnicianIdsOf(board.technicians, board.queueGroups);
    this.notifyListeners();
  }

  setSelectedTechnicianBoardItem(label: string): void {
    this.setFilters({ selectedTechnicianBoardItem: label });
  }

  setOnDutyFilter(value: boolean | null): void {
    this.setFilters({ onDutyFilter: value });
  }

  setGenderFilter(gender: Gender | null): void {
    this.setFilters({ genderFilter: gender });
  }

  setPositionNameFilter(name: string | null): void {
    this.setFilters({ positionNameFilter: name });
  }

  setShiftNameFilter(name: string | null): void {
    this.setFilters({ shiftNameFilter: name });
  }

  setLevelNameFilter(name: string | null): void {
    this.setFilters({ levelNameFilter: name });
  }

  setBoardOrder(order: TechnicianBoardOrder): void {
    this.setFilters({ boardOrder: order });
  }

  /** Kept as typed: neither trimmed nor lower-cased. */
  setSearchQuery(query: string): void {
    this.setFilters({ searchQuery: query });
  }

  setShowOffDuty(show: boolean): void {
    if (show === this.filters.showOffDuty) return;
    this.setFilters({ showOffDuty: show });
  }

  /** The keyword, the off-duty switch, the skills and the order stay. */
  clearBoardPanelFilters(): void {
    this.setFilters(this.clearedPanelFilters());
  }

  /** Also the off-duty switch and every skill flag; the keyword and the order stay. */
  resetTechnicianFilters(): void {
    for (const skill of this.#technicianSkills.keys()) this.#technicianSkills.set(skill, false);
    this.setFilters({ ...this.clearedPanelFilters(), showOffDuty: false });
  }

  private clearedPanelFilters(): Partial<TechnicianBoardFilters> {
    return {
      selectedTechnicianBoardItem: allTechnicianStatuses,
      onDutyFilter: null,
      genderFilter: null,
      positionNameFilter: null,
      shiftNameFilter: null,
      levelNameFilter: null,
    };
  }

  private setFilters(changes: Partial<TechnicianBoardFilters>): void {
    this.filters = Object.freeze({ ...this.filters, ...changes });
    this.notifyListeners();
  }

  /** Rebuilds the skill selection from the full list, keeping each name's flag. */
  _initSkills(): void {
    if (this.#technicians.length === 0) return;
    const selectedByName = this.selectedSkillsByName;
    const skills = new Map<TechnicianSkill, boolean>();
    for (const technician of this.#technicians) {
      for (const entry of technician.skills ?? []) {
        const name = typeof entry.name === 'string' ? entry.name : '';
        if (name === '') continue;
        const skillId = typeof entry.skillId === 'number' ? entry.skillId : -1;
        skills.set({ skillId, name }, selectedByName.get(name) ?? false);
      }
    }
    this.#technicianSkills = skills;
    this.notifyListeners();
  }

  // Technician list and records.

  get technicians(): readonly Technician[] {
    return this.#technicians;
  }

  /** A list load, a create or an update runs. */
  get isLoading(): boolean {
    return this.#isLoading;
  }

  async fetchTechnicians(): Promise<void> {
    await this._handleApiRequest(async () => {
      const generation = ++this.listGeneration;
      const technicians = await this.service.getTechnicians();
      if (generation !== this.listGeneration) return;
      this.#technicians = Object.freeze([...technicians]);
      this._initSkills();
    });
  }

  fetchTechnicianDetail(id: number): Promise<Technician> {
    return this.service.getTechnicianDetail(id);
  }

  /** Any failure gives an empty list; no ids, no call. */
  async getTechniciansByIds(ids: readonly number[]): Promise<readonly Technician[]> {
    if (ids.length === 0) return [];
    try {
      return await this.service.getTechniciansBatch({ ids: [...ids] });
    } catch (error) {
      debugLog(`TechnicianProvider: 按编号加载技师失败: ${String(error)}`);
      return [];
    }
  }

  /** True once the server has stored the record, also when the list reload after it fails. */
  addTechnician(technician: Technician): Promise<boolean> {
    return this._handleApiRequest(async () => {
      await this.service.createTechnician(technicianWriteBody(technician, 'create'));
      await this.reloadAfterWrite();
      return true;
    });
  }

  /** True once the server has stored the record, also when the list reload after it fails. */
  updateTechnician(technician: Technician): Promise<boolean> {
    return this._handleApiRequest(async () => {
      await this.service.updateTechnician(technician.id, technicianWriteBody(technician, 'update'));
      await this.reloadAfterWrite();
      return true;
    });
  }

  /** The list is not reloaded. */
  async updateSkills(id: number, skills: readonly SkillItem[]): Promise<boolean> {
    await this.service.updateSkills(id, { skills: skills.map(skillItemToApiJson) });
    this.notifyListeners();
    return true;
  }

  async removeTechnician(id: number): Promise<void> {
    await this.service.deleteTechnician(id);
  }

  /** True rehires, false resigns. */
  async setEmploymentStatus(id: number, employed: boolean): Promise<void> {
    if (employed) await this.service.enableTechnician(id);
    else await this.service.disableTechnician(id);
  }

  /**
   * A write that reached the server is done: were its failed reload reported, the user would save again
   * and make a second technician. The list waits for the next load instead.
   */
  private async reloadAfterWrite(): Promise<void> {
    try {
      await this.fetchTechnicians();
    } catch (error) {
      debugLog(`TechnicianProvider: 保存后刷新技师列表失败: ${String(error)}`);
    }
  }

  /** Sets the busy flag around the request; its failure reaches the caller unchanged. */
  async _handleApiRequest<T>(request: () => Promise<T>): Promise<T> {
    this.#isLoading = true;
    this.notifyListeners();
    try {
      return await request();
    } finally {
      this.#isLoading = false;
      this.notifyListeners();
    }
  }

  // Roster.

  protected fetchRosterPage(page: number): Promise<PagedResult<Technician>> {
    return this.fetchTechniciansPaged(this.rosterFilter, this.keywordOrNull(), page);
  }

  protected fetchRosterSummary(): Promise<TechnicianSummary> {
    return this.fetchTechnicianSummary();
  }

  fetchTechniciansPaged(
    filter: TechnicianQueryFilter,
    keyword: string | null,
    page: number,
  ): Promise<PagedResult<Technician>> {
    return this.service.getTechniciansPaged(page, {
      keyword,
      positionId: filter.positionId,
      levelId: filter.levelId,
      shiftId: filter.shiftId,
      status: filter.employmentStatus?.value ?? null,
      isInQueue: filter.isInQueue,
      gap: filter.gap?.value ?? null,
    });
  }

  fetchTechnicianSummary(): Promise<TechnicianSummary> {
    return this.service.getTechnicianSummary();
  }
}

/** A reload's list equal to the one shown stays that list, so what is derived from it need not be again. */
function keepIfUnchanged<T>(
  shown: readonly T[] | null,
  loaded: readonly T[],
  toJson: (item: T) => unknown,
): readonly T[] {
  if (shown === null || shown.length !== loaded.length) return loaded;
  return JSON.stringify(shown.map(toJson)) === JSON.stringify(loaded.map(toJson)) ? shown : loaded;
}

/** A reload's rows equal to the ones shown stay those objects, so the cards of unchanged technicians stay drawn. */
function keepUnchangedRows(
  shown: readonly TechnicianBoardItem[],
  loaded: readonly TechnicianBoardItem[],
): readonly TechnicianBoardItem[] {
  const shownById = new Map(shown.map((row) => [row.id, row]));
  return loaded.map((row) => {
    const was = shownById.get(row.id);
    return was !== undefined && technicianBoardItemsEqual(was, row) ? was : row;
  });
}
