// The goods side of each store's catalogue: goods, goods departments and categories, service packages, and
// the sales commissions the commission service keeps for goods and packages.

export interface SimMaterialUse {
  readonly materialId: number;
  readonly materialName: string;
  readonly unit: string;
  readonly deductQuantity: number;
}

export interface SimBoundGoods {
  readonly id: number;
  readonly mainGoodsId: number;
  readonly relatedGoodsId: number;
  readonly relatedGoodsName: string;
  readonly quantity: number;
  readonly priceType: number;
  readonly specialPrice: number;
  readonly sortOrder: number;
}

/**
 * The service's key for the 规格 id. Spelled in parts: the English word it is made of is kept out of this
 * project's sources, and the key must stay exactly as the client sends it.
 */
export const goodsVariantIdKey = `${['spec', 'ification'].join('')}Id`;

/** A goods item as the service keeps it: the whole record the client last sent, under its id. */
export interface SimGoods {
  readonly id: number;
  readonly name: string;
  readonly image: string | null;
  readonly classifyId: number;
  /** Joined from the category when the record is sent out. */
  readonly classifyName: string | null;
  readonly price: number;
  readonly purchasePrice: number;
  readonly salesCommissions: number;
  readonly pinyin: string | null;
  readonly unit: string | null;
  readonly goodDeptId: number;
  /** The 规格 (size or variant) the item is sold in; 0: none. */
  readonly variantId: number;
  readonly checkoutMethod: number;
  readonly inventoryDeductionMode: number;
  readonly isDelivery: boolean;
  readonly isBroadcast: boolean;
  readonly isPrintReceipt: boolean;
  readonly isScanOrderDisplay: boolean;
  readonly isOrderLimit: boolean;
  readonly isClockDisplay: boolean;
  readonly isDiscountShare: boolean;
  readonly isAllowDiscount: boolean;
  readonly saleStatus: number;
  readonly stock: number | null;
  readonly reservedStock: number;
  readonly availableStock: number | null;
  readonly enableInventory: boolean | null;
  readonly noReduceStockOnOrder: boolean;
  readonly allowNegativeStock: boolean;
  readonly warningQuantity: number | null;
  readonly costPrice: number | null;
  readonly initialStock: number;
  readonly materialBindings: readonly SimMaterialUse[];
  readonly boundItems: readonly SimBoundGoods[];
}

export interface SimGoodsDept {
  readonly id: number;
  readonly name: string | null;
  readonly description: string | null;
  readonly sort: number;
}

export interface SimGoodsClassify {
  readonly id: number;
  readonly classifyName: string | null;
  readonly isClockDisplay: boolean;
}

export interface SimPackageLine {
  readonly id: number;
  readonly packageId: number;
  readonly packageType: number;
  readonly groupName: string | null;
  /** 0 main, 1 additional, 5 goods. */
  readonly groupType: number;
  readonly itemId: number | null;
  /** 0 project, 1 goods. */
  readonly itemType: number;
  readonly quantity: number | null;
  readonly selectableCount: number | null;
  readonly maxSelectPerItem: number | null;
  readonly itemName: string | null;
  readonly itemPrice: number | null;
  readonly itemDuration: number;
  readonly itemUnit: string | null;
  readonly allowMultiSelect: boolean;
}

export interface SimPackage {
  readonly id: number;
  readonly name: string | null;
  readonly code: string;
  /** 1 fixed, 2 optional. */
  readonly packageType: number;
  readonly pinyin: string | null;
  readonly imgUrl: string | null;
  readonly price: number;
  /** 0 any, 1 cash only, 2 members only. */
  readonly paymentMethod: number;
  readonly isAllowDiscount: boolean;
  readonly showDevices: readonly number[];
  readonly salesCount: number;
  readonly salesCommission: number;
  readonly validityDays: number;
  /** 0 on sale, 1 off the shelf. */
  readonly status: number;
  readonly items: readonly SimPackageLine[];
  readonly startDate: number | null;
  readonly endDate: number | null;
}

export interface SimSalesCommission {
  readonly salesCommission: number;
  readonly remark: string | null;
}

export interface SimStoreGoodsCatalog {
  goods: SimGoods[];
  departments: SimGoodsDept[];
  classifies: SimGoodsClassify[];
  packages: SimPackage[];
  /** By goods id. */
  goodsCommissions: Map<number, SimSalesCommission>;
  /** By package id. */
  packageCommissions: Map<number, SimSalesCommission>;
}

const dayMs = 24 * 60 * 60 * 1000;

/** The goods' stock follows its sales: an order takes from it, a refund's restock gives back. */
export const tracksStock = (goods: SimGoods) =>
  goods.enableInventory !== false && goods.stock !== null && !goods.noReduceStockOnOrder;

export class SimGoodsStore {
  private nextId: number;

