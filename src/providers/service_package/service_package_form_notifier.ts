/*
 * Holds what the manager enters in the package form and turns it into a save. The constructor
 * fills the state with defaults or from the opened package; setters and dialog answers then
 * replace the state object rather than change it in place. Pricing, validation and the written
 * package take their content lines from the same `items()`, so what is priced is also what is
 * checked and stored. A save runs in a fixed order: validate, upload the picture, write the
 * package, write the commission. The stored commission is not read by the constructor, so edit
 * mode needs a separate `loadCommission()` call. Dialog answers that arrive after the form is gone
 * are dropped through the `mounted` checks.
 */
import { wideYuanMarkText } from 'money/cents_text';
import type { UploadFile } from '@/api/image_api_client';
import type { UiEventBus } from '@/core/events/ui_event_bus';
import { HideLoadingEvent, ShowLoadingEvent } from '@/core/events/ui_events';
import { CommissionGuardMixin } from '@/core/form/commission_guard_mixin';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import { BusinessClock } from '@/core/time/business_clock';
import { daysBetween } from '@/core/time/calendar_dates';
import { GoodsSaleStatus } from '@/models/catalog/goods_sale_status';
import { ReferenceType } from '@/models/catalog/reference_type';
import { ShowDeviceType } from '@/models/catalog/show_device_type';
import { ImageCategory } from '@/models/image/image_category';
import { PackagePricing, trimAmount } from '@/models/merchant/package_pricing';
import { PaymentMethod } from '@/models/merchant/payment_method';
import { type ServicePackage, servicePackageFromJson } from '@/models/merchant/service_package';
import { type ServicePackageItem, servicePackageItemCopy } from '@/models/merchant/service_package_item';
import { ServicePackageRules } from '@/models/merchant/service_package_rules';
import { PackageGroupType, ServicePackageType } from '@/models/merchant/service_package_type';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { ServicePackageNotifier } from '@/providers/merchant/service_package_provider';
import { leadingAmount } from '@/providers/product/add_edit_product_notifier';
import {
  blockKey,
  buildItems,
  emptyFixedBlocks,
  type FixedBlocks,
  groupProblem,
  type PackageGroupDraft,
  restoreContent,
  uniqueGroupName,
} from '@/providers/service_package/package_form_content';
import type { ServicePackageCommissionService } from '@/services/catalog/service_package_commission_service';
import type { ImageUploadService } from '@/services/image/image_upload_service';

/**
 * Keys both the texts in the state and `textLimits`, so a field added here does not compile until
 * it has a limit and a starting text.
 */
export type PackageTextField = 'name' | 'code' | 'price' | 'commission';

/**
 * Longest text `setText` keeps, in UTF-16 units. The constructor fills the texts directly, so a
 * longer stored name stays whole until it is edited.
 */
const textLimits: Readonly<Record<PackageTextField, number>> = {
  name: 50,
  code: 30,
  price: 10,
  commission: 10,
};

export interface PackageFormState {
  /**
   * As shown in the inputs, blanks included; trimming and number parsing happen when the form is
   * priced, validated or written.
   */
  readonly texts: Readonly<Record<PackageTextField, string>>;
  readonly type: ServicePackageType;
  readonly paymentMethod: PaymentMethod;
  readonly allowDiscount: boolean;
  /** In the order they were switched on. */
  readonly showDevices: readonly ShowDeviceType[];
  /** Store calendar dates. */
  readonly startDate: Date | null;
  readonly endDate: Date | null;
  /**
   * Takes precedence over `imageUrl` at save time; null means the stored URL is written as it
   * stands.
   */
  readonly pickedFile: File | null;
  readonly imageUrl: string;
  readonly fixed: FixedBlocks;
  readonly groups: readonly PackageGroupDraft[];
  /**
   * Also the lock that makes a second `save()` return at once.
   */
  readonly isSaving: boolean;
  /** The package an earlier save of this form created, so a retry updates it instead of adding another. */
  readonly createdId: number | null;
}

export interface ItemPickRequest {
  readonly pickType: ReferenceType;
  /**
   * Content lines without an item id are left out, as a picker has nothing to tick for them.
   */
  readonly selectedIds: readonly number[];
  readonly title: string;
}

export interface DateChoice {
  readonly min: Date;
  readonly max: Date;
  /** Inside the range. */
  readonly initial: Date;
}

