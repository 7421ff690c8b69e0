/*
 * Builds the ordering tabs' item lists from the catalogue holders and the category selected in
 * them. A preload settles the tab's selection, waits for its data, computes the list and caches
 * it; choosing a category replaces that cached list, and a search returns its result without
 * caching it. Main, additional and packages share the selection in projectClassifyProvider, while
 * goods use productCategoryProvider. Errors in preloading and category filtering are logged rather
 * than passed to the caller.
 */
import { debugLog } from '@/core/base/debug_log';
import type { Ref } from '@/core/providers/ref';
import { ProjectClassifyType } from '@/models/catalog/project_classify_type';
import type { ConsumptionItem } from '@/models/consumption/consumption_item';
import { ItemType } from '@/models/consumption/item_type';
import {
  ConsumptionCategories,
  orderableProjectsOf,
  packageCategories,
  productCategoryIdOf,
} from '@/providers/ordering/consumption_categories';
import {
  productToConsumptionItem,
  projectToConsumptionItem,
  searchItems,
} from '@/providers/ordering/orderable_items';
import { OrderingTab } from '@/providers/ordering/ordering_tabs';
import { PackageService } from '@/providers/ordering/package_service';
import {
  productCategoryProvider,
  productProvider,
  projectClassifyProvider,
  projectProvider,
} from '@/providers/product/catalog_providers';

type Reader = Pick<Ref, 'read'>;

interface LoadingHolder {
  readonly isLoading: boolean;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** Waits for a running load to end; never starts one. */
function untilLoaded(holder: LoadingHolder): Promise<void> {
  if (!holder.isLoading) return Promise.resolve();
  return new Promise((resolve) => {
    const listener = () => {
      if (holder.isLoading) return;
      holder.removeListener(listener);
      resolve();
    };
    holder.addListener(listener);
    // Checked once by hand as well: a load that ended by the time the listener was added may send
    // no further notice, and the promise would stay pending.
    listener();
  });
}

/**
 * A timer rather than a resolved promise, so promise callbacks already queued run before the
 * caller goes on.
 */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Also the test for a project tab: goods and packages have no entry and take their own branches.
 */
const projectTabs: Readonly<Record<number, { classifyType: ProjectClassifyType; itemType: ItemType }>> = {
  [OrderingTab.main]: { classifyType: ProjectClassifyType.main, itemType: ItemType.main },
  [OrderingTab.additional]: { classifyType: ProjectClassifyType.additional, itemType: ItemType.additional },
};

/**
 * The ordering tabs' item lists, computed from the catalogue holders whenever asked; it keeps only the
 * last unsearched list of each tab.
 */
export class ConsumptionDataLoader {
  private readonly itemsByTab = new Map<number, readonly ConsumptionItem[]>();

  constructor(private readonly ref: Reader) {}

  /** The unsearched list of the tab's category last loaded, if any. */
  cachedItems(tabIndex: number): readonly ConsumptionItem[] | undefined {
    return this.itemsByTab.get(tabIndex);
  }

  /** The main tab always opens on its first category. */
  async preloadInitialData(): Promise<void> {
    try {
      const projects = this.ref.read(projectProvider).projects;
      const main = ConsumptionCategories.ofProjects(projects, ProjectClassifyType.main);
      const firstMain = main[0];
      if (firstMain !== undefined) this.ref.read(projectClassifyProvider).setSelectedCategory(firstMain.id);
    } catch (error) {
      debugLog(`预加载数据出错: ${String(error)}`);
    }
  }

  /**
   * Has two levels of failure: when waiting for the data fails, the list is still computed from
   * what the holders have; when selecting or computing fails, the tab gets an empty list.
   */
  async preloadTabData(tabIndex: number): Promise<void> {
    try {
      this.selectTabCategory(tabIndex);
      try {
        await this.ensureTabData(tabIndex);
      } catch (error) {
        debugLog(`加载Provider数据失败，继续使用可用数据: ${String(error)}`);
      }
      await nextTurn();
      // The selection is read again here, so a category chosen during the waits above decides the
      // list.
      this.itemsByTab.set(tabIndex, this.itemsOfTab(tabIndex, ''));
    } catch (error) {
      debugLog(`预加载Tab数据出错: ${String(error)}`);
      // Overwrites an older list, and being empty it does not count as cached when the manager
      // next opens the tab.
      this.itemsByTab.set(tabIndex, []);
    }
  }

  /** Leaves the selection to the caller; no search applies. */
  async filterByCategory(tabIndex: number, categoryId: number): Promise<void> {
    try {
      // Takes the id as given, unlike a preload, which falls back to a listed category: an id with
      // no items caches an empty list.
      this.itemsByTab.set(tabIndex, this.itemsOfCategory(tabIndex, categoryId));
    } catch (error) {
      debugLog(`本地数据过滤出错: ${String(error)}`);
      this.itemsByTab.set(tabIndex, []);
    }
  }

  /** Searches inside the tab's current category; not cached. */
  getFilteredItems(tabIndex: number, searchText: string): readonly ConsumptionItem[] {
    return this.itemsOfTab(tabIndex, searchText);
  }

