import { GoodsClassifyApiClient } from '@/api/goods_classify_api_client';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { GoodsClassify } from '@/models/catalog/goods_classify';
import type { ProductCategory } from '@/models/catalog/product';
import { BaseProvider } from '@/providers/base/base_provider';
import { CatalogEditRequests } from '@/providers/product/catalog_edit_requests';

/** The goods categories of the category manager, the goods form and the ordering screen's category bar. */
export class ProductCategoryProvider extends BaseProvider {
  readonly #requests: CatalogEditRequests;
  private list: ProductCategory[] = [];
  #selectedCategoryId = 0;
  /** Only the newest load fills the list. */
  private loadGeneration = 0;

  constructor(
    private readonly api = new GoodsClassifyApiClient(ServiceClientFactory.create('catalog')),
    bus: UiEventBus = UiEventBus.instance,
  ) {
    super();
    this.#requests = new CatalogEditRequests(bus, () => this.notifyListeners());
  }

  get isLoading(): boolean {
    return this.#requests.isLoading;
  }

  /** Notifies when the call starts and when it ends; the error reaches the caller. */
  private _handleApiRequest<T>(call: () => Promise<T>): Promise<T> {
    return this.#requests.run(call);
  }

  get categories(): readonly ProductCategory[] {
    return this.list;
  }

  /** 0 when none is selected. */
  get selectedCategoryId(): number {
    return this.#selectedCategoryId;
  }

  /** The list is emptied first, so a failed load leaves it empty; the error reaches the caller. */
  async fetchCategories(): Promise<void> {
    const generation = ++this.loadGeneration;
    this.list = [];
    await this._handleApiRequest(async () => {
      const classifies = await this.api.getGoodsClassifies();
      if (generation === this.loadGeneration) this.list = classifies.map((each) => this._toCategory(each));
    });
  }

  setSelectedCategory(id: number): void {
    this.#selectedCategoryId = id;
    this.notifyListeners();
  }

  async addCategory(category: ProductCategory): Promise<boolean> {
    return this.#requests.edit('添加商品分类失败', async () => {
      await this.api.createGoodsClassify({
        id: 0,
        classifyName: category.classifyName,
        isClockDisplay: false,
      });
      const generation = ++this.loadGeneration;
      const classifies = await this.api.getGoodsClassifies();
      if (generation === this.loadGeneration) this.list = classifies.map((each) => this._toCategory(each));
      this.#requests.toast('商品分类添加成功');
    });
  }

  /** Renaming always sends `isClockDisplay` false. An id not listed is still saved, and the list stays. */
  async updateCategory(category: ProductCategory): Promise<boolean> {
    return this.#requests.edit('更新商品分类失败', async () => {
      await this.api.updateGoodsClassify(category.id, {
        id: category.id,
        classifyName: category.classifyName,
        isClockDisplay: false,
      });
      const index = this.list.findIndex((each) => each.id === category.id);
      if (index >= 0) this.list = this.list.with(index, category);
      this.#requests.toast('商品分类更新成功');
    });
  }

  async deleteCategory(id: number): Promise<boolean> {
    return this.#requests.edit('删除商品分类失败', async () => {
      await this.api.deleteGoodsClassify(id);
      this.list = this.list.filter((each) => each.id !== id);
      if (this.#selectedCategoryId === id) this.#selectedCategoryId = 0;
      this.#requests.toast('商品分类删除成功');
    });
  }

  private _toCategory(classify: GoodsClassify): ProductCategory {
    return {
      id: classify.id,
      classifyId: classify.id,
      classifyName: classify.classifyName ?? '',
      version: 0,
    };
  }
}