/** The dialogs, sheets and pages the form asks; each completes with the user's answer. */
export interface PackageFormScreens {
  /** Undefined when the picker was left without confirming. */
  pickItems(request: ItemPickRequest): Promise<readonly ServicePackageItem[] | undefined>;
  /**
   * Null adds no group.
   */
  chooseGroupType(): Promise<PackageGroupType | null>;
  /** Trimmed; null when cancelled. */
  askGroupName(current: string): Promise<string | null>;
  confirmRemoveGroup(name: string): Promise<boolean>;
  /**
   * Null keeps the date as it was; emptying a date goes through `clearDate`.
   */
  pickDate(choice: DateChoice): Promise<Date | null>;
  /** Closes the form after a save that reached the server. */
  close(): void;
}

/**
 * `Pick` narrows the services to the methods the form calls, so an object with just those methods
 * is enough.
 */
export interface PackageFormCollaborators {
  readonly packages: Pick<ServicePackageNotifier, 'add' | 'update'>;
  readonly commissions: Pick<
    ServicePackageCommissionService,
    'getServicePackageCommissionDetail' | 'saveServicePackageCommission'
  >;
  readonly uploader: Pick<ImageUploadService, 'upload'>;
  readonly bus: Pick<UiEventBus, 'emit'>;
  readonly toasts: UserToasts;
  readonly screens: PackageFormScreens;
}

/**
 * What the price area shows: nothing chosen yet, content that can't be priced, or a comparison of
 * the package price with the content's total.
 */
export type PricingLine =
  | { readonly kind: 'empty' }
  | { readonly kind: 'deleted' }
  | {
      readonly kind: 'verdict';
      readonly totalText: string;
      readonly priceText: string;
      readonly verdictText: string;
      /**
       * True when the package price is below the lowest total; it has nothing to do with
       * `isSaving` in the form state.
       */
      readonly isSaving: boolean;
    };

/**
 * Shared by new forms, which is fine because `toggleDevice` builds a new array and leaves this one
 * alone.
 */
const bothDevices = [ShowDeviceType.app, ShowDeviceType.posSystem];

/** The package form: add when opened without a package, else edit. Nothing is sent before "保存". */
export class ServicePackageFormNotifier extends StateNotifier<PackageFormState> {
  /** Whether the save may write the commission: only one the form managed to read is written back. */
  readonly commissionGuard = new CommissionGuardMixin();
  /**
   * Last key handed out. It just counts up, so the key of a removed group isn't given to a later
   * one, and a late dialog answer can't land in the wrong group.
   */
  private groupKeys = 0;

  constructor(
    private readonly opened: ServicePackage | null,
    private readonly collaborators: PackageFormCollaborators,
  ) {
    // The defaults come first even for an edit: restoring the groups needs `this.nextGroupKey()`,
    // and `this` can't be used before `super` returns.
    super({
      texts: { name: '', code: '', price: '', commission: '' },
      type: ServicePackageType.fixed,
      paymentMethod: PaymentMethod.unlimited,
      allowDiscount: false,
      showDevices: bothDevices,
      startDate: null,
      endDate: null,
      pickedFile: null,
      imageUrl: '',
      fixed: emptyFixedBlocks,
      groups: [],
      isSaving: false,
      createdId: null,
    });
    if (opened === null) {
      // A new package has no stored commission to read, and `loadCommission` returns early for it,
      // so the guard is marked as loaded here.
      this.commissionGuard.commissionLoaded = true;
      return;
    }
    // Restored groups draw their keys from the same counter as groups added later, so the two
    // can't collide.
    const content = restoreContent(opened, () => this.nextGroupKey());
    // The commission starts blank because it comes from another service. Passing the devices
    // through a `Set` drops repeats and keeps first-seen order.
    this.state = {
      ...this.state,
      texts: { name: opened.name ?? '', code: opened.code, price: trimAmount(opened.price), commission: '' },
      type: ServicePackageType.fromValue(opened.packageType),
      paymentMethod: PaymentMethod.fromValue(opened.paymentMethod),
      allowDiscount: opened.isAllowDiscount,
      showDevices: [...new Set(ShowDeviceType.fromValues(opened.showDevices))],
      startDate: storeDateOf(opened.startDate),
      endDate: storeDateOf(opened.endDate),
      imageUrl: opened.imgUrl ?? '',
      fixed: content.fixed,
      groups: content.groups,
    };
  }

