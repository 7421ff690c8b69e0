import { GoodsApiClient } from '@/api/goods_api_client';
import { GoodsCommissionApiClient } from '@/api/goods_commission_api_client';
import { GoodsDeptApiClient } from '@/api/goods_dept_api_client';
import { debugLog } from '@/core/base/debug_log';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { CheckoutMethod } from '@/models/catalog/checkout_method';
import { type Goods, goodsCopy, goodsFromJson } from '@/models/catalog/goods';
import type { Product } from '@/models/catalog/product';
import { SaleStatus } from '@/models/catalog/sale_status';
import type { GoodsCommissionDetailRsp } from '@/models/commission/goods_commission_dto';

const allDepartmentsPage = Object.freeze({ page: 1, pageSize: 500 });

type CommissionsById = ReadonlyMap<number, GoodsCommissionDetailRsp>;

/** The step after the create that failed; the goods item itself exists on the server. */
export type ProductCreateStep = 'commission' | 'reload';

/**
 * The goods item was created, but saving its commission or reading it back failed. It carries the item as
 * the create answered it, so the caller can keep it instead of inviting a second create.
 */
export class ProductCreatedIncompletelyError extends Error {
  constructor(
    readonly product: Product,
    readonly step: ProductCreateStep,
    /** The error of the later step. */
    readonly failure: unknown,
  ) {
    super(`商品已创建，${step === 'commission' ? '销售提成保存' : '重新读取'}失败: ${String(failure)}`);
  }
}

/**
 * Goods maintenance for the goods screens: reads goods with department names and commissions joined in,
 * and writes a view back by merging it into the server's current record, so fields the view does not carry
 * (stock, cost, bindings) are never overwritten. No cache: every operation goes to the server.
 */
export class ProductService {
  constructor(
    private readonly goodsApi = new GoodsApiClient(ServiceClientFactory.create('catalog')),
    private readonly deptApi = new GoodsDeptApiClient(ServiceClientFactory.create('catalog')),
    private readonly commissionApi = new GoodsCommissionApiClient(ServiceClientFactory.create('commission')),
  ) {}

  /** All goods, on and off sale, in server order; the joins only with `withDetails`. */
  async getProducts(withDetails: boolean): Promise<Product[]> {
    const goods = await this.goodsApi.getGoods({});
    if (goods.length === 0 || !withDetails) {
      return goods.map((item) => this._toProduct(item, new Map(), 0));
    }
    const names = await this._loadDeptNames();
    const commissions = await this._loadCommissions(goods.map((item) => item.id));
    return goods.map((item) => this._toProduct(item, names, commissions.get(item.id)?.salesCommission ?? 0));
  }

  /** The goods read fails the call; the joins degrade to "" and 0. */
  async getProductById(id: number): Promise<Product> {
    const goods = await this.goodsApi.getGood(id);
    const names = await this._loadDeptNames();
    const commissions = await this._loadCommissions([id]);
    return this._toProduct(goods, names, commissions.get(id)?.salesCommission ?? 0);
  }

  /**
   * A failure of the commission save or of the read-back after the create raises
   * `ProductCreatedIncompletelyError`, since the goods item then exists.
   */
  async createProduct(product: Product): Promise<Product> {
    const created = await this.goodsApi.createGood(this._applyProduct(goodsFromJson({}), product));
    const names = new Map(product.department ? [[product.department.deptId, product.department.name]] : []);
    if (product.salecommission > 0) {
      try {
        await this._saveCommission(created.id, null, product.salecommission);
      } catch (error) {
        throw new ProductCreatedIncompletelyError(this._toProduct(created, names, 0), 'commission', error);
      }
    }
    try {
      return await this.getProductById(created.id);
    } catch (error) {
      const fromCreate = this._toProduct(created, names, Math.max(product.salecommission, 0));
      throw new ProductCreatedIncompletelyError(fromCreate, 'reload', error);
    }
  }

  /** Re-reads the record first, so a stock changed meanwhile by an order or a stocktake survives. */
  async updateProduct(product: Product): Promise<Product> {
    const current = await this.goodsApi.getGood(product.id);
    await this.goodsApi.updateGood(product.id, this._applyProduct(current, product));
    await this._saveCommissionIfChanged(product.id, product.salecommission);
    return this.getProductById(product.id);
  }

  /** `saleStatus` is a `SaleStatus` wire value. */
  async updateProductStatus(id: number, saleStatus: number): Promise<Product> {
    const current = await this.goodsApi.getGood(id);
    await this.goodsApi.updateGood(
      id,
      goodsCopy(current, { warningQuantity: current.warningQuantity ?? 0, saleStatus }),
    );
    return this.getProductById(id);
  }

  deleteProduct(id: number): Promise<void> {
    return this.goodsApi.deleteGood(id);
  }

  private _sanitize(text: string | null | undefined): string {
    return text ?? '';
  }

