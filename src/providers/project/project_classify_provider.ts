import { debugLog } from '@/core/base/debug_log';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { ProjectClassifyType } from '@/models/catalog/project_classify_type';
import type { ProjectClassify } from '@/models/project/project_classify';
import { BaseProvider } from '@/providers/base/base_provider';
import type { ProjectClassifyService } from '@/services/catalog/project_classify_service';

/** After an add or an update: by sort position, then by id. A fetch keeps the backend's order. */
function sortClassifys(categories: readonly ProjectClassify[]): ProjectClassify[] {
  return [...categories].sort((a, b) => a.sort - b.sort || a.id - b.id);
}

/** The project categories and the selected one, for the category chips, pickers and the category manager. */
export class ProjectClassifyProvider extends BaseProvider {
  #categories: readonly ProjectClassify[] = [];
  #selectedCategoryId = 0;
  #isLoading = false;
  #errorMessage: string | null = null;
  /** Two fetches never leave both results in the list: only the newest may land. */
  private fetchGeneration = 0;

  constructor(
    private readonly service: ProjectClassifyService,
    private readonly bus: UiEventBus = UiEventBus.instance,
  ) {
    super();
  }

  get categories(): readonly ProjectClassify[] {
    return this.#categories;
  }

  /** The `classifyId` of the selected category; 0 means none. */
  get selectedCategoryId(): number {
    return this.#selectedCategoryId;
  }

  get isLoading(): boolean {
    return this.#isLoading;
  }

  get errorMessage(): string | null {
    return this.#errorMessage;
  }

  /**
   * Never fails. The list is emptied before the request, so a failure shows no stale categories; the first
   * main category is selected once, and a selection already made stays.
   */
  async fetchCategories(): Promise<void> {
    const generation = ++this.fetchGeneration;
    this.#isLoading = true;
    this.#errorMessage = null;
    this.#categories = [];
    this.notifyListeners();
    try {
      const categories = await this.service.getCategories();
      if (generation !== this.fetchGeneration) return;
      this.#categories = categories;
      if (this.#selectedCategoryId === 0) {
        const firstMain = categories.find((category) => category.classifyType === ProjectClassifyType.main);
        if (firstMain) this.#selectedCategoryId = firstMain.classifyId;
      }
    } catch (error) {
      if (generation !== this.fetchGeneration) {
        debugLog(`ProjectClassifyProvider: 已被新的加载取代的分类加载失败: ${String(error)}`);
        return;
      }
      this.#errorMessage = extractErrorMessage(error, '加载分类失败');
      this.bus.emit(new ShowToastEvent(this.#errorMessage));
    } finally {
      if (generation === this.fetchGeneration) {
        this.#isLoading = false;
        this.notifyListeners();
      }
    }
  }

  setSelectedCategory(classifyId: number): void {
    this.#selectedCategoryId = classifyId;
    this.notifyListeners();
  }

  async addCustomCategory(name: string, classifyType: ProjectClassifyType, sort: number): Promise<boolean> {
    let created: ProjectClassify;
    try {
      created = await this.service.createCategory({
        id: 0,
        classifyId: 0,
        classifyName: name,
        classifyType,
        isShowClock: false,
        overClockRule: 5,
        sort,
        version: 0,
      });
    } catch (error) {
      this.bus.emit(new ShowToastEvent(extractErrorMessage(error, '添加自定义分类失败')));
      return false;
    }
    this.#categories = sortClassifys([...this.#categories, created]);
    this.bus.emit(new ShowToastEvent('自定义分类添加成功'));
    this.notifyListeners();
    return true;
  }

  async updateClassify(category: ProjectClassify): Promise<boolean> {
    let saved: ProjectClassify;
    try {
      saved = await this.service.updateCategory(category.id, category);
    } catch (error) {
      this.bus.emit(new ShowToastEvent(extractErrorMessage(error, '更新分类失败')));
      return false;
    }
    const index = this.#categories.findIndex((each) => each.id === saved.id);
    this.#categories = sortClassifys(index >= 0 ? this.#categories.with(index, saved) : this.#categories);
    this.bus.emit(new ShowToastEvent('项目分类更新成功'));
    this.notifyListeners();
    return true;
  }

  /** The selection is kept even when its category goes. */
  async deleteClassify(id: number): Promise<boolean> {
    try {
      await this.service.deleteCategory(id);
    } catch (error) {
      this.bus.emit(new ShowToastEvent(extractErrorMessage(error, '删除分类失败')));
      return false;
    }
    this.#categories = this.#categories.filter((category) => category.id !== id);
    this.bus.emit(new ShowToastEvent('项目分类删除成功'));
    this.notifyListeners();
    return true;
  }
}
