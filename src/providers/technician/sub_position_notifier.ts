import { debugLog } from '@/core/base/debug_log';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { JsonMap } from '@/models/common/wire_fields';
import type { Project } from '@/models/project/project';
import type { SubPosition } from '@/models/technician/sub_position';
import type { Technician } from '@/models/technician/technician';
import type { TechnicianPosition } from '@/models/technician/technician_position';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { ProjectProvider } from '@/providers/project/project_provider';
import { type SkillCategory, skillCategoriesOf } from '@/providers/technician/skills_selection_notifier';
import type { TechnicianPositionProvider } from '@/providers/technician/technician_position_provider';

const noPosition = -1;
const fullTimeSkillType = 1;

/** One tab: the chosen position (none: empty name, id −1) and the chosen projects per category name. */
export interface SubPositionEntry {
  readonly positionName: string;
  readonly positionId: number;
  readonly selected: ReadonlyMap<string, readonly number[]>;
}

export interface SubPositionState {
  readonly isLoading: boolean;
  readonly entries: readonly SubPositionEntry[];
  readonly currentIndex: number;
  /** Enabled positions other than the main one, as the load found them. */
  readonly available: readonly TechnicianPosition[];
  readonly categories: readonly SkillCategory[];
}

export interface SubPositionDependencies {
  readonly positions: Pick<
    TechnicianPositionProvider,
    'positions' | 'loadPositions' | 'saveSubPositions' | 'errorMessage'
  >;
  readonly projects: Pick<ProjectProvider, 'projects' | 'loadProjects'>;
  readonly toasts: UserToasts;
  /** Asks before a tab goes; true removes it. */
  readonly confirmRemoval: () => Promise<boolean>;
}

const blankEntry = (): SubPositionEntry => ({
  positionName: '',
  positionId: noPosition,
  selected: new Map(),
});

/** The main position: the record's `positionId`, else its position's `id`. */
export function mainPositionIdOf(technician: Technician): number | null {
  return technician.positionId ?? technician.position?.id ?? null;
}

/**
 * The sub-position page of one technician: its tabs, the positions each may take, the projects chosen
 * on each, and the save of the whole set.
 */
export class SubPositionNotifier extends StateNotifier<SubPositionState> {
  private readonly mainPositionId: number | null;
  private saving = false;

  constructor(
    private readonly technician: Technician,
    private readonly stored: readonly SubPosition[],
    private readonly deps: SubPositionDependencies,
  ) {
    const entries =
      stored.length === 0
        ? [blankEntry()]
        : stored.map((sub) => ({
            positionName: sub.positionName ?? sub.position ?? '',
            positionId: sub.positionId,
            selected: new Map<string, number[]>(),
          }));
    super({ isLoading: true, entries, currentIndex: 0, available: [], categories: [] });
    this.mainPositionId = mainPositionIdOf(technician);
  }

  /** Each list is loaded only while empty; a failed load is told by its holder and the page goes on. */
  async load(): Promise<void> {
    const { positions, projects } = this.deps;
    if (positions.positions.length === 0) await positions.loadPositions();
    if (projects.projects.length === 0) await projects.loadProjects();
    if (!this.mounted) return;
    const available = positions.positions.filter(
      (position) => position.enabled === 1 && position.id !== this.mainPositionId,
    );
    const categories = skillCategoriesOf(projects.projects);
    const entries = this.state.entries.map((entry, index) => {
      const matched =
        entry.positionId === noPosition ? undefined : matchPosition(available, entry.positionId);
      debugLog(`SubPositionNotifier: 副岗 ${entry.positionId} → ${matched?.id ?? '未匹配'}`);
      return {
        positionName: matched ? (matched.name ?? '') : entry.positionName,
        positionId: matched ? matched.id : entry.positionId,
        selected: storedSelection(categories, this.stored[index]),
      };
    });
    this.state = { ...this.state, isLoading: false, available, categories, entries };
  }

  /** The positions tab `index` may take: none held by another tab. */
  positionsFor(index: number): TechnicianPosition[] {
    const taken = new Set(this.state.entries.filter((_, i) => i !== index).map((entry) => entry.positionId));
    return this.state.available.filter((position) => !taken.has(position.id));
  }

  get hasFreePosition(): boolean {
    return this.freePositions().length > 0;
  }

  /** A tab holds a position and some chosen project. */
  get canSave(): boolean {
    return this.state.entries.some(
      (entry) => entry.positionName !== '' && [...entry.selected.values()].some((ids) => ids.length > 0),
    );
  }

  /** A swipe past the first or last tab asks for one that is not there: it stays. */
  showTab(index: number): void {
    if (index === this.state.currentIndex || index < 0 || index >= this.state.entries.length) return;
    this.state = { ...this.state, currentIndex: index };
  }

