import { StateNotifier } from '@/core/providers/state_notifier';
import { ClockType } from '@/models/catalog/clock_type';
import type { ProjectClassifyType } from '@/models/catalog/project_classify_type';
import { SaleStatus } from '@/models/catalog/sale_status';
import type { AddClockSelection } from '@/models/project/add_clock_selection';
import type { Project } from '@/models/project/project';
import type { ProjectProvider } from '@/providers/project/project_provider';

const maxQuantity = 10;

export interface AddClockSheetOptions {
  readonly currentProjectId?: number | null;
  readonly clockType?: ClockType;
  readonly title?: string;
  readonly confirmText?: string;
  readonly emptyText?: string;
  readonly showQuantity?: boolean;
}

export interface AddClockSheetState {
  readonly search: string;
  readonly isLoading: boolean;
  readonly error: string | null;
  /** None: every classify. */
  readonly classifyType: ProjectClassifyType | null;
  readonly chosen: Project | null;
  readonly quantity: number;
}

type ProjectSource = Pick<ProjectProvider, 'projects' | 'errorMessage' | 'loadProjects'>;

/** The held projects shown: their failure when there are none, and the current project chosen. */
function settled(
  state: AddClockSheetState,
  source: ProjectSource,
  wanted: number | null | undefined,
): AddClockSheetState {
  const projects = source.projects;
  return {
    ...state,
    isLoading: false,
    error: projects.length === 0 ? source.errorMessage : null,
    chosen: wanted == null ? null : (projects.find((project) => project.id === wanted) ?? null),
  };
}

/** One opening of the project sheet: what is searched, filtered and chosen, and how many clocks. */
export class AddClockSheetNotifier extends StateNotifier<AddClockSheetState> {
  readonly clockType: ClockType;

  constructor(
    private readonly source: ProjectSource,
    private readonly options: AddClockSheetOptions,
    /** The store's add-clock step: 0.5 or 1. */
    readonly step: number,
  ) {
    const opening = {
      search: '',
      isLoading: true,
      error: null,
      classifyType: null,
      chosen: null,
      quantity: 1,
    };
    // Over projects already held the sheet opens on them: a load that ends at once notifies before the
    // sheet listens, and the sheet would wait on "loading" for good.
    super(source.projects.length === 0 ? opening : settled(opening, source, options.currentProjectId));
    this.clockType = options.clockType ?? ClockType.add;
  }

  /** Loads only when no projects are held; the preselected project need not be visible. */
  async load(): Promise<void> {
    if (this.source.projects.length === 0) {
      this.state = { ...this.state, isLoading: true, error: null };
      await this.source.loadProjects();
    }
    this.state = settled(this.state, this.source, this.options.currentProjectId);
  }

  setSearch(search: string): void {
    this.state = { ...this.state, search };
  }

  setClassifyType(classifyType: ProjectClassifyType | null): void {
    this.state = { ...this.state, classifyType };
  }

  choose(project: Project): void {
    this.state = { ...this.state, chosen: project };
  }

  get canDecrease(): boolean {
    return this.state.quantity - this.step >= this.step;
  }

  get canIncrease(): boolean {
    return this.state.quantity + this.step <= maxQuantity;
  }

  decrease(): void {
    if (this.canDecrease) this.state = { ...this.state, quantity: this.state.quantity - this.step };
  }

  increase(): void {
    if (this.canIncrease) this.state = { ...this.state, quantity: this.state.quantity + this.step };
  }

  /** On sale, of the chosen classify, matching the search by name or pinyin in any letter case. */
  visibleProjects(projects: readonly Project[]): readonly Project[] {
    const { classifyType, search } = this.state;
    const needle = search.toLowerCase();
    return projects.filter(
      (project) =>
        project.saleStatus === SaleStatus.sale &&
        (classifyType === null || project.classify?.classifyType === classifyType) &&
        (needle === '' ||
          project.name.toLowerCase().includes(needle) ||
          project.pinyin.toLowerCase().includes(needle)),
    );
  }

  /** None until a project is chosen; without the count the quantity is 1. */
  selection(): AddClockSelection | null {
    const { chosen, quantity } = this.state;
    if (chosen === null) return null;
    return { project: chosen, quantity: this.options.showQuantity === false ? 1 : quantity };
  }
}
