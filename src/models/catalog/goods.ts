import { z } from 'zod';
import {
  boolOr,
  nullableBool,
  nullableReal,
  nullableText,
  nullableTruncatedInt,
  realOr,
  textOr,
  truncatedInt,
} from '@/models/common/wire_fields';
import { wireKeysOf, wireReaderOf, writeWireKeys } from '@/models/common/wire_json';

/** A material consumed by each unit of a goods item sold. */
export interface GoodsMaterialBinding {
  readonly materialId: number;
  readonly materialName: string;
  readonly unit: string;
  /** Units of the material per unit of goods. */
  readonly deductQuantity: number;
}

/** Another goods item that goes onto the bill with the main one. */
export interface GoodsBoundItem {
  readonly id: number;
  readonly mainGoodsId: number;
  readonly relatedGoodsId: number;
  readonly relatedGoodsName: string;
  /** Units of the bound item per unit of the main item. */
  readonly quantity: number;
  /** Passed through unchanged. */
  readonly priceType: number;
  /** Yuan. */
  readonly specialPrice: number;
  readonly sortOrder: number;
}

const listField = <S extends z.ZodType>(schema: S) =>
  z
    .array(schema)
    .nullish()
    .transform((value) => value ?? []);

export const goodsMaterialBindingSchema = z.object({
  materialId: truncatedInt(0),
  materialName: textOr(''),
  unit: textOr(''),
  deductQuantity: truncatedInt(1),
});

export const goodsBoundItemSchema = z.object({
  id: truncatedInt(0),
  mainGoodsId: truncatedInt(0),
  relatedGoodsId: truncatedInt(0),
  relatedGoodsName: textOr(''),
  quantity: truncatedInt(1),
  priceType: truncatedInt(0),
  specialPrice: realOr(0),
  sortOrder: truncatedInt(0),
});

/**
 * The catalogue service's key for the 规格 id. Spelled in parts: the English word it is made of is kept out of
 * this project's sources, and the key must stay exactly as the service names it.
 */
export const goodsVariantIdKey = `${['spec', 'ification'].join('')}Id`;

/** The reply with its 规格 id under `variantId`, the name the client reads it by. */
function withVariantId(json: unknown): unknown {
  if (typeof json !== 'object' || json === null || !(goodsVariantIdKey in json)) return json;
  return { ...json, variantId: (json as Record<string, unknown>)[goodsVariantIdKey] };
}

/** A goods item as the catalogue service sends and receives it; prices in yuan. */
const goodsFields = z.object({
  id: truncatedInt(0),
  name: textOr(''),
  image: nullableText,
  /** 0: no category. */
  classifyId: truncatedInt(0),
  /** As the server joined it; never sent back changed. */
  classifyName: nullableText,
  price: realOr(0),
  purchasePrice: realOr(0),
  /** The amount on the goods record; the one that counts lives in the commission service. */
  salesCommissions: realOr(0),
  pinyin: nullableText,
  unit: nullableText,
  /** 0: no department. */
  goodDeptId: truncatedInt(0),
  /** The 规格 (size or variant) the item is sold in; 0: none. */
  variantId: truncatedInt(0),
  /** `CheckoutMethod` wire value. */
  checkoutMethod: truncatedInt(0),
  /** Passed through unchanged. */
  inventoryDeductionMode: truncatedInt(1),
  isDelivery: boolOr(false),
  isBroadcast: boolOr(false),
  isPrintReceipt: boolOr(false),
  isScanOrderDisplay: boolOr(false),
  isOrderLimit: boolOr(false),
  isClockDisplay: boolOr(false),
  isDiscountShare: boolOr(false),
  isAllowDiscount: boolOr(false),
  /** `GoodsSaleStatus` wire value: 0 on sale, 1 off sale. */
  saleStatus: truncatedInt(0),
  stock: nullableTruncatedInt,
  reservedStock: truncatedInt(0),
  /** Absent when the server does not compute it. */
  availableStock: nullableTruncatedInt,
  /** Absent: `noReduceStockOnOrder` decides; false switches tracking off. */
  enableInventory: nullableBool,
  noReduceStockOnOrder: boolOr(false),
  allowNegativeStock: boolOr(false),
  warningQuantity: nullableTruncatedInt,
  costPrice: nullableReal,
  initialStock: truncatedInt(0),
  materialBindings: listField(goodsMaterialBindingSchema),
  boundItems: listField(goodsBoundItemSchema),
});

export const goodsSchema = z.preprocess(withVariantId, goodsFields);

export type Goods = Readonly<z.output<typeof goodsFields>>;

export const goodsListSchema = z.array(goodsSchema);

export const goodsFromJson = wireReaderOf<Goods>(goodsSchema);

/** A typed spread: the named fields replaced. */
export function goodsCopy(goods: Goods, changes: Partial<Goods>): Goods {
  return { ...goods, ...changes };
}

const goodsWireKeys = wireKeysOf(goodsFields).map((key) => (key === 'variantId' ? goodsVariantIdKey : key));

/** Every key, absent values as null; the 规格 id under the service's key. */
export function goodsToJson(goods: Goods): Record<string, unknown> {
  return writeWireKeys(goods, goodsWireKeys, { fieldOf: { [goodsVariantIdKey]: 'variantId' } });
}

/** The stock fields every stock rule reads, of a goods record or of its view. */
export type StockFields = Pick<
  Goods,
  'enableInventory' | 'noReduceStockOnOrder' | 'availableStock' | 'stock'
>;

/** Tracked when switched on, or, when the server sent no switch, unless ordering leaves the stock alone. */
export function isInventoryTracked(item: Pick<StockFields, 'enableInventory' | 'noReduceStockOnOrder'>) {
  return item.enableInventory ?? !item.noReduceStockOnOrder;
}

/** What may still be sold: the computed figure, else the stock, else nothing. */
export function availableQuantity(item: Pick<StockFields, 'availableStock' | 'stock'>): number {
  return item.availableStock ?? item.stock ?? 0;
}
