/*
 * Holds the state of one goods item's detail page and carries out its quick edits. An edit asks
 * the user through a screen, drops a dismissed or unchanged answer, saves through the product
 * provider and then publishes the new item with `changed` set. All actions except leaving share
 * one busy flag. Since the page can go away during an await, `mounted` is checked again before the
 * state is written or another screen is used.
 */
import { plainYuanText } from 'money/cents_text';
import { StateNotifier } from '@/core/providers/state_notifier';
import { CheckoutMethod } from '@/models/catalog/checkout_method';
import { type Product, type ProductChanges, productCopy } from '@/models/catalog/product';
import { SaleStatus } from '@/models/catalog/sale_status';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { ProductCategoryProvider } from '@/providers/product/product_category_provider';
import type { ProductDepartmentProvider } from '@/providers/product/product_department_provider';
import type { ProductProvider } from '@/providers/product/product_provider';

export interface ProductDetailState {
  readonly product: Product;
  /** Never reset: once anything was saved, leaving reports true. */
  readonly changed: boolean;
}

export interface DetailOption<V> {
  readonly value: V;
  readonly label: string;
}

/** The sheets and pages the detail opens; each completes with the user's answer, null when dismissed. */
export interface ProductDetailScreens {
  /**
   * Null stands for dismissal, so an option whose value is null could not be told apart from it.
   */
  pickOne<V>(title: string, options: readonly DetailOption<V>[], current: V): Promise<V | null>;
  /** The trimmed text entered. */
  editCommission(initialText: string, unit: string): Promise<string | null>;
  /**
   * The answer need not be one of the presets; the notifier saves it without checking it against
   * them.
   */
  pickUnit(presets: readonly string[], current: string): Promise<string | null>;
  confirmDelete(name: string): Promise<boolean>;
  /** The saved item, or nothing when the form was left. */
  openEdit(product: Product): Promise<Product | null | undefined>;
  close(changed: boolean): void;
}

export interface ProductDetailCollaborators {
  /**
   * Picking members off the class leaves its private parts out of the type, so a plain object with
   * just these members also fits.
   */
  readonly products: Pick<
    ProductProvider,
    'quickUpdateProduct' | 'toggleProductStatus' | 'deleteProduct' | 'fetchProducts' | 'allProducts' | 'units'
  >;
  readonly categories: Pick<ProductCategoryProvider, 'categories' | 'fetchCategories'>;
  readonly departments: Pick<ProductDepartmentProvider, 'departments' | 'fetchDepartments'>;
  readonly toasts: UserToasts;
  readonly screens: ProductDetailScreens;
}

/** The yes/no rows of "售卖规则" that can be changed in place. */
export type DetailFlag = 'isAllowDiscount' | 'isOrderLimited' | 'isClockDisplay';

/**
 * The label titles the picker, while `on` and `off` name the true and false options.
 * productDetailSections spells out the same words for its rows, so a wording change has to be made
 * in both places.
 */
export const detailFlagTexts: Readonly<Record<DetailFlag, { label: string; on: string; off: string }>> =
  Object.freeze({
    isAllowDiscount: { label: '参与打折', on: '允许', off: '不允许' },
    isOrderLimited: { label: '下单限制', on: '限制', off: '不限制' },
    isClockDisplay: { label: '报钟器显示', on: '显示', off: '不显示' },
  });

/**
 * One goods item with its quick edits. Each edit saves only a changed value and rewrites the whole record,
 * so one change runs at a time: a tap while one is under way does nothing.
 */
export class ProductDetailNotifier extends StateNotifier<ProductDetailState> {
  /**
   * Shared by every edit, so an open unit picker also blocks a delete or a sale status switch. It
   * lives outside the state, so flipping it publishes nothing.
   */
  private isBusy = false;

  constructor(
    product: Product,
    private readonly collaborators: ProductDetailCollaborators,
  ) {
    super({ product, changed: false });
  }