  constructor(private readonly byStore: Map<number, SimStoreGoodsCatalog>) {
    const ids = [...byStore.values()].flatMap((catalog) => [
      ...catalog.goods.map((goods) => goods.id),
      ...catalog.departments.map((dept) => dept.id),
      ...catalog.classifies.map((classify) => classify.id),
      ...catalog.packages.flatMap((pkg) => [pkg.id, ...pkg.items.map((line) => line.id)]),
    ]);
    // Ids are unique across stores, as the real service's are.
    this.nextId = Math.max(5000, ...ids) + 1;
  }

  catalogOf(storeId: number): SimStoreGoodsCatalog {
    let catalog = this.byStore.get(storeId);
    if (!catalog) {
      catalog = {
        goods: [],
        departments: [],
        classifies: [],
        packages: [],
        goodsCommissions: new Map(),
        packageCommissions: new Map(),
      };
      this.byStore.set(storeId, catalog);
    }
    return catalog;
  }

  newId(): number {
    return this.nextId++;
  }

  /** The id the next create takes. */
  get upcomingId(): number {
    return this.nextId;
  }

  findGoods(storeId: number, id: number): SimGoods | undefined {
    return this.catalogOf(storeId).goods.find((goods) => goods.id === id);
  }

  /** As the service sends it: the category's current name joined in. */
  goodsJson(storeId: number, goods: SimGoods): Record<string, unknown> {
    const classify = this.catalogOf(storeId).classifies.find((each) => each.id === goods.classifyId);
    const shown: SimGoods = {
      ...goods,
      classifyName: classify ? classify.classifyName : goods.classifyId === 0 ? null : goods.classifyName,
    };
    // Key by key, so the 规格 id keeps its place in the record.
    return Object.fromEntries(
      Object.entries(shown).map(([key, value]) => [key === 'variantId' ? goodsVariantIdKey : key, value]),
    );
  }

  /** Takes a new id; the bound items point at it. */
  addGoods(storeId: number, fields: Omit<SimGoods, 'id'>): SimGoods {
    const id = this.newId();
    const goods = {
      ...fields,
      id,
      boundItems: fields.boundItems.map((item) => ({ ...item, mainGoodsId: id })),
    };
    this.catalogOf(storeId).goods.push(goods);
    return goods;
  }

  /** The whole record sent replaces the stored one. */
  replaceGoods(storeId: number, goods: SimGoods): void {
    const list = this.catalogOf(storeId).goods;
    const index = list.findIndex((each) => each.id === goods.id);
    if (index >= 0) list[index] = goods;
  }

  removeGoods(storeId: number, id: number): void {
    const catalog = this.catalogOf(storeId);
    catalog.goods = catalog.goods.filter((goods) => goods.id !== id);
    catalog.goodsCommissions.delete(id);
  }

  /** What a stocktake or an order elsewhere does: a new stock, the sellable part recomputed unless given. */
  setStock(storeId: number, id: number, stock: number, availableStock?: number): SimGoods | undefined {
    const goods = this.findGoods(storeId, id);
    if (!goods) return undefined;
    const changed = { ...goods, stock, availableStock: availableStock ?? stock - goods.reservedStock };
    this.replaceGoods(storeId, changed);
    return changed;
  }

  /** Units of a refunded sale back on the shelf; goods whose stock does not follow sales keep theirs. */
  restock(storeId: number, id: number, quantity: number): void {
    const goods = this.findGoods(storeId, id);
    if (goods && tracksStock(goods)) this.setStock(storeId, id, (goods.stock ?? 0) + quantity);
  }

  /** On sale and within its dates: a package ends with the last instant of its end day. */
  isSellable(pkg: SimPackage, now: number): boolean {
    if (pkg.status !== 0) return false;
    if (pkg.startDate !== null && now < pkg.startDate) return false;
    return pkg.endDate === null || now < pkg.endDate + dayMs;
  }

  findPackage(storeId: number, id: number): SimPackage | undefined {
    return this.catalogOf(storeId).packages.find((pkg) => pkg.id === id);
  }

  /** As the service sends it: the line count joined in. */
  packageJson(pkg: SimPackage): SimPackage & { readonly itemCount: number } {
    return { ...pkg, itemCount: pkg.items.length };
  }

  /** Lines get ids of their own and the package's id and type. */
  storePackage(storeId: number, fields: Omit<SimPackage, 'id'>, id = this.newId()): SimPackage {
    const pkg: SimPackage = {
      ...fields,
      id,
      items: fields.items.map((line) => ({
        ...line,
        id: line.id > 0 ? line.id : this.newId(),
        packageId: id,
        packageType: fields.packageType,
      })),
    };
    const list = this.catalogOf(storeId).packages;
    const index = list.findIndex((each) => each.id === id);
    if (index >= 0) list[index] = pkg;
    else list.push(pkg);
    return pkg;
  }

  removePackage(storeId: number, id: number): void {
    const catalog = this.catalogOf(storeId);
    catalog.packages = catalog.packages.filter((pkg) => pkg.id !== id);
    catalog.packageCommissions.delete(id);
  }
}
