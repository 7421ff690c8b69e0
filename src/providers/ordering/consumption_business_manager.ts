/*
 * Turns tab changes, category choices and searches into selections, loads and finished lists for
 * the ordering screen. A tab change saves the old tab's category, restores the new tab's and loads
 * through the service manager; the data loader then computes the list that goes to the state
 * notifier. Main, additional and packages share one selected category, held outside this class, so
 * saving has to come before restoring. A finished load stays in the loader's cache even when a
 * newer choice keeps it from the state.
 */
import type { Ref } from '@/core/providers/ref';
import { ProjectClassifyType } from '@/models/catalog/project_classify_type';
import type { ConsumptionItem } from '@/models/consumption/consumption_item';
import { consumptionStateProvider } from '@/providers/consumption/consumption_state_provider';
import { ConsumptionCategories, fixedPackageCategory } from '@/providers/ordering/consumption_categories';
import { ConsumptionDataLoader } from '@/providers/ordering/consumption_data_loader';
import { ConsumptionServiceManager } from '@/providers/ordering/consumption_service_manager';
import { OrderingTab } from '@/providers/ordering/ordering_tabs';
import {
  productCategoryProvider,
  projectClassifyProvider,
  projectProvider,
} from '@/providers/product/catalog_providers';

type Reader = Pick<Ref, 'read'>;

const projectTypeOfTab: Readonly<Record<number, ProjectClassifyType>> = {
  [OrderingTab.main]: ProjectClassifyType.main,
  [OrderingTab.additional]: ProjectClassifyType.additional,
};

/**
 * Between the ordering screen's controls and its data: tabs remember their category, and only the result
 * for the tab (and category) chosen last reaches the screen state; a late reply for an earlier one is dropped.
 */
export class ConsumptionBusinessManager {
  readonly dataLoader: ConsumptionDataLoader;
  readonly serviceManager: ConsumptionServiceManager;
  private readonly savedCategoryByTab = new Map<number, number>();
  /** Raised by each tab change and category choice; a result lands only under the generation it began. */
  private generation = 0;
  private currentTab: number = OrderingTab.main;
  /** The load each tab is waiting for; a category chosen meanwhile is filtered once it is in. */
  private readonly tabLoads = new Map<number, Promise<void>>();

  constructor(private readonly ref: Reader) {
    this.dataLoader = new ConsumptionDataLoader(ref);
    this.serviceManager = new ConsumptionServiceManager(ref);
  }

  private get state() {
    return this.ref.read(consumptionStateProvider.notifier);
  }

  /** Never fails: a failure ends the loading with an empty list. */
  async initialize(): Promise<void> {
    // Read but not raised: a tab change or category choice during start-up outdates this run's
    // result, though the main list it loads still goes into the cache.
    const generation = this.generation;
    this.state.initializeComplete();
    try {
      const projects = this.ref.read(projectProvider);
      if (projects.projects.length === 0) await projects.loadProjects();
      this.ensureMainCategorySelected();
      await this.dataLoader.preloadInitialData();
      // A second attempt when the first load left the list empty; preloadTabData then picks the
      // category, as preloadInitialData found none to select.
      if (this.ref.read(projectProvider).projects.length === 0) await projects.loadProjects();
      await this.dataLoader.preloadTabData(OrderingTab.main);
      if (generation === this.generation) {
        this.state.completeLoading(this.dataLoader.cachedItems(OrderingTab.main) ?? []);
      }
    } catch (error) {
      console.error(`初始化失败: ${String(error)}`);
      if (generation === this.generation) this.state.completeLoading([]);
    }
  }

  async handleTabChange(from: number, to: number): Promise<void> {
    // Has to run before the new tab's selection is set: going from main with 5 selected to
    // packages writes 101 over the shared selection, and 5 would be lost.
    this.saveCurrentCategory(from);
    this.currentTab = to;
    this.generation += 1;
    this.setTabCategorySelection(to);
    await this.loadTabData(to);
  }

  async handleCategorySelection(tabIndex: number, categoryId: number): Promise<void> {
    const current = this.selectionOf(tabIndex);
    // Both have to match, since the loader's preloads move the selection without touching the
    // remembered category.
    if (this.savedCategoryByTab.get(tabIndex) === categoryId && categoryId === current) return;
    const generation = ++this.generation;
    this.select(tabIndex, categoryId);
    this.savedCategoryByTab.set(tabIndex, categoryId);
    const loading = this.tabLoads.get(tabIndex);
    // Its failure is the tab change's to report; the category shows what did load.
    if (loading !== undefined) await loading.catch(() => undefined);
    if (generation !== this.generation) return;
    await this.dataLoader.filterByCategory(tabIndex, categoryId);
    // A category set for a tab that is not on screen, as focusMainItem can do from another tab,
    // updates the cache but not the state.
    if (generation === this.generation && tabIndex === this.currentTab) {
      this.state.completeLoading(this.dataLoader.cachedItems(tabIndex) ?? []);
    }
  }

