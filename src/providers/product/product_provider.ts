import { debugLog } from '@/core/base/debug_log';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { goodsStockLine } from '@/models/catalog/goods_stock_line';
import type { Product } from '@/models/catalog/product';
import { SaleStatus } from '@/models/catalog/sale_status';
import { BaseProvider } from '@/providers/base/base_provider';
import { ProductCreatedIncompletelyError, ProductService } from '@/services/catalog/product_service';

const goodsUnits = Object.freeze(['个', '份', '瓶', '斤', '克', '包', '箱', '杯', '碗', '盘', '袋']);

const createStepTexts = Object.freeze({ commission: '销售提成保存失败', reload: '商品信息刷新失败' });

/**
 * The goods list of the goods screens and the ordering screen, with its counters and the goods edits. The
 * list holds goods on and off sale and is replaced, never changed in place, so a kept reference stays as it
 * was.
 */
export class ProductProvider extends BaseProvider {
  private list: readonly Product[] = [];
  #errorMessage: string | null = null;
  /** Screen entries and pull-to-refresh overlap: only the newest load may land. */
  private loadGeneration = 0;
  private isNewestLoadRunning = false;
  private isDisposed = false;

  constructor(
    private readonly service: ProductService = new ProductService(),
    private readonly bus: UiEventBus = UiEventBus.instance,
  ) {
    super();
  }

  /** Every loaded goods item, on and off sale, in server order. */
  get allProducts(): readonly Product[] {
    return this.list;
  }

  /** The goods on sale, in list order. */
  get products(): Product[] {
    return this.list.filter((product) => product.saleStatus === SaleStatus.sale);
  }

  get isLoading(): boolean {
    return this.isNewestLoadRunning;
  }

  /** The user text of the last failed list load. */
  get errorMessage(): string | null {
    return this.#errorMessage;
  }

  /** The units the goods form offers. */
  get units(): readonly string[] {
    return goodsUnits;
  }

  get activeCount(): number {
    return this.list.filter((product) => product.saleStatus === SaleStatus.sale).length;
  }

  get inactiveCount(): number {
    return this.list.filter((product) => product.saleStatus === SaleStatus.soldOut).length;
  }

  /** On sale, tracked, with a stock, and nothing left to sell; goods without any stock figure never count. */
  get outOfStockCount(): number {
    return this.list.filter((product) => goodsStockLine(product)?.state === 'outOfStock').length;
  }

  override notifyListeners(): void {
    if (!this.isDisposed) super.notifyListeners();
  }

  /** A failure keeps the list, sets `errorMessage`, is toasted and reaches the caller. */
  async fetchProducts(withDetails = false): Promise<void> {
    const generation = ++this.loadGeneration;
    this.isNewestLoadRunning = true;
    this.#errorMessage = null;
    this.notifyListeners();
    try {
      const loaded = await this.service.getProducts(withDetails);
      if (generation === this.loadGeneration) this.list = loaded;
    } catch (error) {
      if (generation !== this.loadGeneration) {
        debugLog(`ProductProvider: 已被新的加载取代的商品加载失败: ${String(error)}`);
        return;
      }
      this.#errorMessage = extractErrorMessage(error, '加载商品失败');
      this.toast(this.#errorMessage);
      throw error;
    } finally {
      // A superseded load leaves the flag to the newest one.
      if (generation === this.loadGeneration) {
        this.isNewestLoadRunning = false;
        this.notifyListeners();
      }
    }
  }

  /** The single-field edits of the goods detail: no success toast. */
  quickUpdateProduct(product: Product): Promise<boolean> {
    return this.saveProduct(product, null);
  }

  updateProduct(product: Product): Promise<boolean> {
    return this.saveProduct(product, '商品更新成功');
  }

  private async saveProduct(product: Product, successText: string | null): Promise<boolean> {
    try {
      const saved = await this.service.updateProduct(product);
      this._replace(saved);
    } catch (error) {
      this.toast(extractErrorMessage(error, '商品更新失败'));
      return false;
    }
    if (successText !== null) this.toast(successText);
    return true;
  }

  /**
   * Once the goods item exists it is kept: when only its commission or its read-back failed, the item from
   * the create is listed and returned and that step's error is toasted, so nobody adds it a second time.
   */
  async addProductAndReturn(product: Product): Promise<Product | null> {
    try {
      const created = await this.service.createProduct(product);
      this.append(created);
      this.toast('商品添加成功');
      return created;
    } catch (error) {
      if (error instanceof ProductCreatedIncompletelyError) {
        this.append(error.product);
        this.toast(createdIncompletelyText(error));
        return error.product;
      }
      this.toast(extractErrorMessage(error, '商品添加失败'));
      return null;
    }
  }

  /** `saleStatus` is a `SaleStatus` wire value; success has no toast of its own. */
  async toggleProductStatus(id: number, saleStatus: number): Promise<boolean> {
    try {
      this._replace(await this.service.updateProductStatus(id, saleStatus));
      return true;
    } catch (error) {
      this.toast(extractErrorMessage(error, '商品状态更新失败'));
      return false;
    }
  }

  async deleteProduct(id: number): Promise<boolean> {
    try {
      await this.service.deleteProduct(id);
    } catch (error) {
      this.toast(extractErrorMessage(error, '商品删除失败'));
      return false;
    }
    this.list = this.list.filter((product) => product.id !== id);
    this.notifyListeners();
    this.toast('商品删除成功');
    return true;
  }

  /** Puts the item in place of the listed one with its id; notifies even when none is listed. */
  private _replace(product: Product): void {
    const index = this.list.findIndex((each) => each.id === product.id);
    if (index >= 0) this.list = this.list.with(index, product);
    this.notifyListeners();
  }

  private append(product: Product): void {
    this.list = [...this.list, product];
    this.notifyListeners();
  }

  private toast(message: string): void {
    this.bus.emit(new ShowToastEvent(message));
  }

  override dispose(): void {
    this.isDisposed = true;
    super.dispose();
  }
}

function createdIncompletelyText(error: ProductCreatedIncompletelyError): string {
  const stepText = createStepTexts[error.step];
  const detail = extractErrorMessage(error.failure, '');
  return detail === '' ? `商品已添加，${stepText}` : `商品已添加，${stepText}：${detail}`;
}
