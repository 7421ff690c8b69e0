/*
 * Keeps the state of the goods form and turns it into one create or one update. An edit opens
 * locked, and start() loads the category and department lists before copying the item into the
 * fields; an add opens with defaults and is usable at once. Setters replace the state object and
 * keep amounts as text. save() runs the checks, uploads a newly picked picture, converts the texts
 * to numbers, and passes the result to the goods holder. The form closes only when that holder
 * reports success and the form is still mounted.
 */
import type { UploadFile } from '@/api/image_api_client';
import type { UiEventBus } from '@/core/events/ui_event_bus';
import { HideLoadingEvent, ShowLoadingEvent } from '@/core/events/ui_events';
import { moneyInputText } from '@/core/form/money_input_rule';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import { CheckoutMethod } from '@/models/catalog/checkout_method';
import {
  type Product,
  type ProductCategory,
  type ProductDepartment,
  productCopy,
} from '@/models/catalog/product';
import { SaleStatus } from '@/models/catalog/sale_status';
import { ImageCategory } from '@/models/image/image_category';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { ProductCategoryProvider } from '@/providers/product/product_category_provider';
import type { ProductDepartmentProvider } from '@/providers/product/product_department_provider';
import type { ProductProvider } from '@/providers/product/product_provider';
import type { ImageUploadService } from '@/services/image/image_upload_service';

/** The eight on/off settings of the form, by their `Product` field. */
export type GoodsSettingKey =
  | 'isDelivery'
  | 'isBroadcast'
  | 'isPrintReceipt'
  | 'isScanOrderDisplay'
  | 'isOrderLimited'
  | 'isClockDisplay'
  | 'isDiscountShare'
  | 'isAllowDiscount';

/**
 * on and off are the words shown for the two positions of the setting, such as 配送 and 不配送.
 */
export interface GoodsSettingRow {
  readonly key: GoodsSettingKey;
  readonly label: string;
  readonly on: string;
  readonly off: string;
}

/**
 * Each of the eight keys has exactly one row. The freeze covers only the outer list; the sections
 * and rows inside are guarded by their readonly types alone.
 */
export const goodsSettingSections: readonly {
  readonly title: string;
  readonly rows: readonly GoodsSettingRow[];
}[] = Object.freeze([
  {
    title: '配送设置',
    rows: [
      { key: 'isDelivery', label: '是否配送', on: '配送', off: '不配送' },
      { key: 'isBroadcast', label: '是否播报', on: '播报', off: '不播报' },
      { key: 'isPrintReceipt', label: '打印小票', on: '打印', off: '不打印' },
    ],
  },
  {
    title: '订单设置',
    rows: [
      { key: 'isScanOrderDisplay', label: '扫码下单', on: '展示', off: '不展示' },
      { key: 'isOrderLimited', label: '下单限制', on: '限制', off: '不限制' },
    ],
  },
  {
    title: '功能设置',
    rows: [
      { key: 'isClockDisplay', label: '报钟器展示', on: '展示', off: '不展示' },
      { key: 'isDiscountShare', label: '优惠分摊', on: '分摊', off: '不分摊' },
      { key: 'isAllowDiscount', label: '参与打折', on: '允许', off: '不允许' },
    ],
  },
]);

/**
 * Used in three places: the opening settings of a form, the base of a new item, and the list of
 * keys start() copies from an edited item. The Record type makes a new key without a default a
 * type error.
 */
const addDefaults: Readonly<Record<GoodsSettingKey, boolean>> = Object.freeze({
  isDelivery: true,
  isBroadcast: false,
  isPrintReceipt: false,
  isScanOrderDisplay: true,
  isOrderLimited: false,
  isClockDisplay: true,
  isDiscountShare: true,
  isAllowDiscount: true,
});

export type GoodsTextField = 'name' | 'pinyin' | 'purchasePrice' | 'price' | 'unit' | 'salecommission';
/**
 * Text for these fields goes through leadingAmount on every change, so formValues can convert it
 * with Number.
 */
