import { yuanToCents } from 'money/cents';
import { shareCents } from 'money/share';
import { availableQuantity, isInventoryTracked } from '@/models/catalog/goods';
import type { Product } from '@/models/catalog/product';
import { SaleStatus } from '@/models/catalog/sale_status';

export type GoodsStockState = 'outOfStock' | 'low' | 'normal';

export interface GoodsStockLine {
  readonly state: GoodsStockState;
  readonly text: string;
  /** Shown at the line's end; null when no warning level is set. */
  readonly warningQuantity: number | null;
}

type StockView = Pick<
  Product,
  | 'saleStatus'
  | 'unit'
  | 'stock'
  | 'availableStock'
  | 'warningQuantity'
  | 'enableInventory'
  | 'noReduceStockOnOrder'
  | 'allowNegativeStock'
>;

/** Whether the item shows a stock line at all: tracked, and a stock figure known. */
export function hasGoodsStockLine(product: StockView): boolean {
  return isInventoryTracked(product) && product.stock !== null;
}

/**
 * The stock line the goods list and detail share. Off sale an item is never out of stock or low (nobody can
 * order it), but its text still tells how much is left.
 */
export function goodsStockLine(product: StockView): GoodsStockLine | null {
  if (!hasGoodsStockLine(product)) return null;
  const left = availableQuantity(product);
  const warning = product.warningQuantity ?? 0;
  const unit = product.unit;
  const onSale = product.saleStatus === SaleStatus.sale;
  const state: GoodsStockState =
    onSale && left < 1 ? 'outOfStock' : onSale && warning >= 1 && left <= warning ? 'low' : 'normal';
  let text: string;
  if (left < 0) text = `库存 ${left}${unit}，账面欠货`;
  else if (left === 0)
    text = product.allowNegativeStock ? '没货了，门店允许负库存所以还能卖' : '没货了，收银台点不了';
  else if (state === 'low') text = `只剩 ${left}${unit}，低于预警值 ${warning}`;
  else text = `库存 ${left}${unit}`;
  return { state, text, warningQuantity: warning > 0 ? warning : null };
}

export interface GoodsMargin {
  readonly profitCents: number;
  /** Of the sale price, whole percent, halves away from zero. */
  readonly percent: number;
}

/** Known only when both prices are filled in; worked in cents so 0.1-yuan steps do not drift. */
export function goodsMargin(product: Pick<Product, 'price' | 'purchasePrice'>): GoodsMargin | null {
  const priceCents = yuanToCents(product.price);
  const purchaseCents = yuanToCents(product.purchasePrice);
  if (priceCents <= 0 || purchaseCents <= 0) return null;
  const profitCents = priceCents - purchaseCents;
  return { profitCents, percent: shareCents(100, profitCents, priceCents) };
}