  /**
   * Stays false after a first save has created the package; `createdId` covers that case.
   */
  get isEditing(): boolean {
    return this.opened !== null;
  }

  /** Edit mode only: a stored commission above 0 fills the field; a failure only stops the save writing one. */
  async loadCommission(): Promise<void> {
    const opened = this.opened;
    if (opened === null) return;
    const { commissions } = this.collaborators;
    const amount = await this.commissionGuard.loadCommissionGuarded(
      async () => (await commissions.getServicePackageCommissionDetail(opened.id)).salesCommission,
    );
    // A stored 0 leaves the field blank, which saves as 0 again because `Number('')` is 0.
    if (this.mounted && amount !== null && amount > 0) this.setText('commission', trimAmount(amount));
  }

  /**
   * Amount fields pass through `leadingAmount` first, and the length limit then applies to the
   * filtered text. A pasted 60-character name keeps its first 50.
   */
  setText(field: PackageTextField, text: string): void {
    const filtered = field === 'price' || field === 'commission' ? leadingAmount(text) : text;
    this.state = {
      ...this.state,
      texts: { ...this.state.texts, [field]: filtered.slice(0, textLimits[field]) },
    };
  }

  /**
   * Leaves the fixed blocks and the groups untouched, so switching the type back and forth loses
   * no content.
   */
  setType(type: ServicePackageType): void {
    this.state = { ...this.state, type };
  }

  setPaymentMethod(paymentMethod: PaymentMethod): void {
    this.state = { ...this.state, paymentMethod };
  }

  setAllowDiscount(allowDiscount: boolean): void {
    this.state = { ...this.state, allowDiscount };
  }

  /**
   * A device switched on goes to the end: from [app, posSystem], toggling app twice gives
   * [posSystem, app]. The last one can be switched off too; `validate` then refuses the empty
   * list.
   */
  toggleDevice(device: ShowDeviceType): void {
    const devices = this.state.showDevices;
    this.state = {
      ...this.state,
      showDevices: devices.includes(device)
        ? devices.filter((each) => each !== device)
        : [...devices, device],
    };
  }

  /**
   * Nothing is uploaded here; the file waits for the save.
   */
  pickFile(file: File): void {
    this.state = { ...this.state, pickedFile: file };
  }

  /**
   * Both are cleared, otherwise dropping a picked file would bring the stored picture back. The
   * save then writes an empty URL.
   */
  removePicture(): void {
    this.state = { ...this.state, pickedFile: null, imageUrl: '' };
  }

  /** The pricing of the content shown, against the typed price (0 while it does not read). */
  get pricing(): PackagePricing {
    const price = Number(this.state.texts.price.trim());
    // `PackagePricing` wants a whole package, so a draft is parsed from the two fields that matter
    // and the content is added afterwards.
    const draft = servicePackageFromJson({
      packageType: this.state.type.value,
      price: this.state.texts.price.trim() === '' || Number.isNaN(price) ? 0 : price,
    });
    return PackagePricing.of({ ...draft, items: this.items() });
  }

  /**
   * The order of the checks matters: empty content also has a total of nothing, and would be
   * reported as deleted if the first test came later.
   */
  get pricingLine(): PricingLine {
    const pricing = this.pricing;
    if (pricing.entries.length === 0 && pricing.groups.length === 0) return { kind: 'empty' };
    if (!pricing.allPriced || pricing.maxTotalCents <= 0) return { kind: 'deleted' };
    // The comparison is in cents and strict: with a lowest total of 10000, a price of 9999 counts
    // as saving and 10000 does not. Where customers choose, this means that even the cheapest
    // choice must beat the package price.
    return {
      kind: 'verdict',
      totalText: pricing.totalText,
      priceText: wideYuanMarkText(pricing.packagePrice),
      verdictText: pricing.verdictText,
      isSaving: pricing.packagePriceCents < pricing.minTotalCents,
    };
  }

  /** The stored lines of the content shown. */
  items(): ServicePackageItem[] {
    // Rebuilt on each call from the current state, with the type deciding how the fixed blocks and
    // groups are used.
    return buildItems(this.state.type, this.state.fixed, this.state.groups);
  }

  // Fixed content.

