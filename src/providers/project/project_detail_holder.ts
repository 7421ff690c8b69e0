import { wideYuanMarkText } from 'money/cents_text';
import { ChangeNotifier } from '@/core/base/change_notifier';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { CommissionType } from '@/models/catalog/commission_type';
import { SaleStatus } from '@/models/catalog/sale_status';
import { type Project, projectCopy } from '@/models/project/project';
import type { ProjectProvider } from '@/providers/project/project_provider';
import type { TechnicianService } from '@/services/technician/technician_service';

export interface ProjectDetailPorts {
  readonly projects: ProjectProvider;
  readonly technicians: TechnicianService;
  /** Whether the signed-in user holds one of the rights. */
  readonly hasAnyPermission: (permissions: readonly string[]) => boolean;
  readonly bus?: UiEventBus;
}

/** A row of the detail: a present value is bold, a stand-in text grey. */
export interface DetailRow {
  readonly label: string;
  readonly value: string;
  readonly isPresent: boolean;
}

export type ProjectDetailAction = 'edit' | 'toggleSale' | 'delete';

const deleteRights = ['desktop:settings:delete_service', 'merchant:settings:delete_service'];
const row = (label: string, value: string | null, absent: string): DetailRow =>
  value === null ? { label, value: absent, isPresent: false } : { label, value, isPresent: true };

/**
 * One project shown read-only, with its edit, sale-status change and delete. The page closes with
 * `changed` however it is left.
 */
export class ProjectDetailHolder extends ChangeNotifier {
  #project: Project;
  #changed = false;
  #technicianCount: number | null = null;
  #countFailed = false;
  #isClosed = false;
  private readonly bus: UiEventBus;

  constructor(
    private readonly ports: ProjectDetailPorts,
    project: Project,
  ) {
    super();
    this.#project = project;
    this.bus = ports.bus ?? UiEventBus.instance;
  }

  get project(): Project {
    return this.#project;
  }

  get changed(): boolean {
    return this.#changed;
  }

  get isOnSale(): boolean {
    return this.#project.saleStatus === SaleStatus.sale;
  }

  close(): void {
    this.#isClosed = true;
  }

  async loadTechnicianCount(): Promise<void> {
    try {
      const bindings = await this.ports.technicians.getProjectTechnicianSkills(this.#project.id);
      if (this.#isClosed) return;
      this.#technicianCount = bindings.length;
      this.#countFailed = false;
    } catch {
      if (this.#isClosed) return;
      this.#countFailed = true;
    }
    this.notifyListeners();
  }

  get actions(): readonly (readonly [ProjectDetailAction, string])[] {
    const list: [ProjectDetailAction, string][] = [
      ['edit', '编辑项目'],
      ['toggleSale', this.isOnSale ? '下架' : '重新上架'],
    ];
    if (this.ports.hasAnyPermission(deleteRights)) list.push(['delete', '删除项目']);
    return list;
  }

  /** After a saved edit: the shared list, this project, then its technician count, one after the other. */
  async edit(openForm: (project: Project) => Promise<unknown>): Promise<void> {
    if ((await openForm(this.#project)) !== true) return;
    this.#changed = true;
    await this.ports.projects.loadProjects();
    await this.reload();
    await this.loadTechnicianCount();
  }

  private async reload(): Promise<void> {
    try {
      const fresh = await this.ports.projects.fetchProjectDetail(this.#project.id);
      if (this.#isClosed) return;
      this.#project = fresh;
      this.notifyListeners();
    } catch (error) {
      this.bus.emit(new ShowToastEvent(extractErrorMessage(error, '刷新项目失败')));
    }
  }

  async toggleSaleStatus(): Promise<void> {
    const target = this.isOnSale ? SaleStatus.soldOut : SaleStatus.sale;
    try {
      await this.ports.projects.updateProjectSaleStatus(this.#project.id, target);
    } catch {
      // The holder has toasted it.
      return;
    }
    this.#changed = true;
    if (this.#isClosed) return;
    this.#project = projectCopy(this.#project, { saleStatus: target });
    this.notifyListeners();
  }

  /** True when the page is to close (with true). */
  async delete(confirm: (name: string) => Promise<boolean | null>): Promise<boolean> {
    if ((await confirm(this.#project.name)) !== true) return false;
    const deleted = await this.ports.projects.deleteProject(this.#project.id);
    if (deleted) this.#changed = true;
    return deleted && !this.#isClosed;
  }

  get priceText(): string {
    return wideYuanMarkText(this.#project.price);
  }

  get durationText(): string {
    return `${this.#project.duration} 分钟`;
  }

  get addClockCell(): string {
    const project = this.#project;
    if (!project.isAddClock) return '不允许';
    return project.addClockPrick > 0 ? wideYuanMarkText(project.addClockPrick) : '未设价';
  }

  get categoryTag(): string | null {
    const classify = this.#project.classify;
    return classify ? `${classify.classifyName} · ${classify.classifyType.label}` : null;
  }

  get showsWarning(): boolean {
    const holder = this.ports.projects;
    return (
      !holder.commissionSummariesFailed &&
      this.isOnSale &&
      holder.baseCommissionText(this.#project.id) === null
    );
  }

  get commissionRows(): DetailRow[] {
    const holder = this.ports.projects;
    const failed = holder.commissionSummariesFailed;
    return (
      [
        ['基本提成', CommissionType.base],
        ['推销提成', CommissionType.sales],
        ['加班提成', CommissionType.overtime],
      ] as const
    ).map(([label, type]) =>
      row(label, failed ? null : holder.commissionTextOf(this.#project.id, type), '未配置'),
    );
  }

  get ruleRows(): DetailRow[] {
    const p = this.#project;
    const yesNo = (on: boolean, label: string, yes: string, no: string) => row(label, on ? yes : null, no);
    return [
      row('提前下钟', p.isAllowOverClock ? `允许 · ${p.overClockMinute} 分钟` : null, '不允许'),
      row(
        '加钟',
        p.isAddClock ? `${wideYuanMarkText(p.addClockPrick)} / ${p.addClockMinute} 分钟` : null,
        '不允许',
      ),
      yesNo(p.isDiscount, '参与打折', '是', '否'),
      yesNo(p.isDiscountShare, '优惠分摊', '是', '否'),
      yesNo(p.isSelfOrder, '自助下单', '允许', '不允许'),
      yesNo(p.isShowClock, '报钟器显示', '显示', '不显示'),
      yesNo(p.isAddClockGood, '追加商品', '允许', '不允许'),
    ];
  }

  get relationRows(): DetailRow[] {
    const count = this.#technicianCount;
    let technicians: DetailRow;
    if (count !== null && count !== 0) technicians = row('可做的技师', `${count} 位`, '');
    else if (this.#countFailed) technicians = row('可做的技师', null, '获取失败');
    else technicians = row('可做的技师', null, count === null ? '加载中' : '未关联');
    const materials = this.#project.materialBindingCount;
    return [technicians, row('关联物料', materials === 0 ? null : `${materials} 种`, '未关联')];
  }
}
