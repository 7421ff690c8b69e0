import { debugLog } from '@/core/base/debug_log';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { Product } from '@/models/catalog/product';
import { SaleStatus } from '@/models/catalog/sale_status';
import type { ProductCategoryProvider } from '@/providers/product/product_category_provider';
import type { ProductProvider } from '@/providers/product/product_provider';

export interface GoodsFilters {
  readonly isSearching: boolean;
  /** Trimmed. */
  readonly keyword: string;
  /** null: "全部". */
  readonly categoryId: number | null;
  /** null: "全部". */
  readonly saleFilter: SaleStatus | null;
}

const initialFilters: GoodsFilters = Object.freeze({
  isSearching: false,
  keyword: '',
  categoryId: null,
  saleFilter: null,
});

/** A row of the sale filter sheet: a status, or "全部" for none. */
export type SaleFilterChoice = SaleStatus | 'all';

/** The rows of the sale filter sheet, in their order. */
export const saleFilterOptions: readonly { readonly value: SaleFilterChoice; readonly label: string }[] =
  Object.freeze([
    { value: 'all', label: '全部' },
    { value: SaleStatus.sale, label: '在售' },
    { value: SaleStatus.soldOut, label: '下架' },
  ]);

/** The goods that pass the keyword (name or pinyin), the category and the sale filter, in list order. */
export function visibleGoods(products: readonly Product[], filters: GoodsFilters): Product[] {
  const keyword = filters.keyword.toLowerCase();
  return products.filter(
    (product) =>
      (keyword === '' ||
        product.name.toLowerCase().includes(keyword) ||
        product.pinyin.toLowerCase().includes(keyword)) &&
      (filters.categoryId === null || product.classify?.classifyId === filters.categoryId) &&
      (filters.saleFilter === null || product.saleStatus === filters.saleFilter),
  );
}

export function goodsEmptyText(filters: GoodsFilters): string {
  const isFiltered = filters.keyword !== '' || filters.categoryId !== null || filters.saleFilter !== null;
  return isFiltered ? '没有符合条件的商品' : '还没有商品，点右下角加一个';
}

/** How the list opens the pages above it; each completes when that page closes. */
export interface GoodsManagementScreens {
  /** The created item, or nothing when the form was left without saving. */
  openForm(): Promise<Product | null | undefined>;
  /** true when the item was changed or deleted. */
  openDetail(product: Product): Promise<boolean | undefined>;
}

export interface GoodsManagementCollaborators {
  readonly products: Pick<ProductProvider, 'fetchProducts'>;
  readonly categories: Pick<ProductCategoryProvider, 'fetchCategories' | 'categories'>;
  readonly screens: GoodsManagementScreens;
}

/**
 * The goods list's own choices (search, category chip, sale filter) and its loads. The goods and the
 * categories stay in their session holders, so they are still there when the list is opened again.
 */
export class GoodsManagementNotifier extends StateNotifier<GoodsFilters> {
  constructor(private readonly collaborators: GoodsManagementCollaborators) {
    super(initialFilters);
  }

  /** The categories only when none are held: they rarely change between two visits. */
  async start(): Promise<void> {
    if (!(await this.loadGoods())) return;
    if (this.collaborators.categories.categories.length === 0) await this.loadCategories();
  }

  /** Both lists, the categories even when some are held. */
  async refresh(): Promise<void> {
    if (!(await this.loadGoods())) return;
    await this.loadCategories();
  }

  startSearch(): void {
    this.state = { ...this.state, isSearching: true };
  }

  search(text: string): void {
    this.state = { ...this.state, keyword: text.trim() };
  }

  cancelSearch(): void {
    this.state = { ...this.state, isSearching: false, keyword: '' };
  }

  selectCategory(categoryId: number | null): void {
    this.state = { ...this.state, categoryId };
  }

  setSaleFilter(choice: SaleFilterChoice): void {
    this.state = { ...this.state, saleFilter: choice === 'all' ? null : choice };
  }

  /** A new item's category is selected afterwards, so the item is in view whatever chip was on. */
  async openForm(): Promise<void> {
    const created = await this.collaborators.screens.openForm();
    if (!created || !this.mounted) return;
    await this.refresh();
    const categoryId = created.classify?.classifyId;
    if (categoryId) this.selectCategory(categoryId);
  }

  async openDetail(product: Product): Promise<void> {
    const changed = await this.collaborators.screens.openDetail(product);
    if (changed === true && this.mounted) await this.refresh();
  }

  /** The goods holder has toasted a failure and keeps the goods it had. */
  private async loadGoods(): Promise<boolean> {
    try {
      await this.collaborators.products.fetchProducts(true);
      return true;
    } catch {
      return false;
    }
  }

  /** A failure leaves only "全部": the holder empties its list before loading, and no toast is asked for. */
  private async loadCategories(): Promise<void> {
    try {
      await this.collaborators.categories.fetchCategories();
    } catch (error) {
      debugLog(`GoodsManagementNotifier: 商品分类加载失败: ${String(error)}`);
    }
  }
}
