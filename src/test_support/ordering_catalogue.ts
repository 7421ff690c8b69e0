/*
 * Builds plain catalogue records for ordering tests, so that a test spells out just the fields it
 * cares about. Projects and packages go through their models' JSON readers, while products and
 * goods categories are written directly as objects. In each builder that takes overrides, they are
 * spread last and win over the defaults.
 */
import { CheckoutMethod } from '@/models/catalog/checkout_method';
import type { Product } from '@/models/catalog/product';
import { SaleStatus } from '@/models/catalog/sale_status';
import { type ServicePackage, servicePackageFromJson } from '@/models/merchant/service_package';
import { type Project, projectFromJson } from '@/models/project/project';

/** A project of a category given by its flat keys (classifyType 1 main, 2 additional, 3 goods). */
export function orderingProject(
  id: number,
  category: {
    classifyId: number;
    classifyName?: string;
    classifyType?: number;
    classifySort?: number;
  } | null,
  changes: Record<string, unknown> = {},
): Project {
  // A null category leaves the classify keys out altogether, whereas `{ classifyId: 7 }` is sent
  // with an empty `classifyName`.
  return projectFromJson({
    id,
    name: `项目${id}`,
    pinyin: `xm${id}`,
    price: 100,
    duration: 60,
    ...(category === null ? {} : { classifyName: '', ...category }),
    ...changes,
  });
}

/** A goods item on sale, kept in stock unless changed. */
export function orderingProduct(id: number, changes: Partial<Product> = {}): Product {
  // The stock figures are independent: passing `{ stock: 0 }` still leaves `availableStock` at 10,
  // so change both together.
  return {
    id,
    name: `商品${id}`,
    pinyin: `sp${id}`,
    classify: null,
    department: null,
    price: 10,
    purchasePrice: 0,
    salecommission: 0,
    unit: '瓶',
    imageUrl: '',
    isDelivery: false,
    isBroadcast: false,
    isPrintReceipt: false,
    isOrderLimited: false,
    isDiscountShare: false,
    isAllowDiscount: false,
    isClockDisplay: false,
    isScanOrderDisplay: false,
    checkoutMethod: CheckoutMethod.unlimited,
    saleStatus: SaleStatus.sale,
    stock: 10,
    reservedStock: 0,
    availableStock: 10,
    warningQuantity: null,
    enableInventory: true,
    noReduceStockOnOrder: false,
    allowNegativeStock: false,
    ...changes,
  };
}

export const goodsCategory = (classifyId: number, classifyName: string) => ({
  id: classifyId,
  classifyId,
  classifyName,
  version: 0,
});

export function orderingPackage(json: Record<string, unknown>): ServicePackage {
  // The default name comes from the id, so id 5 gives `套餐5`; a `name` in the json replaces it.
  return servicePackageFromJson({ name: `套餐${String(json.id)}`, ...json });
}