const amountFields = new Set<GoodsTextField>(['purchasePrice', 'price', 'salecommission']);
/**
 * Counted as slice counts, in UTF-16 units, so a character outside the basic plane uses two.
 */
export const goodsNameLimit = 50;

/** What an amount field keeps of its text: the leading digits, one point and two decimals, so it always reads. */
export function leadingAmount(text: string): string {
  // For example "12.345" keeps "12.34" and "8元" keeps "8", while ".5" keeps nothing because no
  // digit leads.
  return moneyInputText(text);
}

/** A stored amount as the form shows it: the shortest text that reads back, one decimal at least (12 → 12.0). */
export function amountFieldText(amount: number): string {
  // toFixed is applied to whole numbers only, so it never rounds: 5 gives "5.0", while 0.35 stays
  // "0.35" instead of losing a decimal.
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}

/**
 * Never changed in place: each setter builds a new object, so an earlier state stays as it was.
 */
export interface AddEditProductState {
  readonly texts: Readonly<Record<GoodsTextField, string>>;
  readonly category: ProductCategory | null;
  readonly department: ProductDepartment | null;
  /** A choice that came back from a manager and was not among the listed ones. */
  readonly customCategory: ProductCategory | null;
  readonly customDepartment: ProductDepartment | null;
  /**
   * Held locally until save; while it is set, its upload decides the saved URL, not imageUrl.
   */
  readonly pickedFile: File | null;
  /**
   * Empty when the goods have no picture or it was removed.
   */
  readonly imageUrl: string;
  readonly settings: Readonly<Record<GoodsSettingKey, boolean>>;
  readonly checkoutMethod: CheckoutMethod;
  /** Edit mode until the item has been filled in. */
  readonly isLoading: boolean;
  readonly isSaving: boolean;
}

/**
 * Each holder is narrowed to the members the form uses, so a test can pass a small object in its
 * place.
 */
export interface AddEditProductCollaborators {
  readonly products: Pick<ProductProvider, 'addProductAndReturn' | 'updateProduct'>;
  readonly categories: Pick<ProductCategoryProvider, 'fetchCategories'>;
  readonly departments: Pick<ProductDepartmentProvider, 'fetchDepartments' | 'departments'>;
  readonly uploader: Pick<ImageUploadService, 'upload'>;
  readonly bus: Pick<UiEventBus, 'emit'>;
  readonly toasts: UserToasts;
  /** Closes the form with the saved item. */
  readonly close: (saved: Product) => void;
}

/**
 * Shared by all new forms; setText and setUnit copy it before changing a field, so it stays blank.
 */
const emptyTexts: Record<GoodsTextField, string> = {
  name: '',
  pinyin: '',
  purchasePrice: '',
  price: '',
  unit: '',
  salecommission: '',
};

/** The goods form: add when opened without an item, else edit. Nothing is sent before "保存". */
export class AddEditProductNotifier extends StateNotifier<AddEditProductState> {
  constructor(
    private readonly item: Product | null,
    private readonly collaborators: AddEditProductCollaborators,
  ) {
    // Of an edited item only the picture is taken here. Its other fields keep the blank or default
    // values until start() replaces them, which is why isLoading starts true.
    super({
      texts: emptyTexts,
      category: null,
      department: null,
      customCategory: null,
      customDepartment: null,
      pickedFile: null,
      imageUrl: item?.imageUrl ?? '',
      settings: addDefaults,
      checkoutMethod: CheckoutMethod.unlimited,
      isLoading: item !== null,
      isSaving: false,
    });
  }

  get isEditing(): boolean {
    return this.item !== null;
  }

