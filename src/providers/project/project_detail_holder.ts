/*
 * Keeps a small set of facts about one project and derives from them, together with the shared
 * project provider and the user's rights, everything the detail page draws. Every change, whether
 * a reply, a finished action or a notification from the shared provider, goes through `#show`,
 * which merges the facts and rebuilds the whole state. Nothing edits the derived state directly,
 * so texts, rows and actions cannot drift apart. The holder listens to the provider from
 * construction until `dispose`, and after that late replies are ignored.
 */
import { wideYuanMarkText } from 'money/cents_text';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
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

/**
 * Holding either one is enough to be offered the delete.
 */
const deleteRights = ['desktop:settings:delete_service', 'merchant:settings:delete_service'];
/**
 * Null alone decides that a value is absent; an empty string would still count as present.
 */
const row = (label: string, value: string | null, absent: string): DetailRow =>
  value === null ? { label, value: absent, isPresent: false } : { label, value, isPresent: true };

export interface ProjectDetailState {
  readonly project: Project;
  /** Whether the page is to close with true. */
  readonly changed: boolean;
  /**
   * True for `SaleStatus.sale` alone; every other status is offered 重新上架.
   */
  readonly isOnSale: boolean;
  readonly actions: readonly (readonly [ProjectDetailAction, string])[];
  readonly priceText: string;
  readonly durationText: string;
  /**
   * Three cases: 不允许 when add clocks are off, the price when it is above 0, and 未设价 when they are
   * allowed at price 0.
   */
  readonly addClockCell: string;
  readonly categoryTag: string | null;
  /**
   * Set for a project on sale that has no base commission text. It stays off while the summaries
   * have failed to load, because a missing text then proves nothing about the configuration.
   */
  readonly showsWarning: boolean;
  readonly commissionRows: readonly DetailRow[];
  readonly ruleRows: readonly DetailRow[];
  readonly relationRows: readonly DetailRow[];
}

/** What the detail is drawn from; the rest of its state follows from these and the shared list. */
interface DetailFacts {
  readonly project: Project;
  readonly changed: boolean;
  /** Null until the first count arrives. */
  readonly technicianCount: number | null;
  /**
   * Kept apart from the count so that a failed refresh does not erase a number already known.
   */
  readonly countFailed: boolean;
}

/**
 * One project shown read-only, with its edit, sale-status change and delete. The page closes with
 * `changed` however it is left. The commission rows follow the shared project list as it changes.
 */
export class ProjectDetailHolder extends StateNotifier<ProjectDetailState> {
  /**
   * The source the state is rebuilt from. It is replaced as a whole, never changed in place.
   */
  #facts: DetailFacts;
  private readonly bus: UiEventBus;
  /**
   * An arrow field, so `this` stays bound and `dispose` can remove the very same function. The
   * empty change alters no fact but reads the shared provider again.
   */
  private readonly onProjectsChanged = () => this.#show({});

  constructor(
    private readonly ports: ProjectDetailPorts,
    project: Project,
  ) {
    // Built as a local because `super` needs the first state before `this` can be used.
    const facts = { project, changed: false, technicianCount: null, countFailed: false };
    super(detailStateOf(facts, ports));
    this.#facts = facts;
    this.bus = ports.bus ?? UiEventBus.instance;
    ports.projects.addListener(this.onProjectsChanged);
  }

