import { StateNotifier } from '@/core/providers/state_notifier';
import { SaleStatus } from '@/models/catalog/sale_status';
import { ProjectClassifyGroups } from '@/models/project/project_classify_groups';
import type { Projects } from '@/models/project/projects';
import {
  allCategories,
  categoryNamesOf,
  filterProjects,
} from '@/providers/consumption/line_dialogs/project_choice_rules';
import type { ProjectsNotifier } from '@/providers/project/projects_notifier';

export interface ProjectDialogState {
  readonly isLoading: boolean;
  /** On sale, in category order. */
  readonly projects: readonly Projects[];
  readonly category: string;
  readonly search: string;
  readonly selected: Projects | null;
}

export type ProjectSource = Pick<ProjectsNotifier, 'fetchAll'>;

/** Loading, nothing chosen, every category, no search. */
export const projectDialogStart: ProjectDialogState = Object.freeze({
  isLoading: true,
  projects: [],
  category: allCategories,
  search: '',
  selected: null,
});

/**
 * The project choice of the wide project dialogs: the on-sale catalogue in category order, a category tab
 * and a search that never drop the chosen project. A failed load leaves the list empty (the catalogue's
 * notifier has said why); a reply after the dialog closed changes nothing.
 */
export class ProjectDialogNotifier<
  S extends ProjectDialogState = ProjectDialogState,
> extends StateNotifier<S> {
  constructor(
    private readonly source: ProjectSource,
    initial: S,
  ) {
    super(initial);
  }

  async load(): Promise<void> {
    let projects: readonly Projects[];
    try {
      projects = ProjectClassifyGroups.sortProjects(await this.source.fetchAll(SaleStatus.sale.value));
    } catch {
      this.state = { ...this.state, isLoading: false };
      return;
    }
    this.state = { ...this.state, ...(await this.loaded(projects)), isLoading: false, projects };
  }

  /** What else a dialog takes with the loaded projects. */
  protected async loaded(_projects: readonly Projects[]): Promise<Partial<S>> {
    return {};
  }

  setCategory(category: string): void {
    this.state = { ...this.state, category };
  }

  setSearch(search: string): void {
    this.state = { ...this.state, search };
  }

  /** Choosing the chosen project again keeps it. */
  select(project: Projects): void {
    this.state = { ...this.state, selected: project };
  }

  /** The projects the tabs and the search work on. */
  protected get offered(): readonly Projects[] {
    return this.state.projects;
  }

  get categories(): string[] {
    return categoryNamesOf(this.offered);
  }

  get visible(): Projects[] {
    return filterProjects(this.offered, this.state.category, this.state.search);
  }
}
