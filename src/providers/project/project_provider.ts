import { debugLog } from '@/core/base/debug_log';
import { decimalText } from '@/core/base/number_text';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { CommissionType } from '@/models/catalog/commission_type';
import { SaleStatus } from '@/models/catalog/sale_status';
import { type Project, projectCopy } from '@/models/project/project';
import type { ProjectCommissionListItem } from '@/models/project/project_commission_summary';
import { generalCommissionText } from '@/models/project/project_commission_text';
import { ProjectValidator } from '@/models/project/project_validator';
import { BaseProvider } from '@/providers/base/base_provider';
import { OperationResult } from '@/providers/base/operation_result';
import type { ProjectCommissionService } from '@/services/catalog/project_commission_service';
import type { ProjectService } from '@/services/catalog/project_service';

const disposedText = 'Provider已销毁';
const saveFailedText = '保存失败，请重试';

interface CommissionSummaries {
  readonly byProject: ReadonlyMap<number, ProjectCommissionListItem>;
  readonly failed: boolean;
}

/** The checks of the project form, run again on the project's own values before it is sent. */
function validationError(project: Project): string | null {
  return ProjectValidator.validateProject({
    name: project.name,
    category: project.classify,
    price: decimalText(project.price),
    duration: String(project.duration),
    isAddClock: project.isAddClock,
    addClockMinutes: String(project.addClockMinute),
    addClockPrice: decimalText(project.addClockPrick),
    isAllowOverClock: project.isAllowOverClock,
    overClockMinutes: String(project.overClockMinute),
    clockTiers: project.clockTiers,
    pricingType: project.pricingType,
  });
}

/**
 * The store's projects with a commission summary each, for the project screens, the ordering screen and
 * every other screen that lists projects. Nothing notifies once it is disposed.
 */
export class ProjectProvider extends BaseProvider {
  #projects: readonly Project[] = [];
  #errorMessage: string | null = null;
  #commissionSummaries: ReadonlyMap<number, ProjectCommissionListItem> = new Map();
  #commissionSummariesFailed = false;
  #isDisposed = false;
  /** Pull-to-refresh and screen entries overlap; only the newest load may land. */
  private loadGeneration = 0;
  private isNewestLoadRunning = false;
  private runningWrites = 0;

  constructor(
    private readonly projectService: ProjectService,
    private readonly commissionService: ProjectCommissionService,
    private readonly bus: UiEventBus = UiEventBus.instance,
  ) {
    super();
  }

  /** In the backend's order. */
  get projects(): readonly Project[] {
    return this.#projects;
  }

  /** A load, a create or an update is running. */
  get isLoading(): boolean {
    return this.isNewestLoadRunning || this.runningWrites > 0;
  }

  /** The user text of the last failed load. */
  get errorMessage(): string | null {
    return this.#errorMessage;
  }

  get commissionSummaries(): ReadonlyMap<number, ProjectCommissionListItem> {
    return this.#commissionSummaries;
  }

  get commissionSummariesFailed(): boolean {
    return this.#commissionSummariesFailed;
  }

  get isDisposed(): boolean {
    return this.#isDisposed;
  }

  get onSaleCount(): number {
    return this.#projects.filter((project) => project.saleStatus === SaleStatus.sale).length;
  }

  get soldOutCount(): number {
    return this.#projects.filter((project) => project.saleStatus === SaleStatus.soldOut).length;
  }

  /** Projects on sale without a unified commission; 0 while the summaries could not be read. */
  get missingCommissionCount(): number {
    if (this.#commissionSummariesFailed) return 0;
    return this.#projects.filter(
      (project) =>
        project.saleStatus === SaleStatus.sale &&
        this.#commissionSummaries.get(project.id)?.hasGeneralConfig !== true,
    ).length;
  }