  /** A reply after the page went is dropped. */
  async loadTechnicianCount(): Promise<void> {
    try {
      const bindings = await this.ports.technicians.getProjectTechnicianSkills(this.#facts.project.id);
      // Clears the failed mark along with setting the count, so a successful retry replaces 获取失败.
      this.#show({ technicianCount: bindings.length, countFailed: false });
    } catch {
      // Shown in the row only, without a toast; an earlier count is left as it was.
      this.#show({ countFailed: true });
    }
  }

  /** After a saved edit: the shared list, this project, then its technician count, one after the other. */
  async edit(openForm: (project: Project) => Promise<unknown>): Promise<void> {
    if ((await openForm(this.#facts.project)) !== true) return;
    // Marked before the reloads, so leaving the page while they run, or a reload that fails, still
    // reports the edit.
    this.#show({ changed: true });
    await this.ports.projects.loadProjects();
    await this.reload();
    await this.loadTechnicianCount();
  }

  /**
   * On failure the project shown before stays and a toast tells why; the caller goes on to the
   * technician count either way.
   */
  private async reload(): Promise<void> {
    try {
      const fresh = await this.ports.projects.fetchProjectDetail(this.#facts.project.id);
      this.#show({ project: fresh });
    } catch (error) {
      this.bus.emit(new ShowToastEvent(extractErrorMessage(error, '刷新项目失败')));
    }
  }

  async toggleSaleStatus(): Promise<void> {
    // The target is fixed before the request, from the status currently shown.
    const target = this.state.isOnSale ? SaleStatus.soldOut : SaleStatus.sale;
    try {
      await this.ports.projects.updateProjectSaleStatus(this.#facts.project.id, target);
    } catch {
      // The holder has toasted it.
      return;
    }
    // Reached only once the backend has accepted the change. The status is patched into a copy of
    // the project, so no refetch is needed and the shared list need not contain it.
    this.#show({ changed: true, project: projectCopy(this.#facts.project, { saleStatus: target }) });
  }

  /** True when the page is to close (with true). */
  async delete(confirm: (name: string) => Promise<boolean | null>): Promise<boolean> {
    // Null, as from a dismissed dialog, counts as a refusal, and nothing is sent.
    if ((await confirm(this.#facts.project.name)) !== true) return false;
    const deleted = await this.ports.projects.deleteProject(this.#facts.project.id);
    if (deleted) this.#show({ changed: true });
    // If the page went away during the request the result is false even though the delete
    // succeeded, so the caller does not try to close it again.
    return deleted && this.mounted;
  }

  override dispose(): void {
    // Without this the longer-lived provider would keep a reference to the holder and go on
    // calling it.
    this.ports.projects.removeListener(this.onProjectsChanged);
    super.dispose();
  }

  // Once the page has gone nothing changes: the state is frozen.
  #show(change: Partial<DetailFacts>): void {
    if (!this.mounted) return;
    this.#facts = { ...this.#facts, ...change };
    this.state = detailStateOf(this.#facts, this.ports);
  }
}

/**
 * Computes the state from its arguments alone, which is why the constructor can call it before the
 * instance exists. Rights and commission texts are asked for on each call, so a rebuild picks up
 * their current values.
 */
function detailStateOf(facts: DetailFacts, ports: ProjectDetailPorts): ProjectDetailState {
  const { project: p, changed } = facts;
  const isOnSale = p.saleStatus === SaleStatus.sale;
  const actions: [ProjectDetailAction, string][] = [
    ['edit', '编辑项目'],
    ['toggleSale', isOnSale ? '下架' : '重新上架'],
  ];
  // Appended last, so the first two actions keep their places whether or not the delete is
  // offered.
  if (ports.hasAnyPermission(deleteRights)) actions.push(['delete', '删除项目']);
  const shared = ports.projects;
  const failed = shared.commissionSummariesFailed;
  const yesNo = (on: boolean, label: string, yes: string, no: string) => row(label, on ? yes : null, no);
  return {
    project: p,
    changed,
    isOnSale,
    actions,
    priceText: wideYuanMarkText(p.price),
    durationText: `${p.duration} 分钟`,
    addClockCell: !p.isAddClock
      ? '不允许'
      : p.addClockPrick > 0
        ? wideYuanMarkText(p.addClockPrick)
        : '未设价',
    categoryTag: p.classify ? `${p.classify.classifyName} · ${p.classify.classifyType.label}` : null,
    showsWarning: !failed && isOnSale && shared.baseCommissionText(p.id) === null,
    commissionRows: (
      [
        ['基本提成', CommissionType.base],
        ['推销提成', CommissionType.sales],
        ['加班提成', CommissionType.overtime],
      ] as const
    ).map(([label, type]) => row(label, failed ? null : shared.commissionTextOf(p.id, type), '未配置')),
    ruleRows: [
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
    ],
    relationRows: relationRowsOf(facts),
  };
}

/**
 * The order of the cases matters. A count above 0 wins even after a failed refresh: 3 with a
 * failure still reads 3 位. With 0 or no count a failure reads 获取失败; without one, null reads 加载中
 * and 0 reads 未关联.
 */
function relationRowsOf({ project, technicianCount: count, countFailed }: DetailFacts): DetailRow[] {
  let technicians: DetailRow;
  if (count !== null && count !== 0) technicians = row('可做的技师', `${count} 位`, '');
  else if (countFailed) technicians = row('可做的技师', null, '获取失败');
  else technicians = row('可做的技师', null, count === null ? '加载中' : '未关联');
  const materials = project.materialBindingCount;
  return [technicians, row('关联物料', materials === 0 ? null : `${materials} 种`, '未关联')];
}