  /**
   * Both lists load side by side; an edit fills in once both have settled. A failed load does not keep the
   * form locked: the item's own values are known, and the sheets list what the holders have.
   */
  async start(): Promise<void> {
    const { categories, departments } = this.collaborators;
    // allSettled does not reject when a load fails, so the lines below run either way.
    await Promise.allSettled([categories.fetchCategories(), departments.fetchDepartments()]);
    const item = this.item;
    // An add has nothing to fill in, and a form closed during the load must not have its state
    // set.
    if (item === null || !this.mounted) return;
    // With no departments loaded, the item's department is left out and the check before saving
    // asks for one. The category is taken from the item in either case.
    const hasDepartments = departments.departments.length > 0;
    this.state = {
      ...this.state,
      texts: {
        name: item.name,
        pinyin: item.pinyin,
        unit: item.unit,
        purchasePrice: amountFieldText(item.purchasePrice),
        price: amountFieldText(item.price),
        salecommission: amountFieldText(item.salecommission),
      },
      department: item.department !== null && hasDepartments ? item.department : null,
      category: item.classify,
      settings: Object.fromEntries(
        Object.keys(addDefaults).map((key) => [key, item[key as GoodsSettingKey]]),
      ) as Record<GoodsSettingKey, boolean>,
      checkoutMethod: CheckoutMethod.fromValue(item.checkoutMethod.value),
      isLoading: false,
    };
  }

  /**
   * Amounts are filtered, a name is cut to its first 50 units, and pinyin and unit are stored as
   * given.
   */
  setText(field: GoodsTextField, text: string): void {
    const kept = amountFields.has(field)
      ? leadingAmount(text)
      : field === 'name'
        ? text.slice(0, goodsNameLimit)
        : text;
    this.state = { ...this.state, texts: { ...this.state.texts, [field]: kept } };
  }

  setSetting(key: GoodsSettingKey, on: boolean): void {
    this.state = { ...this.state, settings: { ...this.state.settings, [key]: on } };
  }

  setCheckoutMethod(checkoutMethod: CheckoutMethod): void {
    this.state = { ...this.state, checkoutMethod };
  }

  setUnit(unit: string): void {
    this.state = { ...this.state, texts: { ...this.state.texts, unit } };
  }

  setCategory(category: ProductCategory): void {
    this.state = { ...this.state, category };
  }

  /** The manager's choice; one the sheet did not list is kept as the custom row. */
  categoryFromManager(
    category: ProductCategory | null | undefined,
    listed: readonly ProductCategory[],
  ): void {
    // Coming back without a choice leaves the current category as it is.
    if (!category) return;
    // Compared by id, since the manager may return a different object for the same category.
    const isListed = listed.some((each) => each.classifyId === category.classifyId);
    // Choosing a listed category keeps an earlier custom row, so that row can still be picked.
    this.state = { ...this.state, category, customCategory: isListed ? this.state.customCategory : category };
  }

  setDepartment(department: ProductDepartment): void {
    this.state = { ...this.state, department };
  }

  /**
   * Follows the same rules as categoryFromManager, matching on deptId.
   */
  departmentFromManager(
    department: ProductDepartment | null | undefined,
    listed: readonly ProductDepartment[],
  ): void {
    if (!department) return;
    const isListed = listed.some((each) => each.deptId === department.deptId);
    this.state = {
      ...this.state,
      department,
      customDepartment: isListed ? this.state.customDepartment : department,
    };
  }

  pickFile(file: File): void {
    this.state = { ...this.state, pickedFile: file };
  }

  /**
   * Both must go: with only the file cleared, an edit would save the old URL again.
   */
  removePicture(): void {
    this.state = { ...this.state, pickedFile: null, imageUrl: '' };
  }

  /** The first failing check's text, in the order the store staff are used to; null when all pass. */
  firstFailedCheck(): string | null {
    // Amounts are checked for being filled in, not for size, so "0" passes. Pinyin and commission
    // may stay blank.
    const { texts, category, department } = this.state;
    if (texts.name.trim() === '') return '请填写商品名称';
    if (category === null) return '请选择商品类型';
    if (texts.price.trim() === '') return '请输入销售价格';
    if (texts.purchasePrice.trim() === '') return '请输入采购价格';
    if (texts.unit.trim() === '') return '请选择单位';
    if (department === null) return '请选择出品部';
    return null;
  }