  async pickFixedItems(groupType: PackageGroupType): Promise<void> {
    const current = this.state.fixed[blockKey(groupType)];
    // The answer replaces the whole block, so items unticked in the picker disappear from it.
    const picked = await this.pickItemsFor(groupType, current);
    if (picked === undefined || !this.mounted) return;
    // Items that stay keep their quantity; new ones come in once.
    const quantities = new Map(current.map((item) => [item.itemId, item.quantity ?? 1]));
    const items = picked.map((item) =>
      servicePackageItemCopy(item, { quantity: quantities.get(item.itemId) ?? 1 }),
    );
    this.setBlock(groupType, items);
  }

  /**
   * Addresses the line by its position in the block; an index with no item changes nothing. The
   * quantity is stored as given, with no range check here.
   */
  setFixedQuantity(groupType: PackageGroupType, index: number, quantity: number): void {
    const items = [...this.state.fixed[blockKey(groupType)]];
    const item = items[index];
    if (item === undefined) return;
    items[index] = servicePackageItemCopy(item, { quantity });
    this.setBlock(groupType, items);
  }

  removeFixedItem(groupType: PackageGroupType, index: number): void {
    this.setBlock(
      groupType,
      this.state.fixed[blockKey(groupType)].filter((_, at) => at !== index),
    );
  }

  // Optional groups.

  async addGroup(): Promise<void> {
    const groupType = await this.collaborators.screens.chooseGroupType();
    if (groupType === null || !this.mounted) return;
    const group: PackageGroupDraft = {
      key: this.nextGroupKey(),
      name: uniqueGroupName(this.state.groups, groupType),
      groupType,
      selectableCount: 1,
      maxSelectPerItem: 1,
      items: [],
    };
    // The group enters the state before its picker opens, because `pickGroupItems` looks it up by
    // key. Leaving the picker therefore keeps an empty group.
    this.state = { ...this.state, groups: [...this.state.groups, group] };
    await this.pickGroupItems(group.key);
  }

  async pickGroupItems(key: number): Promise<void> {
    const group = this.group(key);
    if (group === undefined) return;
    const picked = await this.pickItemsFor(group.groupType, group.items);
    if (picked === undefined || !this.mounted) return;
    // Unlike the fixed blocks, no quantities are carried over: the lines go in as the picker
    // returned them. If the group has been removed meanwhile, no key matches and nothing changes.
    this.changeGroup(key, { items: picked });
  }

  /** Another group's name is refused; the group's own name again says nothing. */
  async renameGroup(key: number): Promise<void> {
    const group = this.group(key);
    if (group === undefined) return;
    const name = await this.collaborators.screens.askGroupName(group.name);
    // An empty name counts as a cancel, so a group can't lose its name here.
    if (name === null || name === '' || !this.mounted) return;
    // Runs after the dialog closes, against the groups as they are now. Names must match exactly
    // to clash, case included.
    if (this.state.groups.some((other) => other.key !== key && other.name === name)) {
      this.collaborators.toasts.high(`已经有一组叫「${name}」了，换个名字`);
      return;
    }
    this.changeGroup(key, { name });
  }

  async removeGroup(key: number): Promise<void> {
    const group = this.group(key);
    if (group === undefined) return;
    if (!(await this.collaborators.screens.confirmRemoveGroup(group.name)) || !this.mounted) return;
    this.state = { ...this.state, groups: this.state.groups.filter((each) => each.key !== key) };
  }

  /** The editor lets a pick count above the group's capacity stand: the save tells the manager. */
  setGroupRule(key: number, rule: 'selectableCount' | 'maxSelectPerItem', value: number): void {
    this.changeGroup(key, { [rule]: value });
  }

  /**
   * May leave the group without items; the group itself stays until `removeGroup`.
   */
  removeGroupItem(key: number, index: number): void {
    const group = this.group(key);
    if (group !== undefined) this.changeGroup(key, { items: group.items.filter((_, at) => at !== index) });
  }

  // Dates.

  /** From 1 January last year to 1 January in five years; an end no earlier than the start. */
  dateChoice(which: 'start' | 'end'): DateChoice {
    // The store's day, not the device's, which can differ around midnight or in another time zone.
    const today = BusinessClock.todayInStore();
    const year = today.getFullYear();
    const { startDate, endDate } = this.state;
    const min = which === 'end' && startDate !== null ? startDate : new Date(year - 1, 0, 1);
    const max = new Date(year + 5, 0, 1);
    const wanted = (which === 'start' ? startDate : endDate) ?? today;
    // Pulls the wanted day into the range. If today is 10 March, the start is 1 April and no end
    // is set, the end picker opens on 1 April.
    const initial = new Date(Math.min(Math.max(wanted.getTime(), min.getTime()), max.getTime()));
    return { min, max, initial };
  }

