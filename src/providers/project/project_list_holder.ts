import { ChangeNotifier } from '@/core/base/change_notifier';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { HideLoadingEvent, ShowLoadingEvent, ShowToastEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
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

/**
 * The project list's own state, the filters and the technician counts, over the shared project and
 * category holders; it runs the loads and opens the detail and the form.
 */
export class ProjectListHolder extends ChangeNotifier {
  #isSearching = false;
  #keyword = '';
  #classifyId: number | null = null;
  #saleFilter: SaleStatus | null = null;
  #counts: ReadonlyMap<number, number> = new Map();
  #hasLoaded = false;
  #isClosed = false;
  private readonly bus: UiEventBus;

  constructor(private readonly ports: ProjectListPorts) {
    super();
    this.bus = ports.bus ?? UiEventBus.instance;
  }

  get isSearching(): boolean {
    return this.#isSearching;
  }

  get keyword(): string {
    return this.#keyword;
  }

  get classifyId(): number | null {
    return this.#classifyId;
  }

  get saleFilter(): SaleStatus | null {
    return this.#saleFilter;
  }

  get technicianCounts(): ReadonlyMap<number, number> {
    return this.#counts;
  }

  setSearching(on: boolean): void {
    this.#isSearching = on;
    if (!on) this.#keyword = '';
    this.notifyListeners();
  }

  setKeyword(keyword: string): void {
    this.#keyword = keyword;
    this.notifyListeners();
  }

  /** null is "全部"; tapping the chosen chip again keeps it. */
  setClassify(classifyId: number | null): void {
    this.#classifyId = classifyId;
    this.notifyListeners();
  }

  setSaleFilter(filter: SaleStatus | null): void {
    this.#saleFilter = filter;
    this.notifyListeners();
  }

  close(): void {
    this.#isClosed = true;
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

  private async loadTechnicianCounts(): Promise<void> {
    try {
      const counts = await this.ports.technicians.getProjectTechnicianCounts();
      if (this.#isClosed) return;
      this.#counts = counts;
      this.notifyListeners();
    } catch (error) {
      this.bus.emit(new ShowToastEvent(extractErrorMessage(error, '加载项目关联技师数失败')));
    }
  }

  get isFiltering(): boolean {
    return this.#keyword !== '' || this.#classifyId !== null || this.#saleFilter !== null;
  }

  /** The whole list narrowed by keyword (untrimmed), category and sale status, in the holder's order. */
  get shown(): Project[] {
    const needle = this.#keyword.toLowerCase();
    return this.ports.projects.projects.filter(
      (project) =>
        (needle === '' ||
          project.name.toLowerCase().includes(needle) ||
          project.pinyin.toLowerCase().includes(needle)) &&
        (this.#classifyId === null || project.classify?.classifyId === this.#classifyId) &&
        (this.#saleFilter === null || project.saleStatus === this.#saleFilter),
    );
  }

  get emptyText(): string {
    return this.isFiltering ? '没有符合条件的项目' : '还没有项目，点右下角加一个';
  }

  /** The palette place of a category id; null when the category is not among those loaded. */
  colorIndexOf(classifyId: number | null | undefined): number | null {
    if (classifyId == null) return null;
    const at = this.ports.classifies.categories.findIndex((category) => category.classifyId === classifyId);
    return at < 0 ? null : at % paletteSize;
  }

  cardOf(project: Project): ProjectCard {
    const holder = this.ports.projects;
    const isOnSale = project.saleStatus === SaleStatus.sale;
    const text = holder.baseCommissionText(project.id);
    const failed = holder.commissionSummariesFailed;
    let commission = text ?? (isOnSale ? '未配' : '—');
    if (failed) commission = '—';
    const technicianCount = this.#counts.get(project.id) ?? 0;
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
    if (fresh === null || this.#isClosed) return;
    if ((await open(fresh)) === true && !this.#isClosed) await this.refresh();
  }

  /** With a project (its warning link) after a fresh fetch; a new one opens at once. */
  async openEditor(project: Project | null, open: ProjectPageOpener): Promise<void> {
    let target: Project | null = null;
    if (project !== null) {
      target = await this.freshCopy(project.id);
      if (target === null || this.#isClosed) return;
    }
    if ((await open(target)) === true && !this.#isClosed) await this.refresh();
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
}
