import type { CheckoutMethod } from '@/models/catalog/checkout_method';
import type { SaleStatus } from '@/models/catalog/sale_status';
import { writeWireKeys } from '@/models/common/wire_json';

/** A goods category as the goods screens hold it. */
export interface ProductCategory {
  readonly id: number;
  /** The same value as `id` wherever the client builds one. */
  readonly classifyId: number;
  readonly classifyName: string;
  readonly version: number;
}

const categoryKeys = Object.freeze(['id', 'classifyId', 'classifyName', 'version']);

export const productCategoryToJson = (category: ProductCategory) => writeWireKeys(category, categoryKeys);

/** A goods department as the goods screens hold it. */
export interface ProductDepartment {
  readonly id: number;
  /** The same value as `id` wherever the client builds one. */
  readonly deptId: number;
  readonly name: string;
  readonly summary: string;
  readonly sort: number;
  readonly version: number;
}

const departmentKeys = Object.freeze(['id', 'deptId', 'name', 'summary', 'sort', 'version']);

export const productDepartmentToJson = (department: ProductDepartment) =>
  writeWireKeys(department, departmentKeys);

/**
 * The goods item as the goods screens edit it: category and department as records, the commission as the
 * commission service holds it, the kinds as enum members. Prices in yuan.
 */
export interface Product {
  readonly id: number;
  readonly name: string;
  readonly pinyin: string;
  readonly classify: ProductCategory | null;
  readonly department: ProductDepartment | null;
  readonly price: number;
  readonly purchasePrice: number;
  /** 0 when the commission service holds none. */
  readonly salecommission: number;
  readonly unit: string;
  readonly imageUrl: string;
  readonly isDelivery: boolean;
  readonly isBroadcast: boolean;
  readonly isPrintReceipt: boolean;
  /** The goods field `isOrderLimit`. */
  readonly isOrderLimited: boolean;
  readonly isDiscountShare: boolean;
  readonly isAllowDiscount: boolean;
  readonly isClockDisplay: boolean;
  readonly isScanOrderDisplay: boolean;
  readonly checkoutMethod: CheckoutMethod;
  readonly saleStatus: SaleStatus;
  readonly stock: number | null;
  readonly reservedStock: number;
  readonly availableStock: number | null;
  readonly warningQuantity: number | null;
  readonly enableInventory: boolean | null;
  readonly noReduceStockOnOrder: boolean;
  readonly allowNegativeStock: boolean;
}

/** What the goods screens may change; the id, the stock fields and the inventory switches stay. */
export type ProductChanges = Partial<
  Pick<
    Product,
    | 'name'
    | 'pinyin'
    | 'department'
    | 'classify'
    | 'price'
    | 'purchasePrice'
    | 'salecommission'
    | 'unit'
    | 'imageUrl'
    | 'isDelivery'
    | 'isBroadcast'
    | 'isPrintReceipt'
    | 'isOrderLimited'
    | 'isDiscountShare'
    | 'isAllowDiscount'
    | 'isClockDisplay'
    | 'isScanOrderDisplay'
    | 'checkoutMethod'
    | 'saleStatus'
  >
>;

const editableKeys = new Set<string>([
  'name',
  'pinyin',
  'department',
  'classify',
  'price',
  'purchasePrice',
  'salecommission',
  'unit',
  'imageUrl',
  'isDelivery',
  'isBroadcast',
  'isPrintReceipt',
  'isOrderLimited',
  'isDiscountShare',
  'isAllowDiscount',
  'isClockDisplay',
  'isScanOrderDisplay',
  'checkoutMethod',
  'saleStatus',
]);

/** A change left out, or given as absent, keeps the current value. */
export function productCopy(product: Product, changes: ProductChanges): Product {
  const given = Object.entries(changes).filter(([key, value]) => editableKeys.has(key) && value != null);
  return { ...product, ...Object.fromEntries(given) };
}

/** Two goods views are the same goods item when their ids are equal; nothing else takes part. */
export function isSameProduct(a: Product, b: Product): boolean {
  return a.id === b.id;
}
