import type { UploadFile } from '@/api/image_api_client';
import { ChangeNotifier } from '@/core/base/change_notifier';
import { debugLog } from '@/core/base/debug_log';
import { decimalText, parseDecimalText, parseIntegerText } from '@/core/base/number_text';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { HttpFailure } from '@/core/network/http_failure';
import { ProjectPricingType } from '@/models/catalog/project_pricing_type';
import { SaleStatus } from '@/models/catalog/sale_status';
import { ImageCategory } from '@/models/image/image_category';
import { type Project, uniformPriceKey, uniformTimeKey } from '@/models/project/project';
import type { ProjectClassify } from '@/models/project/project_classify';
import type { ProjectCommissionConfigDto } from '@/models/project/project_commission_detail';
import {
  emptyProjectCommissionInput,
  type ProjectCommissionGroup,
  type ProjectCommissionInput,
  projectCommissionFormOf,
  projectCommissionGroupMethod,
  projectCommissionSaveConfigs,
} from '@/models/project/project_commission_input';
import { ProjectFormSummaries, type ProjectTimeAndPrice } from '@/models/project/project_form_summaries';
import { ProjectValidator } from '@/models/project/project_validator';
import { saveProjectCommissionConfigReqOf } from '@/models/project/save_project_commission_req';
import type { Technician } from '@/models/technician/technician';
import type { ProjectClassifyProvider } from '@/providers/project/project_classify_provider';
import type { ProjectProvider } from '@/providers/project/project_provider';
import type { ProjectCommissionService } from '@/services/catalog/project_commission_service';
import type { ImageUploadService } from '@/services/image/image_upload_service';
import type { TechnicianService } from '@/services/technician/technician_service';

export const projectNameLimit = 50;
const fullTimeSkill = 1;

/** The on/off settings of the form, by their wire keys. */
export type ProjectFormFlag =
  | 'isSelfOrder'
  | 'isShowClock'
  | 'isDiscountShare'
  | 'isDiscount'
  | 'isAddClock'
  | 'isAllowOverClock'
  | 'isAddClockGood';

export type ProjectFormTexts = {
  name: string;
  pinyin: string;
  addClockMinutes: string;
  addClockPrice: string;
  overClockMinutes: string;
};

export interface ProjectFormPorts {
  readonly projects: ProjectProvider;
  readonly classifies: ProjectClassifyProvider;
  readonly commissions: ProjectCommissionService;
  readonly technicians: TechnicianService;
  /** The records of bound technicians; any failure gives an empty list. */
  readonly techniciansByIds: (ids: readonly number[]) => Promise<readonly Technician[]>;
  readonly images: ImageUploadService;
  readonly bus?: UiEventBus;
}

/** The commission row of one group: its method's label and its range of amounts. */
export interface CommissionSummary {
  readonly method: string;
  readonly amount: string;
}

const emptyTimeAndPrice: ProjectTimeAndPrice = {
  timeSummary: '请输入项目时长',
  priceSummary: '请输入项目价格',
  durationInput: '',
  priceInput: '',
};

function commissionSummary(group: ProjectCommissionGroup): CommissionSummary {
  return {
    method: projectCommissionGroupMethod(group).label,
    amount: ProjectFormSummaries.commissionRange(group),
  };
}

/**
 * The project form of one visit, add or edit: its inputs, the edit load of the commission and the bound
 * technicians, and the save of the project with its companions. Companions the load could not read are
 * never written, so a failed load does not wipe them on the server.
 */
export class ProjectFormHolder extends ChangeNotifier {
  readonly isEditing: boolean;
  #texts: ProjectFormTexts;
  #timeAndPrice: ProjectTimeAndPrice;
  #flags: Record<ProjectFormFlag, boolean>;
  #category: ProjectClassify | null;
  #pricingType: ProjectPricingType;
  #tiers: Readonly<Record<string, string>>;
  #pickedFile: UploadFile | null = null;
  #storedImageUrl: string | null;
  #commission: ProjectCommissionInput = emptyProjectCommissionInput;
  #carriedConfigs: readonly ProjectCommissionConfigDto[] = [];
  #commissionLoaded = false;
  #selectedIds: readonly number[] = [];
  #selectedTechnicians: readonly Technician[] = [];
  #skillTypes = new Map<number, number>();
  #techniciansLoaded = false;
  #categoriesFetched = false;
  #dataLoaded = false;
  #isLoadingData = false;
  #isSaving = false;
  #isClosed = false;
  private readonly bus: UiEventBus;

