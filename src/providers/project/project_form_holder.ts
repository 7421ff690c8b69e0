/*
 * Holds the state behind the project add/edit screen and turns it into server writes. Setters and
 * load results go through one private `#set`, which rebuilds the state and its derived texts, so
 * private fields that feed those texts must be assigned before it runs. In edit mode, `load` fills
 * in the commission and technician bindings and records whether each could be read. `save` then
 * validates, uploads a picked picture, writes the project and, once that has succeeded, writes the
 * commission and bindings under the project's id. A companion that fails gives a toast but does
 * not undo the project's success.
 */
import type { UploadFile } from '@/api/image_api_client';
import { debugLog } from '@/core/base/debug_log';
import { decimalText, parseDecimalText, parseIntegerText } from '@/core/base/number_text';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { HttpFailure } from '@/core/network/http_failure';
import { StateNotifier } from '@/core/providers/state_notifier';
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

/**
 * Compared with `String.length`, so it counts UTF-16 units: a character outside the basic plane,
 * such as most emoji, uses two of the 50.
 */
export const projectNameLimit = 50;
/**
 * The skill type sent for a selected technician who has no type from the edit load, which in add
 * mode means each one.
 */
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

/**
 * Inputs exactly as typed. They stay strings until `builtProject` parses them, so half-typed or
 * empty values are allowed while editing.
 */
export type ProjectFormTexts = {
  name: string;
  pinyin: string;
  addClockMinutes: string;
  addClockPrice: string;
  overClockMinutes: string;
};

/**
 * What the holder needs from outside, passed in as one object so that a caller can supply its own
 * implementations. Without `bus`, toasts go to the shared `UiEventBus.instance`.
 */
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

export interface CommissionSummaries {
  readonly base: CommissionSummary;
  readonly sales: CommissionSummary;
  readonly overtime: CommissionSummary;
}

/**
 * An immutable snapshot; a change produces a new object. The time and price inputs that get
 * validated and saved live in `timeAndPrice`, not in `texts`.
 */
export interface ProjectFormState {
  readonly texts: Readonly<ProjectFormTexts>;
  /** The current length over the limit; the screen shows it red above the limit. */
  readonly nameCounter: string;
  readonly timeAndPrice: ProjectTimeAndPrice;
  readonly flags: Readonly<Record<ProjectFormFlag, boolean>>;
  readonly category: ProjectClassify | null;
  readonly pricingType: ProjectPricingType;
  readonly tiers: Readonly<Record<string, string>>;
  readonly pickedFile: UploadFile | null;
  readonly storedImageUrl: string | null;
  readonly commission: ProjectCommissionInput;
  readonly commissionSummaries: CommissionSummaries;
  readonly selectedTechnicianIds: readonly number[];
  /** Counts the bound technicians whose records were found. */
  readonly technicianRowText: string;
  readonly isLoadingData: boolean;
  readonly isSaving: boolean;
}

/** What the form's operations set; the rest of its state follows from these. */
type ProjectFormFields = Omit<ProjectFormState, 'nameCounter' | 'commissionSummaries' | 'technicianRowText'>;

function summariesOf(commission: ProjectCommissionInput): CommissionSummaries {
  return {
    base: commissionSummary(commission.base),
    sales: commissionSummary(commission.sales),
    overtime: commissionSummary(commission.overtime),
  };
}

/**
 * Computes the derived fields in one place so they cannot drift from their inputs. The technician
 * text counts the records passed in, not `selectedTechnicianIds`: with ids [2, 99] and a record
 * for 2 alone it reads 已关联1位技师.
 */