  /** Searched at once from the holders' data; the same text twice does nothing. */
  handleSearch(tabIndex: number, text: string): void {
    if (text === this.ref.read(consumptionStateProvider).searchQuery) return;
    this.state.applySearchResult(text, this.dataLoader.getFilteredItems(tabIndex, text));
  }

  /** The main tab's item of an orderable main project, with its category selected; else null. */
  async focusMainItem(projectId: number): Promise<ConsumptionItem | null> {
    const project = this.ref.read(projectProvider).projects.find((each) => each.id === projectId);
    const classify = project?.classify;
    if (!classify || classify.classifyType !== ProjectClassifyType.main || classify.classifyId <= 0)
      return null;
    // Awaited first because the cache holds one category per tab: for project 7 in category 5, the
    // main list has to be the one for 5 before id 7 can be found. A newer choice made meanwhile
    // can leave another list there, and the result may then be null.
    await this.handleCategorySelection(OrderingTab.main, classify.classifyId);
    return this.dataLoader.cachedItems(OrderingTab.main)?.find((item) => item.id === projectId) ?? null;
  }

  private async loadTabData(tabIndex: number): Promise<void> {
    const generation = this.generation;
    const cached = this.dataLoader.cachedItems(tabIndex);
    // An empty cached list counts as not loaded, so a tab that failed or had nothing is loaded
    // again on the next visit.
    if (cached !== undefined && cached.length > 0) {
      this.state.completeLoading(cached);
      return;
    }
    this.state.startLoading();
    const loading = this.loadIntoCache(tabIndex);
    // Stored before the first await here, so a category chosen during the load finds the promise
    // to wait for.
    this.tabLoads.set(tabIndex, loading);
    try {
      await loading;
    } finally {
      // Leaving and re-entering the tab can start a second load, whose entry must not be removed
      // when the first one ends.
      if (this.tabLoads.get(tabIndex) === loading) this.tabLoads.delete(tabIndex);
      // Runs after a failure too, so the loading state ends before the error reaches the caller of
      // handleTabChange.
      if (generation === this.generation) {
        this.state.completeLoading(this.dataLoader.cachedItems(tabIndex) ?? []);
      }
    }
  }

  private async loadIntoCache(tabIndex: number): Promise<void> {
    // A failed fetch skips the preload and leaves the cache as it was.
    await this.serviceManager.loadDataForTab(tabIndex);
    await this.dataLoader.preloadTabData(tabIndex);
  }

  private selectionOf(tabIndex: number): number {
    return tabIndex === OrderingTab.goods
      ? this.ref.read(productCategoryProvider).selectedCategoryId
      : this.ref.read(projectClassifyProvider).selectedCategoryId;
  }

  private select(tabIndex: number, categoryId: number): void {
    if (tabIndex === OrderingTab.goods)
      this.ref.read(productCategoryProvider).setSelectedCategory(categoryId);
    else this.ref.read(projectClassifyProvider).setSelectedCategory(categoryId);
  }

  private saveCurrentCategory(tabIndex: number): void {
    if (tabIndex <= OrderingTab.packages) {
      this.savedCategoryByTab.set(tabIndex, this.selectionOf(tabIndex));
    }
  }

  private setTabCategorySelection(tabIndex: number): void {
    const remembered = this.savedCategoryByTab.get(tabIndex);
    if (tabIndex === OrderingTab.goods) {
      if ((remembered ?? 0) > 0) this.select(tabIndex, remembered ?? 0);
    } else if (tabIndex === OrderingTab.packages) {
      this.select(tabIndex, remembered ?? fixedPackageCategory);
    } else {
      const type = projectTypeOfTab[tabIndex];
      if (type === undefined) return;
      // The remembered category may no longer be listed: with 9, 3, 5 on offer, 5 stays and 7
      // becomes 9. With no projects yet the result is 0, and nothing is selected or remembered.
      const resolved = ConsumptionCategories.resolveSelection(this.projectCategories(type), remembered ?? 0);
      if (resolved > 0) {
        this.select(tabIndex, resolved);
        this.savedCategoryByTab.set(tabIndex, resolved);
      }
    }
  }

  /**
   * Keeps a selection that is still among the main categories, else takes the first, and remembers
   * it for the main tab; an empty list changes nothing.
   */
  private ensureMainCategorySelected(): void {
    const classify = this.ref.read(projectClassifyProvider);
    const resolved = ConsumptionCategories.resolveSelection(
      this.projectCategories(ProjectClassifyType.main),
      classify.selectedCategoryId,
    );
    if (resolved > 0 && resolved !== classify.selectedCategoryId) classify.setSelectedCategory(resolved);
    if (resolved > 0) this.savedCategoryByTab.set(OrderingTab.main, resolved);
  }

  private projectCategories(type: ProjectClassifyType) {
    return ConsumptionCategories.ofProjects(this.ref.read(projectProvider).projects, type);
  }
}