  /**
   * Does not wait for a running edit: it reports `changed` as it stands now, and the edit then
   * stops at its next `mounted` check if the page is gone.
   */
  leave(): void {
    this.collaborators.screens.close(this.state.changed);
  }

  editCommission(): Promise<void> {
    return this.exclusively(async () => {
      const { product } = this.state;
      // An item without commission opens with an empty field rather than a zero.
      const initial = product.salecommission > 0 ? plainYuanText(product.salecommission) : '';
      const text = await this.collaborators.screens.editCommission(initial, product.unit || '件');
      if (text === null || !this.mounted) return;
      // Empty text means no commission. Comparing numbers instead of text makes "0.50" equal to a
      // held 0.5, so nothing is sent, while "12." is saved as 12. Text that is not a number ends
      // the edit without a toast.
      const amount = Number(text === '' ? '0' : text);
      if (Number.isNaN(amount) || amount === product.salecommission) return;
      await this.quickUpdate({ salecommission: amount });
    });
  }

  pickFlag(flag: DetailFlag): Promise<void> {
    return this.exclusively(async () => {
      const texts = detailFlagTexts[flag];
      const current = this.state.product[flag];
      const chosen = await this.collaborators.screens.pickOne(
        texts.label,
        [
          { value: true, label: texts.on },
          { value: false, label: texts.off },
        ],
        current,
      );
      // Compared with null rather than tested for truth, because false is a valid choice.
      if (chosen === null || chosen === current || !this.mounted) return;
      await this.quickUpdate({ [flag]: chosen });
    });
  }

  pickCheckoutMethod(): Promise<void> {
    return this.exclusively(async () => {
      const current = this.state.product.checkoutMethod;
      const chosen = await this.collaborators.screens.pickOne(
        '结账方式',
        CheckoutMethod.values.map((method) => ({ value: method.value, label: method.label })),
        current.value,
      );
      if (chosen === null || chosen === current.value || !this.mounted) return;
      await this.quickUpdate({ checkoutMethod: CheckoutMethod.fromValue(chosen) });
    });
  }

  pickCategory(): Promise<void> {
    return this.exclusively(async () => {
      const { categories, toasts, screens } = this.collaborators;
      // Fetches only when no categories are held. A failed fetch ends the edit here, which keeps
      // it apart from a store that really has none and gets the toast below.
      if (categories.categories.length === 0 && !(await settles(() => categories.fetchCategories()))) return;
      if (!this.mounted) return;
      // Read after the fetch, then kept while the picker is open, so the chosen id is looked up in
      // the same list the user saw.
      const list = categories.categories;
      if (list.length === 0) {
        toasts.high('还没有商品分类，去新增商品页里建一个');
        return;
      }
      const current = this.state.product.classify?.classifyId ?? null;
      const chosen = await screens.pickOne(
        '商品分类',
        list.map((category) => ({ value: category.classifyId, label: category.classifyName })),
        current,
      );
      // A dismissal gives null, which matches no id, so the undefined check covers it as well.
      const category = list.find((each) => each.classifyId === chosen);
      if (category === undefined || chosen === current || !this.mounted) return;
      await this.quickUpdate({ classify: category });
    });
  }

  /**
   * Follows the same steps as pickCategory, matching on deptId. The whole department object goes
   * into the product, not just its id.
   */
  pickDepartment(): Promise<void> {
    return this.exclusively(async () => {
      const { departments, toasts, screens } = this.collaborators;
      if (departments.departments.length === 0 && !(await settles(() => departments.fetchDepartments())))
        return;
      if (!this.mounted) return;
      const list = departments.departments;
      if (list.length === 0) {
        toasts.high('还没有出品部，去新增商品页里建一个');
        return;
      }
      const current = this.state.product.department?.deptId ?? null;
      const chosen = await screens.pickOne(
        '出品部',
        list.map((department) => ({ value: department.deptId, label: department.name })),
        current,
      );
      const department = list.find((each) => each.deptId === chosen);
      if (department === undefined || chosen === current || !this.mounted) return;
      await this.quickUpdate({ department });
    });
  }