function formStateOf(
  fields: ProjectFormFields,
  technicianRecords: number,
  shown: ProjectFormState | null,
): ProjectFormState {
  // The spread comes first because `#set` passes a whole old state as `fields`, so its stale
  // derived values must be overwritten below. Commission summaries are reused when the commission
  // is the same object; a commission mutated in place would therefore keep its old summaries and
  // has to be replaced instead.
  return {
    ...fields,
    nameCounter: `${fields.texts.name.length}/${projectNameLimit}`,
    commissionSummaries:
      shown !== null && shown.commission === fields.commission
        ? shown.commissionSummaries
        : summariesOf(fields.commission),
    technicianRowText: `已关联${technicianRecords}位技师`,
  };
}

/**
 * Builds the starting inputs from the project, or from the add-mode defaults when it is null.
 * Commission and technicians start empty in both modes because they are not part of the project
 * record; `load` fetches them.
 */
function initialFields(project: Project | null): ProjectFormFields {
  const addClock = project?.isAddClock ?? true;
  const overClock = project?.isAllowOverClock ?? false;
  const pricingType = project?.pricingType ?? ProjectPricingType.uniform;
  // Copied so that the form does not share the tier map of the project it was given. A new project
  // starts with both uniform keys present but blank.
  const tiers = project ? { ...project.clockTiers } : { [uniformTimeKey]: '', [uniformPriceKey]: '' };
  // The project's own duration and price become the inputs here, and are then handed to
  // `ProjectFormSummaries.timeAndPrice` with the tiers. A new project skips that call and shows
  // the two placeholder prompts.
  const current = project
    ? {
        ...emptyTimeAndPrice,
        durationInput: String(project.duration),
        priceInput: decimalText(project.price),
      }
    : emptyTimeAndPrice;
  // Minutes and price of a switched-off option start blank rather than showing the stored number,
  // so switching the option on in the form begins with an empty input.
  return {
    texts: {
      name: project?.name ?? '',
      pinyin: project?.pinyin ?? '',
      addClockMinutes: project && addClock ? String(project.addClockMinute) : '',
      addClockPrice: project && addClock ? decimalText(project.addClockPrick) : '',
      overClockMinutes: project && overClock ? String(project.overClockMinute) : '',
    },
    timeAndPrice: project ? ProjectFormSummaries.timeAndPrice(pricingType, tiers, current) : current,
    flags: {
      isSelfOrder: project?.isSelfOrder ?? true,
      isShowClock: project?.isShowClock ?? true,
      isDiscountShare: project?.isDiscountShare ?? true,
      isDiscount: project?.isDiscount ?? true,
      isAddClock: addClock,
      isAllowOverClock: overClock,
      isAddClockGood: project?.isAddClockGood ?? true,
    },
    category: project?.classify ?? null,
    pricingType,
    tiers,
    pickedFile: null,
    storedImageUrl: project?.imgUrl ?? null,
    commission: emptyProjectCommissionInput,
    selectedTechnicianIds: [],
    isLoadingData: false,
    isSaving: false,
  };
}

/**
 * The project form of one visit, add or edit: its inputs, the edit load of the commission and the bound
 * technicians, and the save of the project with its companions. Companions the load could not read are
 * never written, so a failed load does not wipe them on the server. Once the screen has gone, later
 * results are dropped.
 */
export class ProjectFormHolder extends StateNotifier<ProjectFormState> {
  readonly isEditing: boolean;
  /**
   * The part of the loaded configurations that `projectCommissionFormOf` set apart from the form's
   * input. It is kept unchanged and handed back when the commission is saved.
   */
  #carriedConfigs: readonly ProjectCommissionConfigDto[] = [];
  /**
   * True after a successful read and also after a 404. Any other failure leaves it false, and the
   * save is told so.
   */
  #commissionLoaded = false;
  /**
   * Records behind the technician row's count. They are not part of the state, so a new value
   * shows up only with the next `#set`.
   */
  #selectedTechnicians: readonly Technician[] = [];
  /**
   * Technician id to skill type, as loaded. Changing the selection does not touch it, so a
   * technician who is removed and picked again before saving keeps the loaded type.
   */
  #skillTypes = new Map<number, number>();
  /**
   * In edit mode the bindings are written only when this is true. The write sends the whole
   * selection, so an unread list would go out as an empty one.
   */
  #techniciansLoaded = false;
  /**
   * Set after a successful fetch even if the list came back empty, so an empty catalogue is not
   * fetched at each opening. A failed fetch leaves it false and the next opening tries again.
   */
  #categoriesFetched = false;
  #dataLoaded = false;
  private readonly bus: UiEventBus;

