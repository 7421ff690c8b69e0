import { GoodsDeptApiClient } from '@/api/goods_dept_api_client';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { ProductDepartment } from '@/models/catalog/product';
import { BaseProvider } from '@/providers/base/base_provider';
import { CatalogEditRequests } from '@/providers/product/catalog_edit_requests';

const allDepartmentsPage = Object.freeze({ page: 1, pageSize: 500 });

/** The goods departments (出品部) of the department manager and the goods form, ascending by sort. */
export class ProductDepartmentProvider extends BaseProvider {
  readonly #requests: CatalogEditRequests;
  private list: readonly ProductDepartment[] = [];
  /** Only the newest load replaces the list. */
  private loadGeneration = 0;

  constructor(
    private readonly api = new GoodsDeptApiClient(ServiceClientFactory.create('catalog')),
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

  /** A copy: a screen cannot change the holder's list. */
  get departments(): ProductDepartment[] {
    return [...this.list];
  }

  /** A failure keeps the previous list; the error reaches the caller. */
  async fetchDepartments(): Promise<void> {
    await this._handleApiRequest(() => this.reload());
  }

  async addDepartment(name: string, sort: number): Promise<boolean> {
    return this.#requests.edit('添加出品部失败', async () => {
      await this.api.createGoodsDept({ id: 0, name, description: null, sort });
      await this.reload();
      this.#requests.toast('出品部添加成功');
    });
  }

  /** An id not listed sends nothing: the listed department supplies the description to keep. */
  async updateDepartment(id: number, name: string, sort: number): Promise<boolean> {
    return this.#requests.edit('更新出品部失败', async () => {
      const listed = this.list.find((each) => each.id === id);
      // An internal message: the user is shown the fallback, as for any failure that is not the server's.
      if (listed === undefined) throw new Error('未找到要更新的出品部');
      await this.api.updateGoodsDept(id, { id, name, description: listed.summary, sort });
      await this.reload();
      this.#requests.toast('出品部更新成功');
    });
  }

  /** `deptId` carries the same value as `id`; the screens pass both. */
  async deleteDepartment(id: number, deptId: number): Promise<boolean> {
    return this.#requests.edit('删除出品部失败', async () => {
      await this.api.deleteGoodsDept(deptId);
      this.list = this.list.filter((each) => each.id !== id);
      this.#requests.toast('出品部删除成功');
    });
  }

  private async reload(): Promise<void> {
    const generation = ++this.loadGeneration;
    const departments = await this._fetchAll();
    if (generation === this.loadGeneration) this.list = departments;
  }

  /** Departments past the first 500 are not seen. */
  private async _fetchAll(): Promise<ProductDepartment[]> {
    const page = await this.api.getGoodsDeptsPaged(allDepartmentsPage);
    return page.items
      .map((dept) => ({
        id: dept.id,
        deptId: dept.id,
        name: dept.name ?? '',
        summary: dept.description ?? '',
        sort: dept.sort,
        version: 0,
      }))
      .sort((a, b) => a.sort - b.sort);
  }
}