  /** One save at a time: a second tap while one runs does nothing. */
  async save(): Promise<void> {
    // No await stands between this test and setting the flag below, so two taps in a row cannot
    // both get through.
    if (this.state.isSaving) return;
    const failed = this.firstFailedCheck();
    if (failed !== null) {
      this.collaborators.toasts.high(failed);
      return;
    }
    this.state = { ...this.state, isSaving: true };
    try {
      // Awaited so that the flag is held until the whole save has ended.
      await this.runSave();
    } finally {
      // Also runs when the save throws, so the form can be saved again; the error still reaches
      // the caller.
      this.state = { ...this.state, isSaving: false };
    }
  }

  private async runSave(): Promise<void> {
    const { products, toasts, close } = this.collaborators;
    // The upload comes first because its URL is part of the values. Null ends the save before any
    // goods request is made.
    const imageUrl = await this.uploadPicture();
    if (imageUrl === null || !this.mounted) return;
    // Read after the upload, so changes made while it ran are included.
    const values = this.formValues(imageUrl);
    if (this.item === null) {
      // The form's values come last in the spread and replace the base's blanks; the base supplies
      // the rest, such as id 0 and no stock.
      const created = await products.addProductAndReturn({ ...newProductBase, ...values });
      // No item came back, so the form stays open with its contents.
      if (created === null) return;
      // Shown even if the form has gone meanwhile, since the item now exists; only closing needs a
      // mounted form.
      toasts.normal('商品添加成功.');
      if (this.mounted) close(created);
      return;
    }
    // Built from the item the form was opened with, even on a second save.
    const changed = productCopy(this.item, values);
    // A false answer leaves the form open. On success it closes with this local copy.
    if ((await products.updateProduct(changed)) && this.mounted) close(changed);
  }

  /** The stored URL when nothing new was picked; null when the upload failed (the file stays picked). */
  private async uploadPicture(): Promise<string | null> {
    const { pickedFile, imageUrl } = this.state;
    if (pickedFile === null) return imageUrl;
    const { bus, uploader, toasts } = this.collaborators;
    bus.emit(new ShowLoadingEvent());
    try {
      // The await matters: without it a rejected upload would bypass the catch, and the overlay
      // would be hidden before the upload had ended.
      return await uploader.upload(pickedFile as UploadFile, ImageCategory.goods);
    } catch (error) {
      toasts.high(extractErrorMessage(error, '图片上传失败'));
      return null;
    } finally {
      // Runs after success and failure alike, so each show event gets its hide event.
      bus.emit(new HideLoadingEvent());
    }
  }

  /**
   * Number reads "12." as 12 and "5.0" as 5. Blank prices were stopped by the checks before this;
   * a blank commission is allowed and becomes 0.
   */
  private formValues(imageUrl: string) {
    const { texts, category, department, settings, checkoutMethod } = this.state;
    return {
      name: texts.name,
      pinyin: texts.pinyin,
      classify: category,
      department,
      price: Number(texts.price),
      purchasePrice: Number(texts.purchasePrice),
      salecommission: texts.salecommission === '' ? 0 : Number(texts.salecommission),
      unit: texts.unit,
      imageUrl,
      ...settings,
      checkoutMethod,
    };
  }
}

/** What a new goods item starts with beyond the form's values. */
const newProductBase: Product = Object.freeze({
  id: 0,
  name: '',
  pinyin: '',
  classify: null,
  department: null,
  price: 0,
  purchasePrice: 0,
  salecommission: 0,
  unit: '',
  imageUrl: '',
  ...addDefaults,
  checkoutMethod: CheckoutMethod.unlimited,
  saleStatus: SaleStatus.sale,
  stock: null,
  reservedStock: 0,
  availableStock: null,
  warningQuantity: null,
  enableInventory: null,
  noReduceStockOnOrder: false,
  allowNegativeStock: false,
});