  constructor(
    private readonly ports: ProjectFormPorts,
    private readonly project: Project | null,
  ) {
    super();
    this.bus = ports.bus ?? UiEventBus.instance;
    this.isEditing = project !== null;
    const addClock = project?.isAddClock ?? true;
    const overClock = project?.isAllowOverClock ?? false;
    this.#texts = {
      name: project?.name ?? '',
      pinyin: project?.pinyin ?? '',
      addClockMinutes: project && addClock ? String(project.addClockMinute) : '',
      addClockPrice: project && addClock ? decimalText(project.addClockPrick) : '',
      overClockMinutes: project && overClock ? String(project.overClockMinute) : '',
    };
    this.#flags = {
      isSelfOrder: project?.isSelfOrder ?? true,
      isShowClock: project?.isShowClock ?? true,
      isDiscountShare: project?.isDiscountShare ?? true,
      isDiscount: project?.isDiscount ?? true,
      isAddClock: addClock,
      isAllowOverClock: overClock,
      isAddClockGood: project?.isAddClockGood ?? true,
    };
    this.#category = project?.classify ?? null;
    this.#storedImageUrl = project?.imgUrl ?? null;
    this.#pricingType = project?.pricingType ?? ProjectPricingType.uniform;
    this.#tiers = project ? { ...project.clockTiers } : { [uniformTimeKey]: '', [uniformPriceKey]: '' };
    const current = project
      ? {
          ...emptyTimeAndPrice,
          durationInput: String(project.duration),
          priceInput: decimalText(project.price),
        }
      : emptyTimeAndPrice;
    this.#timeAndPrice = project
      ? ProjectFormSummaries.timeAndPrice(this.#pricingType, this.#tiers, current)
      : current;
  }

  get texts(): Readonly<ProjectFormTexts> {
    return this.#texts;
  }

  /** The current length over the limit; the screen shows it red above the limit. */
  get nameCounter(): string {
    return `${this.#texts.name.length}/${projectNameLimit}`;
  }

  get timeAndPrice(): ProjectTimeAndPrice {
    return this.#timeAndPrice;
  }

  get flags(): Readonly<Record<ProjectFormFlag, boolean>> {
    return this.#flags;
  }

  get category(): ProjectClassify | null {
    return this.#category;
  }

  get pricingType(): ProjectPricingType {
    return this.#pricingType;
  }

  get tiers(): Readonly<Record<string, string>> {
    return this.#tiers;
  }

  get pickedFile(): UploadFile | null {
    return this.#pickedFile;
  }

  get storedImageUrl(): string | null {
    return this.#storedImageUrl;
  }

  get commission(): ProjectCommissionInput {
    return this.#commission;
  }

  get commissionSummaries(): {
    readonly base: CommissionSummary;
    readonly sales: CommissionSummary;
    readonly overtime: CommissionSummary;
  } {
    return {
      base: commissionSummary(this.#commission.base),
      sales: commissionSummary(this.#commission.sales),
      overtime: commissionSummary(this.#commission.overtime),
    };
  }

  get selectedTechnicianIds(): readonly number[] {
    return this.#selectedIds;
  }

  get technicianRowText(): string {
    return `已关联${this.#selectedTechnicians.length}位技师`;
  }

  get isLoadingData(): boolean {
    return this.#isLoadingData;
  }

  get isSaving(): boolean {
    return this.#isSaving;
  }

  setText(key: keyof ProjectFormTexts, value: string): void {
    // Input past the limit is refused, not cut, as the field itself does.
    if (key === 'name' && value.length > projectNameLimit) return;
    this.#texts = { ...this.#texts, [key]: value };
    this.notifyListeners();
  }

  setFlag(key: ProjectFormFlag, on: boolean): void {
    this.#flags = { ...this.#flags, [key]: on };
    this.notifyListeners();
  }

  setCategory(category: ProjectClassify): void {
    this.#category = category;
    this.notifyListeners();
  }

  pickPicture(file: UploadFile): void {
    this.#pickedFile = file;
    this.notifyListeners();
  }

  removePicture(): void {
    this.#pickedFile = null;
    this.#storedImageUrl = null;
    this.notifyListeners();
  }

  /** From the clock-tier screen: first the label of the chosen type, then the whole new map. */
  applyPricingLabel(label: string): void {
    this.#pricingType = ProjectPricingType.fromText(label);
    this.notifyListeners();
  }

  applyTiers(tiers: Readonly<Record<string, string>>): void {
    this.#tiers = { ...tiers };
    this.#timeAndPrice = ProjectFormSummaries.timeAndPrice(
      this.#pricingType,
      this.#tiers,
      this.#timeAndPrice,
    );
    this.notifyListeners();
  }

  applyTechnicians(ids: readonly number[], technicians: readonly Technician[]): void {
    this.#selectedIds = [...ids];
    this.#selectedTechnicians = [...technicians];
    this.notifyListeners();
  }

  applyCommission(input: ProjectCommissionInput): void {
    this.#commission = input;
    this.notifyListeners();
  }

  /** The screen has gone: later results are dropped. */
  close(): void {
    this.#isClosed = true;
  }

  /** Edit mode only, once: the commission, then the bindings, then the bound technicians' records. */
  async load(): Promise<void> {
    if (!this.isEditing || this.#dataLoaded || this.#isLoadingData) return;
    this.#isLoadingData = true;
    this.notifyListeners();
    try {
      await this.loadCommission();
      await this.loadBindings();
      if (this.#selectedIds.length > 0) {
        const records = await this.ports.techniciansByIds(this.#selectedIds);
        if (!this.#isClosed) this.#selectedTechnicians = records;
      }
    } catch (error) {
      if (!this.#isClosed) this.toast(extractErrorMessage(error, '加载数据失败'));
    } finally {
      this.#dataLoaded = true;
      this.#isLoadingData = false;
      if (!this.#isClosed) this.notifyListeners();
    }
  }

  private async loadCommission(): Promise<void> {
    const projectId = this.project?.id ?? 0;
    try {
      const detail = await this.ports.commissions.getProjectCommissionDetail(projectId);
      if (this.#isClosed) return;
      const form = projectCommissionFormOf(detail.configurations);
      this.#carriedConfigs = form.retained;
      this.#commission = form.input;
      this.#commissionLoaded = true;
    } catch (error) {
      if (error instanceof HttpFailure && error.response?.status === 404) {
        this.#commissionLoaded = true;
        return;
      }
      if (!this.#isClosed) this.toast(extractErrorMessage(error, '加载提成数据失败'));
    }
  }

  private async loadBindings(): Promise<void> {
    try {
      const bindings = await this.ports.technicians.getProjectTechnicianSkills(this.project?.id ?? 0);
      if (this.#isClosed) return;
      this.#skillTypes = new Map(bindings.map((binding) => [binding.technicianId, binding.skillType]));
      this.#selectedIds = bindings.map((binding) => binding.technicianId);
      this.#techniciansLoaded = true;
    } catch (error) {
      if (!this.#isClosed) this.toast(extractErrorMessage(error, '加载关联技师失败'));
    }
  }

  /** Whether the category sheet may open: the shared list is fetched once per form while it is empty. */
  async prepareCategories(): Promise<boolean> {
    if (this.#categoriesFetched || this.ports.classifies.categories.length > 0) return true;
    this.#isLoadingData = true;
    this.notifyListeners();
    try {
      await this.ports.classifies.fetchCategories();
      this.#categoriesFetched = true;
      return !this.#isClosed;
    } catch (error) {
      if (!this.#isClosed) this.toast(extractErrorMessage(error, '加载分类失败'));
      return false;
    } finally {
      this.#isLoadingData = false;
      if (!this.#isClosed) this.notifyListeners();
    }
  }

  /** True when the form is to close with true: the project itself reached the server. */
  async save(): Promise<boolean> {
    if (this.#isSaving) return false;
    this.#isSaving = true;
    this.notifyListeners();
    try {
      return await this.runSave();
    } catch (error) {
      this.toast(extractErrorMessage(error, '保存失败'));
      return false;
    } finally {
      this.#isSaving = false;
      if (!this.#isClosed) this.notifyListeners();
    }
  }

  private async runSave(): Promise<boolean> {
    const texts = this.#texts;
    const flags = this.#flags;
    const invalid = ProjectValidator.validateProject({
      name: texts.name,
      category: this.#category,
      price: this.#timeAndPrice.priceInput,
      duration: this.#timeAndPrice.durationInput,
      isAddClock: flags.isAddClock,
      addClockMinutes: flags.isAddClock ? texts.addClockMinutes : null,
      addClockPrice: flags.isAddClock ? texts.addClockPrice : null,
      isAllowOverClock: flags.isAllowOverClock,
      overClockMinutes: flags.isAllowOverClock ? texts.overClockMinutes : null,
      clockTiers: this.#tiers,
      pricingType: this.#pricingType,
    });
    if (invalid !== null) {
      this.toast(invalid);
      return false;
    }
    let imgUrl = this.#storedImageUrl;
    if (this.#pickedFile !== null) {
      try {
        imgUrl = await this.ports.images.upload(this.#pickedFile, ImageCategory.project);
      } catch (error) {
        this.toast(extractErrorMessage(error, '图片上传失败'));
        return false;
      }
    }
    const project = this.builtProject(imgUrl);
    const result = this.isEditing
      ? await this.ports.projects.updateProject(project)
      : await this.ports.projects.createAndSaveProject(project);
    if (!result.success) {
      this.toast(result.message ?? '保存失败，请重试');
      return false;
    }
    const projectId = result.data?.id ?? project.id;
    await this.saveCommission(projectId);
    await this.saveTechnicians(projectId);
    return true;
  }

  private builtProject(imgUrl: string | null): Project {
    const { texts, flags } = { texts: this.#texts, flags: this.#flags };
    const before = this.project;
    return {
      id: before?.id ?? 0,
      name: texts.name,
      pinyin: texts.pinyin,
      classify: this.#category,
      materialBindingCount: before?.materialBindingCount ?? 0,
      price: parseDecimalText(this.#timeAndPrice.priceInput) ?? 0,
      duration: parseIntegerText(this.#timeAndPrice.durationInput) ?? 0,
      saleStatus: before?.saleStatus ?? SaleStatus.sale,
      imgUrl,
      pricingType: this.#pricingType,
      clockTiers: { ...this.#tiers },
      addClockMinute: flags.isAddClock ? (parseIntegerText(texts.addClockMinutes) ?? 0) : 0,
      addClockPrick: flags.isAddClock ? (parseDecimalText(texts.addClockPrice) ?? 0) : 0,
      isAllowOverClock: flags.isAllowOverClock,
      overClockMinute: flags.isAllowOverClock ? (parseIntegerText(texts.overClockMinutes) ?? 0) : 0,
      isSelfOrder: flags.isSelfOrder,
      isShowClock: flags.isShowClock,
      isDiscountShare: flags.isDiscountShare,
      isDiscount: flags.isDiscount,
      isAddClock: flags.isAddClock,
      isAddClockGood: flags.isAddClockGood,
      otherClockPrices: before?.otherClockPrices ?? [],
      isShowMiniPrograms: before?.isShowMiniPrograms ?? false,
      isStatFlow: before?.isStatFlow ?? false,
      version: before?.version ?? 1,
    };
  }

  private async saveCommission(projectId: number): Promise<void> {
    if (projectId <= 0) return;
    const configs = projectCommissionSaveConfigs(
      this.isEditing,
      this.#commission,
      this.#commissionLoaded,
      this.#carriedConfigs,
    );
    if (configs === null) return;
    try {
      await this.ports.commissions.saveProjectCommission({
        projectId,
        configurations: configs.map(saveProjectCommissionConfigReqOf),
      });
    } catch (error) {
      // The project is saved: the toast must say which part was not, whatever the transport's text.
      debugLog(`ProjectFormHolder: 提成设置保存失败: ${String(error)}`);
      this.toast('项目已保存，提成设置保存失败');
    }
  }

  private async saveTechnicians(projectId: number): Promise<void> {
    if (projectId <= 0) return;
    if (this.isEditing ? !this.#techniciansLoaded : this.#selectedIds.length === 0) return;
    const skills = this.#selectedIds.map((technicianId) => ({
      technicianId,
      skillType: this.#skillTypes.get(technicianId) ?? fullTimeSkill,
    }));
    try {
      await this.ports.technicians.updateProjectTechnicianSkills(projectId, skills);
    } catch (error) {
      debugLog(`ProjectFormHolder: 关联技师保存失败: ${String(error)}`);
      this.toast('项目已保存，关联技师保存失败');
    }
  }

  private toast(message: string): void {
    this.bus.emit(new ShowToastEvent(message));
  }
}