  /**
   * The initial state is built from the constructor parameter because `this` cannot be used before
   * `super` returns. No technician records exist yet, hence the 0, and there is no earlier state
   * to reuse summaries from.
   */
  constructor(
    private readonly ports: ProjectFormPorts,
    private readonly project: Project | null,
  ) {
    super(formStateOf(initialFields(project), 0, null));
    this.bus = ports.bus ?? UiEventBus.instance;
    this.isEditing = project !== null;
  }

  /**
   * A name of 50 units is stored; one of 51 leaves the state as it was, without a toast. The other
   * texts have no limit here.
   */
  setText(key: keyof ProjectFormTexts, value: string): void {
    // Input past the limit is refused, not cut, as the field itself does.
    if (key === 'name' && value.length > projectNameLimit) return;
    this.#set({ texts: { ...this.state.texts, [key]: value } });
  }

  setFlag(key: ProjectFormFlag, on: boolean): void {
    this.#set({ flags: { ...this.state.flags, [key]: on } });
  }

  setCategory(category: ProjectClassify): void {
    this.#set({ category });
  }

  /**
   * The file is only remembered; uploading waits for `save`. The stored URL stays in the state,
   * but a picked file takes precedence over it there.
   */
  pickPicture(file: UploadFile): void {
    this.#set({ pickedFile: file });
  }

  /**
   * Both sources are cleared. Clearing the picked file alone would bring the stored picture back,
   * whereas now the project is saved with a null `imgUrl`.
   */
  removePicture(): void {
    this.#set({ pickedFile: null, storedImageUrl: null });
  }

  /** From the clock-tier screen: first the label of the chosen type, then the whole new map. */
  applyPricingLabel(label: string): void {
    // Time and price are not recomputed here. `applyTiers` does that and reads this type from the
    // state, which is why the label has to be applied first.
    this.#set({ pricingType: ProjectPricingType.fromText(label) });
  }