  commissionTextOf(projectId: number, commissionType: CommissionType): string | null {
    return generalCommissionText(this.#commissionSummaries.get(projectId), commissionType);
  }

  baseCommissionText(projectId: number): string | null {
    return this.commissionTextOf(projectId, CommissionType.base);
  }

  override notifyListeners(): void {
    if (!this.#isDisposed) super.notifyListeners();
  }

  /** Never fails: a failure keeps the previous list, sets `errorMessage` and is toasted. */
  async loadProjects(): Promise<void> {
    if (this.#isDisposed) return;
    const generation = ++this.loadGeneration;
    this.isNewestLoadRunning = true;
    this.#errorMessage = null;
    this.notifyListeners();
    try {
      const projects = await this.projectService.getProjects();
      const summaries = await this.readCommissionSummaries();
      if (generation !== this.loadGeneration) return;
      this.#projects = projects;
      this.#commissionSummaries = summaries.byProject;
      this.#commissionSummariesFailed = summaries.failed;
    } catch (error) {
      if (generation !== this.loadGeneration) {
        debugLog(`ProjectProvider: 已被新的加载取代的项目加载失败: ${String(error)}`);
        return;
      }
      this.#errorMessage = extractErrorMessage(error, '加载项目失败');
      this.bus.emit(new ShowToastEvent(this.#errorMessage));
    } finally {
      // A superseded load leaves the flag to the newest one.
      if (generation === this.loadGeneration) {
        this.isNewestLoadRunning = false;
        this.notifyListeners();
      }
    }
  }

  /** The summaries only decorate the list: a failure empties them and is reported by the flag alone. */
  private async readCommissionSummaries(): Promise<CommissionSummaries> {
    try {
      const page = await this.commissionService.getProjectCommissionList();
      return { byProject: new Map(page.items.map((item) => [item.projectId, item])), failed: false };
    } catch (error) {
      debugLog(`ProjectProvider: 提成概要加载失败: ${String(error)}`);
      return { byProject: new Map(), failed: true };
    }
  }

  /** As the backend has it; errors reach the caller. */
  fetchProjectDetail(projectId: number): Promise<Project> {
    return this.projectService.getProject(projectId);
  }

  /** Validates before anything is sent or notified; the caller shows a failure's message. */
  async createAndSaveProject(project: Project): Promise<OperationResult<Project>> {
    if (this.#isDisposed) return OperationResult.systemError(disposedText);
    const invalid = validationError(project);
    if (invalid !== null) return OperationResult.validationError(invalid);
    return this.write(async () => {
      const created = await this.projectService.createProject(project);
      this.#projects = [...this.#projects, created];
      this.bus.emit(new ShowToastEvent('项目创建成功'));
      return OperationResult.success(created);
    });
  }

  async updateProject(project: Project): Promise<OperationResult<Project>> {
    if (this.#isDisposed) return OperationResult.systemError(disposedText);
    return this.write(async () => {
      if (project.id === 0) return OperationResult.systemError('编辑项目出现错误请重试');
      const invalid = validationError(project);
      if (invalid !== null) return OperationResult.validationError(invalid);
      const saved = await this.projectService.updateProject(project.id, project);
      const index = this.#projects.findIndex((each) => each.id === saved.id);
      if (index >= 0) this.#projects = this.#projects.with(index, saved);
      this.bus.emit(new ShowToastEvent('项目更新成功'));
      return OperationResult.success(saved);
    });
  }

  /** A create or an update under the loading flag; a failed request becomes a failed result. */
  private async write(action: () => Promise<OperationResult<Project>>): Promise<OperationResult<Project>> {
    this.runningWrites += 1;
    this.notifyListeners();
    try {
      return await action();
    } catch (error) {
      return OperationResult.systemError(extractErrorMessage(error, saveFailedText));
    } finally {
      this.runningWrites -= 1;
      this.notifyListeners();
    }
  }

  /**
   * Shows the new status at once and puts the entry back when the backend refuses; the error is rethrown.
   * A project missing from the list (a detail opened before a reload) is still sent: the caller shows the
   * status as saved.
   */
  async updateProjectSaleStatus(projectId: number, saleStatus: SaleStatus): Promise<void> {
    if (this.#isDisposed) return;
    const index = this.#projects.findIndex((project) => project.id === projectId);
    const previous = this.#projects[index];
    if (previous !== undefined) {
      this.#projects = this.#projects.with(index, projectCopy(previous, { saleStatus }));
      this.notifyListeners();
    }
    try {
      await this.projectService.updateProjectStatus(projectId, saleStatus);
      this.bus.emit(new ShowToastEvent('项目状态更新成功'));
    } catch (error) {
      // A load may have replaced the list meanwhile: the entry is found again by id.
      const at = this.#projects.findIndex((project) => project.id === projectId);
      if (previous !== undefined && at >= 0) this.#projects = this.#projects.with(at, previous);
      this.bus.emit(new ShowToastEvent(extractErrorMessage(error, '状态更新失败')));
      throw error;
    } finally {
      if (previous !== undefined) this.notifyListeners();
    }
  }

  async deleteProject(projectId: number): Promise<boolean> {
    if (this.#isDisposed) return false;
    try {
      await this.projectService.deleteProject(projectId);
    } catch (error) {
      this.bus.emit(new ShowToastEvent(extractErrorMessage(error, '删除项目失败')));
      return false;
    }
    this.#projects = this.#projects.filter((project) => project.id !== projectId);
    this.bus.emit(new ShowToastEvent('项目删除成功'));
    this.notifyListeners();
    return true;
  }

  override dispose(): void {
    this.#isDisposed = true;
    super.dispose();
  }
}
