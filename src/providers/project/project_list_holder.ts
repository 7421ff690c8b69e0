import { UiEventBus } from '@/core/events/ui_event_bus';
import { HideLoadingEvent, ShowLoadingEvent, ShowToastEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import { SaleStatus } from '@/models/catalog/sale_status';
import type { Project } from '@/models/project/project';
import { ProjectCardTexts } from '@/models/project/project_card_texts';
import type { ProjectClassifyProvider } from '@/providers/project/project_classify_provider';
import type { ProjectProvider } from '@/providers/project/project_provider';
import type { TechnicianService } from '@/services/technician/technician_service';

/** A child page's answer: only true means something was saved. */
export type ProjectPageOpener = (project: Project | null) => Promise<unknown>;

export interface ProjectListPorts {
  readonly projects: ProjectProvider;
  readonly classifies: ProjectClassifyProvider;
  readonly technicians: TechnicianService;
  readonly bus?: UiEventBus;
}

/** A card of the list, as the screen lays it out. */
export interface ProjectCard {
  readonly project: Project;
  readonly isOnSale: boolean;
  /** Place in the six-colour palette; null for grey (no category, or one not loaded). */
  readonly colorIndex: number | null;
  readonly price: string;
  readonly subline: string;
  readonly addClock: string;
  readonly commission: string;
  readonly isCommissionMissing: boolean;
  readonly showsWarning: boolean;
  readonly footer: string;
  readonly isFooterEmpty: boolean;
}

export const saleFilterRows: readonly (readonly [label: string, value: SaleStatus | null])[] = [
  ['全部', null],
  ['在售', SaleStatus.sale],
  ['下架', SaleStatus.soldOut],
];

const paletteSize = 6;

export interface ProjectListState {
  readonly isSearching: boolean;
  readonly keyword: string;
  /** null is "全部". */
  readonly classifyId: number | null;
  readonly saleFilter: SaleStatus | null;
  readonly technicianCounts: ReadonlyMap<number, number>;
  readonly isFiltering: boolean;
  /** The whole list narrowed by keyword (untrimmed), category and sale status, in the shared holder's order. */
  readonly shown: readonly Project[];
  /** One per shown project, in the same order. */
  readonly cards: readonly ProjectCard[];
  readonly emptyText: string;
}

type ListChoices = Pick<
  ProjectListState,
  'isSearching' | 'keyword' | 'classifyId' | 'saleFilter' | 'technicianCounts'
>;

/**
 * The project list's own state, the filters and the technician counts, over the shared project and
 * category holders, whose changes it follows; it runs the loads and opens the detail and the form.
 */
export class ProjectListHolder extends StateNotifier<ProjectListState> {
  #hasLoaded = false;
  private readonly bus: UiEventBus;
  private readonly onSharedChanged = () => this.#show({});

  constructor(private readonly ports: ProjectListPorts) {
    super({
      isSearching: false,
      keyword: '',
      classifyId: null,
      saleFilter: null,
      technicianCounts: new Map(),
      isFiltering: false,
      shown: [],
      cards: [],
      emptyText: '',
    });
    this.bus = ports.bus ?? UiEventBus.instance;
    this.#show({});
    ports.projects.addListener(this.onSharedChanged);
    ports.classifies.addListener(this.onSharedChanged);
  }

  setSearching(on: boolean): void {
    this.#show(on ? { isSearching: true } : { isSearching: false, keyword: '' });
  }

  setKeyword(keyword: string): void {
    this.#show({ keyword });
  }

  /** null is "全部"; tapping the chosen chip again keeps it. */
  setClassify(classifyId: number | null): void {
    this.#show({ classifyId });
  }

  setSaleFilter(filter: SaleStatus | null): void {
    this.#show({ saleFilter: filter });
  }

  /** Once per screen: categories only while none are held. */
  async firstLoad(): Promise<void> {
    if (this.#hasLoaded) return;
    this.#hasLoaded = true;
    await this.ports.projects.loadProjects();
    await this.loadTechnicianCounts();
    if (this.ports.classifies.categories.length === 0) await this.ports.classifies.fetchCategories();
  }

  async refresh(): Promise<void> {
    await this.ports.projects.loadProjects();
    await this.loadTechnicianCounts();
    await this.ports.classifies.fetchCategories();
  }

  /** Counts that arrive after the screen went are dropped. */
  private async loadTechnicianCounts(): Promise<void> {
    try {
      const counts = await this.ports.technicians.getProjectTechnicianCounts();
      this.#show({ technicianCounts: counts });
    } catch (error) {
      this.bus.emit(new ShowToastEvent(extractErrorMessage(error, '加载项目关联技师数失败')));
    }
  }

  /** The palette place of a category id; null when the category is not among those loaded. */
  colorIndexOf(classifyId: number | null | undefined): number | null {
    if (classifyId == null) return null;
    const at = this.ports.classifies.categories.findIndex((category) => category.classifyId === classifyId);
    return at < 0 ? null : at % paletteSize;
  }

  cardOf(project: Project): ProjectCard {
    return this.#cardOf(project, this.state.technicianCounts);
  }

  #cardOf(project: Project, counts: ReadonlyMap<number, number>): ProjectCard {
    const holder = this.ports.projects;
    const isOnSale = project.saleStatus === SaleStatus.sale;
    const text = holder.baseCommissionText(project.id);
    const failed = holder.commissionSummariesFailed;
    let commission = text ?? (isOnSale ? '未配' : '—');
    if (failed) commission = '—';
    const technicianCount = counts.get(project.id) ?? 0;
    return {
      project,
      isOnSale,
      colorIndex: this.colorIndexOf(project.classify?.classifyId),
      price: ProjectCardTexts.priceText(project),
      subline: ProjectCardTexts.subline(project),
      addClock: ProjectCardTexts.addClockText(project),
      commission,
      isCommissionMissing: commission === '未配',
      showsWarning: !failed && text === null && isOnSale,
      footer: ProjectCardTexts.footer(technicianCount, project.materialBindingCount),
      isFooterEmpty: technicianCount === 0 && project.materialBindingCount === 0,
    };
  }

  /** A fresh copy under the overlay first; the list reloads only when the page answers true. */
  async openDetail(project: Project, open: (fresh: Project) => Promise<unknown>): Promise<void> {
    const fresh = await this.freshCopy(project.id);
    if (fresh === null || !this.mounted) return;
    if ((await open(fresh)) === true && this.mounted) await this.refresh();
  }

  /** With a project (its warning link) after a fresh fetch; a new one opens at once. */
  async openEditor(project: Project | null, open: ProjectPageOpener): Promise<void> {
    let target: Project | null = null;
    if (project !== null) {
      target = await this.freshCopy(project.id);
      if (target === null || !this.mounted) return;
    }
    if ((await open(target)) === true && this.mounted) await this.refresh();
  }

  private async freshCopy(projectId: number): Promise<Project | null> {
    this.bus.emit(new ShowLoadingEvent());
    try {
      return await this.ports.projects.fetchProjectDetail(projectId);
    } catch (error) {
      this.bus.emit(new ShowToastEvent(extractErrorMessage(error, '加载项目详情失败')));
      return null;
    } finally {
      this.bus.emit(new HideLoadingEvent());
    }
  }

  override dispose(): void {
    this.ports.projects.removeListener(this.onSharedChanged);
    this.ports.classifies.removeListener(this.onSharedChanged);
    super.dispose();
  }

  #show(change: Partial<ListChoices>): void {
    if (!this.mounted) return;
    const choices: ListChoices = { ...this.state, ...change };
    const { keyword, classifyId, saleFilter } = choices;
    const needle = keyword.toLowerCase();
    const shown = this.ports.projects.projects.filter(
      (project) =>
        (needle === '' ||
          project.name.toLowerCase().includes(needle) ||
          project.pinyin.toLowerCase().includes(needle)) &&
        (classifyId === null || project.classify?.classifyId === classifyId) &&
        (saleFilter === null || project.saleStatus === saleFilter),
    );
    const isFiltering = keyword !== '' || classifyId !== null || saleFilter !== null;
    this.state = {
      ...choices,
      isFiltering,
      shown,
      cards: shown.map((project) => this.#cardOf(project, choices.technicianCounts)),
      emptyText: isFiltering ? '没有符合条件的项目' : '还没有项目，点右下角加一个',
    };
  }
}