  /** The one free position is taken at once; with more, the user picks on the new blank tab. */
  add(): void {
    const free = this.freePositions();
    if (free.length === 0) {
      this.deps.toasts.normal('所有岗位已被选择，无法添加新副岗');
      return;
    }
    const only = free.length === 1 ? free[0] : undefined;
    const entry: SubPositionEntry = {
      positionName: only ? (only.name ?? '') : '',
      positionId: only ? only.id : noPosition,
      selected: new Map(this.state.categories.map((category) => [category.name, []])),
    };
    const entries = [...this.state.entries, entry];
    this.state = { ...this.state, entries, currentIndex: entries.length - 1 };
  }

  /** The last tab stays; the tab before the removed one becomes current. */
  async removeAt(index: number): Promise<void> {
    if (this.state.entries.length < 2) return;
    if (!(await this.deps.confirmRemoval()) || !this.mounted) return;
    const entries = this.state.entries.filter((_, i) => i !== index);
    this.state = { ...this.state, entries, currentIndex: Math.max(0, index - 1) };
  }

  /** Tapping the chosen position clears it; the chosen projects stay either way. */
  choosePosition(position: TechnicianPosition): void {
    this.updateCurrent((entry) =>
      entry.positionName === (position.name ?? '') && entry.positionId === position.id
        ? { ...entry, positionName: '', positionId: noPosition }
        : { ...entry, positionName: position.name ?? '', positionId: position.id },
    );
  }

  toggleProject(category: string, projectId: number): void {
    this.setCategory(category, (ids) =>
      ids.includes(projectId) ? ids.filter((id) => id !== projectId) : [...ids, projectId],
    );
  }

  selectAll(category: string): void {
    const found = this.state.categories.find((each) => each.name === category);
    this.setCategory(category, () => (found ? found.projects.map((project) => project.id) : []));
  }

  deselectAll(category: string): void {
    this.setCategory(category, () => []);
  }

  /** Tabs with a position and a current project, skills in category and project order, all full-time. */
  entriesToSend(): JsonMap[] {
    return this.state.entries.flatMap((entry) => {
      if (entry.positionName === '') return [];
      const skills = this.state.categories.flatMap((category) => {
        const ids = entry.selected.get(category.name) ?? [];
        return category.projects
          .filter((project) => ids.includes(project.id))
          .map((project) => ({ skillId: project.id, skillType: fullTimeSkillType }));
      });
      return skills.length === 0 ? [] : [{ positionId: entry.positionId, skills }];
    });
  }

  /** The sent list once stored, else null with every tab kept. One save at a time. */
  async save(): Promise<JsonMap[] | null> {
    if (this.saving) return null;
    this.saving = true;
    try {
      const list = this.entriesToSend();
      const saved = await this.deps.positions.saveSubPositions(this.technician.id, list);
      if (saved) {
        this.deps.toasts.normal('副岗保存成功');
        return list;
      }
      this.deps.toasts.normal(this.deps.positions.errorMessage ?? '保存失败');
    } catch (error) {
      this.deps.toasts.normal(extractErrorMessage(error, '保存失败'));
    } finally {
      this.saving = false;
    }
    return null;
  }

  private freePositions(): TechnicianPosition[] {
    const taken = new Set(this.state.entries.map((entry) => entry.positionId));
    return this.state.available.filter((position) => !taken.has(position.id));
  }

  private setCategory(category: string, next: (ids: readonly number[]) => readonly number[]): void {
    this.updateCurrent((entry) => {
      const selected = new Map(entry.selected);
      selected.set(category, next(entry.selected.get(category) ?? []));
      return { ...entry, selected };
    });
  }

  private updateCurrent(change: (entry: SubPositionEntry) => SubPositionEntry): void {
    const { entries, currentIndex } = this.state;
    this.state = {
      ...this.state,
      entries: entries.map((entry, index) => (index === currentIndex ? change(entry) : entry)),
    };
  }
}

/** By the position's `id` first, then by its `positionId`. */
function matchPosition(available: readonly TechnicianPosition[], id: number): TechnicianPosition | undefined {
  return (
    available.find((position) => position.id === id) ??
    available.find((position) => position.positionId === id)
  );
}

/** A stored skill selects the first project of its id in each category; one no longer listed drops. */
function storedSelection(
  categories: readonly SkillCategory[],
  stored: SubPosition | undefined,
): Map<string, number[]> {
  const selected = new Map<string, number[]>(categories.map((category) => [category.name, []]));
  for (const skill of stored?.skills ?? []) {
    for (const category of categories) {
      const match = category.projects.find((project: Project) => project.id === skill.skillId);
      if (match) selected.get(category.name)?.push(match.id);
    }
  }
  return selected;
}