  /** Department names only decorate the list: a failure gives none. Departments past 500 are not seen. */
  private async _loadDeptNames(): Promise<ReadonlyMap<number, string>> {
    try {
      const page = await this.deptApi.getGoodsDeptsPaged(allDepartmentsPage);
      return new Map(page.items.map((dept) => [dept.id, dept.name ?? '']));
    } catch (error) {
      debugLog(`商品出品部加载失败: ${String(error)}`);
      return new Map();
    }
  }

  /** For the list joins: a failed lookup gives no commissions. */
  private async _loadCommissions(ids: readonly number[]): Promise<CommissionsById> {
    return (await this.lookUpCommissions(ids)) ?? new Map();
  }

  /** Null when the lookup failed, which is not the same as "no commission". */
  private async lookUpCommissions(ids: readonly number[]): Promise<CommissionsById | null> {
    if (ids.length === 0) return new Map();
    try {
      const details = await this.commissionApi.getBatchGoodsCommissions(ids);
      return new Map(details.map((detail) => [detail.goodsId, detail]));
    } catch (error) {
      debugLog(`商品提成查询失败: ${String(error)}`);
      return null;
    }
  }

  private _toProduct(goods: Goods, deptNames: ReadonlyMap<number, string>, commission: number): Product {
    return {
      id: goods.id,
      name: goods.name,
      pinyin: this._sanitize(goods.pinyin),
      classify: {
        id: goods.classifyId,
        classifyId: goods.classifyId,
        classifyName: this._sanitize(goods.classifyName),
        version: 0,
      },
      department: {
        id: goods.goodDeptId,
        deptId: goods.goodDeptId,
        name: deptNames.get(goods.goodDeptId) ?? '',
        summary: '',
        sort: 0,
        version: 0,
      },
      price: goods.price,
      purchasePrice: goods.purchasePrice,
      salecommission: commission,
      unit: this._sanitize(goods.unit),
      imageUrl: this._sanitize(goods.image),
      isDelivery: goods.isDelivery,
      isBroadcast: goods.isBroadcast,
      isPrintReceipt: goods.isPrintReceipt,
      isOrderLimited: goods.isOrderLimit,
      isDiscountShare: goods.isDiscountShare,
      isAllowDiscount: goods.isAllowDiscount,
      isClockDisplay: goods.isClockDisplay,
      isScanOrderDisplay: goods.isScanOrderDisplay,
      checkoutMethod: CheckoutMethod.fromValue(goods.checkoutMethod),
      saleStatus: SaleStatus.fromValue(goods.saleStatus),
      stock: goods.stock,
      reservedStock: goods.reservedStock,
      availableStock: goods.availableStock,
      warningQuantity: goods.warningQuantity,
      enableInventory: goods.enableInventory,
      noReduceStockOnOrder: goods.noReduceStockOnOrder,
      allowNegativeStock: goods.allowNegativeStock,
    };
  }

  /**
   * Only the view's own fields replace the base's; the commission edited in the view is saved on the
   * commission service, never in the goods record.
   */
  private _applyProduct(base: Goods, product: Product): Goods {
    return goodsCopy(base, {
      warningQuantity: base.warningQuantity ?? 0,
      name: product.name,
      image: product.imageUrl,
      classifyId: product.classify?.classifyId ?? 0,
      price: product.price,
      purchasePrice: product.purchasePrice,
      pinyin: product.pinyin,
      unit: product.unit,
      goodDeptId: product.department?.deptId ?? 0,
      checkoutMethod: product.checkoutMethod.value,
      isDelivery: product.isDelivery,
      isBroadcast: product.isBroadcast,
      isPrintReceipt: product.isPrintReceipt,
      isOrderLimit: product.isOrderLimited,
      isDiscountShare: product.isDiscountShare,
      isAllowDiscount: product.isAllowDiscount,
      isClockDisplay: product.isClockDisplay,
      isScanOrderDisplay: product.isScanOrderDisplay,
      saleStatus: product.saleStatus.value,
    });
  }

  /**
   * Saves only a change. A failed lookup tells nothing about the stored amount, so the amount given is
   * saved then, 0 included: a change to 0 must not be lost while the edit reports success.
   */
  private async _saveCommissionIfChanged(id: number, commission: number): Promise<void> {
    const stored = await this.lookUpCommissions([id]);
    if (stored === null) {
      await this._saveCommission(id, null, commission);
      return;
    }
    const detail = stored.get(id);
    if (detail === undefined && commission <= 0) return;
    if (detail !== undefined && detail.salesCommission === commission) return;
    await this._saveCommission(id, detail?.remark ?? null, commission);
  }

  private _saveCommission(id: number, remark: string | null, commission: number): Promise<void> {
    return this.commissionApi.saveGoodsCommission({ goodsId: id, salesCommission: commission, remark });
  }
}