  async pickDate(which: 'start' | 'end'): Promise<void> {
    const picked = await this.collaborators.screens.pickDate(this.dateChoice(which));
    if (picked === null || !this.mounted) return;
    if (which === 'end') {
      this.state = { ...this.state, endDate: picked };
      return;
    }
    const { endDate } = this.state;
    // An end that now lies before the start is cleared instead of moved: a start of 10 May drops
    // an end of 5 May, while an end on 10 May stays.
    this.state = {
      ...this.state,
      startDate: picked,
      endDate: endDate !== null && endDate < picked ? null : endDate,
    };
  }

  /**
   * One date may be set without the other; the package is then written with 0 validity days.
   */
  clearDate(which: 'start' | 'end'): void {
    this.state = which === 'start' ? { ...this.state, startDate: null } : { ...this.state, endDate: null };
  }

  // Saving.

  /** The first broken rule's text, in the order the manager fixes them; null when all hold. */
  validate(): string | null {
    const { texts, type, fixed, groups, showDevices } = this.state;
    if (texts.name.trim() === '') return '请填写套餐名称';
    if (texts.code.trim() === '') return '请填写套餐编码';
    const price = Number(texts.price.trim());
    // The blank test is needed because `Number('')` is 0, which would otherwise get the message
    // about a price above 0.
    if (texts.price.trim() === '' || Number.isNaN(price) || price < 0) return '请填写套餐价';
    if (!(price > 0)) return '售价要大于 0';
    if (showDevices.length === 0) return '至少选一个显示设备，不然收银台和 APP 都点不出这个套餐';
    if (type === ServicePackageType.fixed) {
      if (fixed.main.length + fixed.additional.length + fixed.goods.length === 0) {
        return '套餐里还没有内容，先加一样';
      }
    } else {
      if (groups.length === 0) return '自选套餐至少要有一个分组';
      for (const group of groups) {
        const problem = groupProblem(group);
        if (problem !== null) return problem;
      }
    }
    // Checked last and for both types, on the lines that would be stored rather than on the blocks
    // or groups.
    if (ServicePackageRules.contentCount(this.items().map((item) => item.quantity)) < 2) {
      return '套餐里至少要有 2 个项目';
    }
    return null;
  }

  /** One save at a time, under the loading overlay. */
  async save(): Promise<void> {
    if (this.state.isSaving) return;
    const { toasts, bus } = this.collaborators;
    // Validation comes before the overlay, so a refused form shows a toast without any loading
    // flicker.
    const problem = this.validate();
    if (problem !== null) {
      toasts.high(problem);
      return;
    }
    // No await lies between the check at the top and this line, so a quick second tap already
    // finds the flag set.
    this.state = { ...this.state, isSaving: true };
    bus.emit(new ShowLoadingEvent());
    // `runSave` returns early on several failures and may also throw; `finally` takes the overlay
    // down in each case. The hide event goes out even when the form has closed, since the overlay
    // lives outside it, while the state is touched only if still mounted.
    try {
      await this.runSave();
    } finally {
      bus.emit(new HideLoadingEvent());
      if (this.mounted) this.state = { ...this.state, isSaving: false };
    }
  }

  private async runSave(): Promise<void> {
    const { packages, commissions, toasts, screens } = this.collaborators;
    // The picture goes first because the package stores its URL. Null means a failed upload and
    // stops the save before anything is written; an empty string is a valid "no picture".
    const imageUrl = await this.uploadPicture();
    if (imageUrl === null || !this.mounted) return;
    const createdId = this.state.createdId;
    // 0 stands in for a package that has no id yet; `add` returns the real one.
    let id = this.opened?.id ?? createdId ?? 0;
    const pkg = this.packageToWrite(id, imageUrl);
    try {
      if (this.opened !== null || createdId !== null) {
        await packages.update(id, pkg);
      } else {
        id = (await packages.add(pkg)).id;
        // Recorded before the commission step, so if that step fails, the next save takes the
        // update branch with this id.
        this.state = { ...this.state, createdId: id };
      }
    } catch {
      // The package holder has told the manager; every input stays for another try.
      return;
    }
    // Needs the package's id, hence after the package write. In edit mode an unread commission is
    // skipped, so a blank field can't overwrite a stored amount.
    if (this.commissionGuard.shouldWriteCommission) {
      // A blank field becomes 0 and is written, which is how a commission is removed.
      const amount = Number(this.state.texts.commission.trim());
      try {
        await commissions.saveServicePackageCommission(
          id,
          this.state.texts.name.trim(),
          Number.isNaN(amount) ? 0 : amount,
        );
      } catch {
        // Returns without closing, so the inputs stay and another save repeats the package as an
        // update, then tries the commission again.
        toasts.high('套餐已保存，但提成没存上，请再点一次保存');
        return;
      }
    } else {
      toasts.normal('套餐已保存；提成没拉到，这次没动提成');
    }
    if (this.mounted) screens.close();
  }