  pickUnit(): Promise<void> {
    return this.exclusively(async () => {
      const { product } = this.state;
      const unit = await this.collaborators.screens.pickUnit(this.collaborators.products.units, product.unit);
      if (unit === null || unit === product.unit || !this.mounted) return;
      await this.quickUpdate({ unit });
    });
  }

  toggleSaleStatus(): Promise<void> {
    return this.exclusively(async () => {
      const { product } = this.state;
      // Any status other than sold out switches to sold out; only sold out goes back to sale.
      const next = product.saleStatus === SaleStatus.soldOut ? SaleStatus.sale : SaleStatus.soldOut;
      // The state waits for the server's answer, so a refused switch leaves the shown status as it
      // was.
      if (!(await this.collaborators.products.toggleProductStatus(product.id, next.value)) || !this.mounted)
        return;
      this.state = {
        product: this.listed(product.id) ?? productCopy(product, { saleStatus: next }),
        changed: true,
      };
      this.collaborators.toasts.high(next === SaleStatus.sale ? '已上架' : '已下架');
    });
  }

  /** The form's save already reached the server; the reload only brings its fresh copy. */
  edit(): Promise<void> {
    return this.exclusively(async () => {
      const { products, screens } = this.collaborators;
      const saved = await screens.openEdit(this.state.product);
      if (!saved || !this.mounted) return;
      // Set before the reload, so leaving reports true even if the reload fails or the item is
      // missing from the new list.
      this.state = { ...this.state, changed: true };
      if (!(await settles(() => products.fetchProducts(true))) || !this.mounted) return;
      const fresh = this.listed(saved.id);
      if (fresh) this.state = { ...this.state, product: fresh };
    });
  }

  delete(): Promise<void> {
    return this.exclusively(async () => {
      const { products, screens } = this.collaborators;
      const { product } = this.state;
      if (!(await screens.confirmDelete(product.name)) || !this.mounted) return;
      // Closes with true regardless of `changed`, since the item itself is gone. A failed delete
      // leaves the page open.
      if ((await products.deleteProduct(product.id)) && this.mounted) screens.close(true);
    });
  }

  /**
   * Must run inside `exclusively`: the copy is built from the current state and saved whole, so
   * two overlapping saves could undo each other. The listed object is preferred afterwards, which
   * keeps the page and the list on the same instance; the sent copy serves when the list lacks the
   * item.
   */
  private async quickUpdate(changes: ProductChanges): Promise<void> {
    const copy = productCopy(this.state.product, changes);
    if (!(await this.collaborators.products.quickUpdateProduct(copy)) || !this.mounted) return;
    this.state = { product: this.listed(copy.id) ?? copy, changed: true };
    this.collaborators.toasts.high('修改成功');
  }

  private listed(id: number): Product | undefined {
    return this.collaborators.products.allProducts.find((each) => each.id === id);
  }

  private async exclusively(work: () => Promise<void>): Promise<void> {
    // No await lies between this test and setting the flag, so two taps in a row cannot both pass.
    // The dropped call resolves normally. Work passed in must not call another exclusive method,
    // as that call would be dropped too.
    if (this.isBusy) return;
    this.isBusy = true;
    try {
      await work();
    } finally {
      // Runs after a throw as well; otherwise one failed edit would block all later ones.
      this.isBusy = false;
    }
  }
}

/** A load inside a picker that fails ends the picker quietly: its holder has toasted it, or it is optional. */
async function settles(load: () => Promise<void>): Promise<boolean> {
  // Calling `load` inside the try also catches an error thrown before it returns a promise.
  try {
    await load();
    return true;
  } catch {
    return false;
  }
}