  applyTiers(tiers: Readonly<Record<string, string>>): void {
    // One copy serves both the state and the summary, so later changes to the caller's map reach
    // neither.
    const copy = { ...tiers };
    this.#set({
      tiers: copy,
      timeAndPrice: ProjectFormSummaries.timeAndPrice(this.state.pricingType, copy, this.state.timeAndPrice),
    });
  }

  /**
   * `technicians` may be shorter than `ids` when some records were not found. The ids decide what
   * is saved, the records only what is counted.
   */
  applyTechnicians(ids: readonly number[], technicians: readonly Technician[]): void {
    // Assigned before `#set`, which reads its length for the row text; the other way round the row
    // would show the previous count.
    this.#selectedTechnicians = [...technicians];
    this.#set({ selectedTechnicianIds: [...ids] });
  }

  applyCommission(input: ProjectCommissionInput): void {
    this.#set({ commission: input });
  }

  /** Edit mode only, once: the commission, then the bindings, then the bound technicians' records. */
  async load(): Promise<void> {
    // Add mode has nothing to fetch. The other two conditions keep a second call from overwriting
    // the user's edits with server values, whether the first call has finished or is still
    // running.
    if (!this.isEditing || this.#dataLoaded || this.state.isLoadingData) return;
    this.#set({ isLoadingData: true });
    try {
      // Each of these two steps catches its own errors, so a commission that cannot be read does
      // not keep the bindings from loading.
      await this.loadCommission();
      await this.loadBindings();
      // Read after `loadBindings`, which has just put the bound ids into the state. With no ids
      // the record lookup is skipped.
      const ids = this.state.selectedTechnicianIds;
      if (ids.length > 0) {
        const records = await this.ports.techniciansByIds(ids);
        // No `#set` is needed here: the one in `finally` rebuilds the state and so refreshes the
        // technician count.
        if (this.mounted) this.#selectedTechnicians = records;
      }
    } catch (error) {
      if (this.mounted) this.toast(extractErrorMessage(error, '加载数据失败'));
    } finally {
      // Set on failure too, so the load runs at most once per form. Whatever could not be read
      // stays marked by its own loaded flag.
      this.#dataLoaded = true;
      this.#set({ isLoadingData: false });
    }
  }

  private async loadCommission(): Promise<void> {
    // `load` returns early without a project, so the 0 merely satisfies the type.
    const projectId = this.project?.id ?? 0;
    try {
      const detail = await this.ports.commissions.getProjectCommissionDetail(projectId);
      if (!this.mounted) return;
      const form = projectCommissionFormOf(detail.configurations);
      // Kept together with the flag below: the save receives both, and the flag vouches for these
      // configurations having been read.
      this.#carriedConfigs = form.retained;
      this.#commissionLoaded = true;
      this.#set({ commission: form.input });
    } catch (error) {
      // A 404 is taken as "no commission stored yet", not as a failure: the form keeps its empty
      // input, shows no toast and counts as loaded.
      if (error instanceof HttpFailure && error.response?.status === 404) {
        this.#commissionLoaded = true;
        return;
      }
      if (this.mounted) this.toast(extractErrorMessage(error, '加载提成数据失败'));
    }
  }

  private async loadBindings(): Promise<void> {
    try {
      const bindings = await this.ports.technicians.getProjectTechnicianSkills(this.project?.id ?? 0);
      if (!this.mounted) return;
      // Remembers each binding's type because the selection in the state holds ids alone; without
      // it a save would turn each type into the default.
      this.#skillTypes = new Map(bindings.map((binding) => [binding.technicianId, binding.skillType]));
      this.#techniciansLoaded = true;
      this.#set({ selectedTechnicianIds: bindings.map((binding) => binding.technicianId) });
    } catch (error) {
      if (this.mounted) this.toast(extractErrorMessage(error, '加载关联技师失败'));
    }
  }

  /** Whether the category sheet may open: the shared list is fetched once per form while it is empty. */
  async prepareCategories(): Promise<boolean> {
    // A list that is already filled, perhaps by another screen using the same provider, opens at
    // once without a request.
    if (this.#categoriesFetched || this.ports.classifies.categories.length > 0) return true;
    this.#set({ isLoadingData: true });
    try {
      await this.ports.classifies.fetchCategories();
      this.#categoriesFetched = true;
      // False if the screen went away during the fetch, so the caller does not open a sheet on it.
      return this.mounted;
    } catch (error) {
      if (this.mounted) this.toast(extractErrorMessage(error, '加载分类失败'));
      return false;
    } finally {
      this.#set({ isLoadingData: false });
    }
  }

  /** True when the form is to close with true: the project itself reached the server. */
  async save(): Promise<boolean> {
    // Together with the `#set` below, which runs before the first await, this makes a second tap
    // during a save return false without sending anything.
    if (this.state.isSaving) return false;
    this.#set({ isSaving: true });
    try {
      // The `await` matters: returning the bare promise would leave this `try` at once, so a
      // rejection would miss the `catch` and `isSaving` would be cleared while the save was still
      // running.
      return await this.runSave();
    } catch (error) {
      this.toast(extractErrorMessage(error, '保存失败'));
      return false;
    } finally {
      this.#set({ isSaving: false });
    }
  }

  private async runSave(): Promise<boolean> {
    const { texts, flags, category, timeAndPrice, tiers, pricingType } = this.state;
    // Texts left over from a switched-off option are passed as null instead of as typed, since the
    // screen's switch, not the leftover text, decides whether they count.
    const invalid = ProjectValidator.validateProject({
      name: texts.name,
      category,
      price: timeAndPrice.priceInput,
      duration: timeAndPrice.durationInput,
      isAddClock: flags.isAddClock,
      addClockMinutes: flags.isAddClock ? texts.addClockMinutes : null,
      addClockPrice: flags.isAddClock ? texts.addClockPrice : null,
      isAllowOverClock: flags.isAllowOverClock,
      overClockMinutes: flags.isAllowOverClock ? texts.overClockMinutes : null,
      clockTiers: tiers,
      pricingType,
    });
    if (invalid !== null) {
      this.toast(invalid);
      return false;
    }
    // The upload comes before the project write because the project carries the resulting URL. If
    // it fails, nothing of the project has been sent and the form stays open.
    const { pickedFile } = this.state;
    let imgUrl = this.state.storedImageUrl;
    if (pickedFile !== null) {
      try {
        imgUrl = await this.ports.images.upload(pickedFile, ImageCategory.project);
      } catch (error) {
        this.toast(extractErrorMessage(error, '图片上传失败'));
        return false;
      }
    }
    const project = this.builtProject(imgUrl);
    const result = this.isEditing
      ? await this.ports.projects.updateProject(project)
      : await this.ports.projects.createAndSaveProject(project);
    // A refusal arrives as a result with an optional message; a thrown error goes to the `catch`
    // in `save` instead.
    if (!result.success) {
      this.toast(result.message ?? '保存失败，请重试');
      return false;
    }
    // A new project is built with id 0, so its real id comes from the answer. If the server
    // returns 42, both companions are saved under 42; without an id in the answer the 0 remains
    // and both skip themselves.
    const projectId = result.data?.id ?? project.id;
    // Both companion saves handle their own errors, so a commission failure neither stops the
    // technicians nor changes the result. Returning false would keep the form open, and in add
    // mode another save would create the project again.
    await this.saveCommission(projectId);
    await this.saveTechnicians(projectId);
    return true;
  }

  /**
   * Merges the form with what it does not edit: values such as `version`, `saleStatus` and
   * `otherClockPrices` are carried over from the opened project, or get defaults for a new one.
   * Text that does not parse becomes 0, and a switched-off option sends 0 whatever its text says.
   */
  private builtProject(imgUrl: string | null): Project {
    const { texts, flags, category, timeAndPrice, pricingType, tiers } = this.state;
    const before = this.project;
    return {
      id: before?.id ?? 0,
      name: texts.name,
      pinyin: texts.pinyin,
      classify: category,
      materialBindingCount: before?.materialBindingCount ?? 0,
      price: parseDecimalText(timeAndPrice.priceInput) ?? 0,
      duration: parseIntegerText(timeAndPrice.durationInput) ?? 0,
      saleStatus: before?.saleStatus ?? SaleStatus.sale,
      imgUrl,
      pricingType,
      clockTiers: { ...tiers },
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
    // Receives the mode, the input, the loaded flag and the retained configurations, and answers
    // null when nothing is to be written.
    const configs = projectCommissionSaveConfigs(
      this.isEditing,
      this.state.commission,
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
    const ids = this.state.selectedTechnicianIds;
    // When editing, an empty selection is still sent once the bindings were read, because that is
    // how removing the last technician reaches the server. A new project has no bindings to clear,
    // so an empty selection is skipped.
    if (this.isEditing ? !this.#techniciansLoaded : ids.length === 0) return;
    // With loaded types {5: 2} and selection [5, 8], technician 5 is sent with 2 and technician 8
    // with the default 1.
    const skills = ids.map((technicianId) => ({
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

  /**
   * Merges shallowly: a nested object such as `texts` or `flags` replaces the old one whole, so
   * callers spread its current value in first. The present state is passed along as well, for
   * reuse of its commission summaries.
   */
  #set(change: Partial<ProjectFormFields>): void {
    this.state = formStateOf({ ...this.state, ...change }, this.#selectedTechnicians.length, this.state);
  }
}