  /** The stored URL when nothing new was picked; null when the upload failed. */
  private async uploadPicture(): Promise<string | null> {
    const { pickedFile, imageUrl } = this.state;
    if (pickedFile === null) return imageUrl;
    try {
      // The `await` matters: returning the bare promise would let a failed upload skip this
      // `catch`.
      return await this.collaborators.uploader.upload(pickedFile as UploadFile, ImageCategory.package);
    } catch (error) {
      this.collaborators.toasts.high(extractErrorMessage(error, '图片上传失败'));
      return null;
    }
  }

  private packageToWrite(id: number, imageUrl: string): ServicePackage {
    const { texts, type, paymentMethod, allowDiscount, showDevices, startDate, endDate } = this.state;
    const opened = this.opened;
    // Sales count, pinyin and status carry over from the opened package, or take starting values
    // for a new one. The commission is 0 here because it is saved through its own service.
    // Validity counts both end days: 1 June to 3 June is 2 days apart, so 3.
    return {
      id,
      name: texts.name.trim(),
      code: texts.code.trim(),
      packageType: type.value,
      pinyin: opened?.pinyin ?? null,
      imgUrl: imageUrl,
      price: Number(texts.price.trim()),
      paymentMethod: paymentMethod.value,
      isAllowDiscount: allowDiscount,
      showDevices: showDevices.map((device) => device.value),
      salesCount: opened?.salesCount ?? 0,
      salesCommission: 0,
      itemCount: 0,
      validityDays: startDate !== null && endDate !== null ? daysBetween(startDate, endDate) + 1 : 0,
      status: opened?.status ?? GoodsSaleStatus.sell.value,
      items: this.items(),
      // A picked day is stored as its 00:00 in the store, whatever the phone's zone.
      startDate: startDate === null ? null : new Date(BusinessClock.dateStartMs(startDate)),
      endDate: endDate === null ? null : new Date(BusinessClock.dateStartMs(endDate)),
    };
  }

  private async pickItemsFor(
    groupType: PackageGroupType,
    current: readonly ServicePackageItem[],
  ): Promise<readonly ServicePackageItem[] | undefined> {
    // Goods are picked from goods; any other group type picks from projects.
    return this.collaborators.screens.pickItems({
      pickType: groupType === PackageGroupType.goods ? ReferenceType.goods : ReferenceType.project,
      selectedIds: current.flatMap((item) => (item.itemId === null ? [] : [item.itemId])),
      title: `选择${groupType.label}`,
    });
  }

  private setBlock(groupType: PackageGroupType, items: readonly ServicePackageItem[]): void {
    this.state = { ...this.state, fixed: { ...this.state.fixed, [blockKey(groupType)]: items } };
  }

  private group(key: number): PackageGroupDraft | undefined {
    return this.state.groups.find((group) => group.key === key);
  }

  /**
   * Merges the given fields into the group with this key and keeps the order. An unknown key
   * leaves the groups' contents as they were.
   */
  private changeGroup(key: number, changes: Partial<PackageGroupDraft>): void {
    this.state = {
      ...this.state,
      groups: this.state.groups.map((group) => (group.key === key ? { ...group, ...changes } : group)),
    };
  }

  private nextGroupKey(): number {
    this.groupKeys += 1;
    return this.groupKeys;
  }
}

/** The store's calendar date of a stored instant. */
function storeDateOf(time: Date | null): Date | null {
  // A null date stays null, meaning that side of the validity is open. `packageToWrite` converts
  // back with `dateStartMs`.
  return time === null ? null : BusinessClock.dateOfMs(time.getTime());
}