  /**
   * Moves a selection not listed for this tab to the first listed category, since the shared
   * selection may still hold another tab's id: with main categories 9, 3, 5 and 101 selected, 9 is
   * chosen. For projects and goods a result of 0 is not written, so an empty catalogue leaves the
   * selection alone.
   */
  private selectTabCategory(tabIndex: number): void {
    const projectTab = projectTabs[tabIndex];
    if (projectTab !== undefined) {
      const classify = this.ref.read(projectClassifyProvider);
      const categories = ConsumptionCategories.ofProjects(
        this.ref.read(projectProvider).projects,
        projectTab.classifyType,
      );
      const resolved = ConsumptionCategories.resolveSelection(categories, classify.selectedCategoryId);
      if (resolved > 0) classify.setSelectedCategory(resolved);
    } else if (tabIndex === OrderingTab.packages) {
      // A package category chosen while the packages loaded stays chosen; else the fixed packages show.
      const classify = this.ref.read(projectClassifyProvider);
      const category = ConsumptionCategories.resolveSelection(packageCategories, classify.selectedCategoryId);
      classify.setSelectedCategory(category);
    } else if (tabIndex === OrderingTab.goods) {
      const goodsCategory = this.ref.read(productCategoryProvider);
      const categories = ConsumptionCategories.ofProducts(this.ref.read(productProvider).products);
      const resolved = ConsumptionCategories.resolveSelection(categories, goodsCategory.selectedCategoryId);
      if (resolved > 0) goodsCategory.setSelectedCategory(resolved);
    }
  }

  /**
   * Project and goods tabs only wait for a load already running, while the packages tab starts one
   * itself; an unknown tab is ready at once.
   */
  private ensureTabData(tabIndex: number): Promise<void> {
    if (projectTabs[tabIndex] !== undefined) return untilLoaded(this.ref.read(projectProvider));
    if (tabIndex === OrderingTab.goods) return untilLoaded(this.ref.read(productProvider));
    if (tabIndex === OrderingTab.packages) return this.packageService.loadPackages();
    return Promise.resolve();
  }

  /**
   * Made anew on each access, so loading and filtering run on different instances and nothing kept
   * on an instance alone carries over.
   */
  private get packageService(): PackageService {
    return new PackageService(this.ref);
  }

  private projectItems(tabIndex: number): ConsumptionItem[] {
    const projectTab = projectTabs[tabIndex];
    if (projectTab === undefined) return [];
    return orderableProjectsOf(this.ref.read(projectProvider).projects, projectTab.classifyType).map(
      (project) => projectToConsumptionItem(project, projectTab.itemType),
    );
  }

  private itemsOfTab(tabIndex: number, searchText: string): readonly ConsumptionItem[] {
    if (projectTabs[tabIndex] !== undefined) {
      const selected = this.ref.read(projectClassifyProvider).selectedCategoryId;
      // 0 means no category and gives an empty list; a negative selection skips the filter below
      // and gives every searched item of the tab.
      if (selected === 0) return [];
      const searched = searchItems(this.projectItems(tabIndex), searchText);
      return selected > 0 ? searched.filter((item) => classifyIdOf(item) === selected) : searched;
    }
    if (tabIndex === OrderingTab.goods) {
      const goodsCategory = this.ref.read(productCategoryProvider);
      const products = this.ref.read(productProvider).products;
      const categories = ConsumptionCategories.ofProducts(products);
      const resolved = ConsumptionCategories.resolveSelection(categories, goodsCategory.selectedCategoryId);
      // Can move the selection even during a search: with 4, 0, 2 listed and 6 selected, 4 becomes
      // selected and its goods are searched.
      if (resolved !== goodsCategory.selectedCategoryId) goodsCategory.setSelectedCategory(resolved);
      const inCategory =
        categories.length === 0
          ? products
          : products.filter((product) => productCategoryIdOf(product) === resolved);
      return searchItems(inCategory.map(productToConsumptionItem), searchText);
    }
    if (tabIndex === OrderingTab.packages) {
      const category = this.ref.read(projectClassifyProvider).selectedCategoryId;
      return searchItems(this.packageService.filterPackagesByCategory(category), searchText);
    }
    return [];
  }

  private itemsOfCategory(tabIndex: number, categoryId: number): readonly ConsumptionItem[] {
    if (projectTabs[tabIndex] !== undefined) {
      return this.projectItems(tabIndex).filter((item) => classifyIdOf(item) === categoryId);
    }
    if (tabIndex === OrderingTab.goods) {
      return this.ref
        .read(productProvider)
        .products.filter((product) => productCategoryIdOf(product) === categoryId)
        .map(productToConsumptionItem);
    }
    if (tabIndex === OrderingTab.packages) return this.packageService.filterPackagesByCategory(categoryId);
    return [];
  }
}

/**
 * Accepts a number or its text: 5 and "5" both give 5. A missing or unreadable id gives NaN, which
 * equals no category, so the item drops out of the category filters.
 */
function classifyIdOf(item: ConsumptionItem): number {
  return Number.parseInt(String(item.attributes?.classifyId ?? ''), 10);
}
