import { wideYuanMarkCentsText, wideYuanMarkText } from 'money/cents_text';
import { type GoodsStockLine, goodsMargin, goodsStockLine } from '@/models/catalog/goods_stock_line';
import type { Product, ProductCategory } from '@/models/catalog/product';
import { SaleStatus } from '@/models/catalog/sale_status';

/** A palette position 0–5, or the greys of an item outside any listed category and of one off sale. */
export type GoodsTone = number | 'unknown' | 'offSale';

const paletteSize = 6;

/** A category's colour follows its place in the store's list, so the chip and its cards agree. */
export function categoryTone(
  categoryId: number | null | undefined,
  categories: readonly ProductCategory[],
): GoodsTone {
  if (!categoryId) return 'unknown';
  const index = categories.findIndex((category) => category.classifyId === categoryId);
  return index < 0 ? 'unknown' : index % paletteSize;
}

/** Pinyin, unit and department; a department missing, or deleted since, reads "未指定出品部". */
export function goodsSubline(product: Product): {
  readonly text: string;
  readonly isDepartmentOnly: boolean;
} {
  const department = product.department?.name || '未指定出品部';
  const parts = [product.pinyin, product.unit].filter((part) => part !== '');
  return {
    text: [...parts, department].join(' · '),
    isDepartmentOnly: parts.length === 0 && department === '未指定出品部',
  };
}

export type GoodsFooter =
  | { readonly kind: 'profit'; readonly text: string }
  | { readonly kind: 'loss'; readonly text: string }
  | { readonly kind: 'unknown'; readonly text: string };

export function goodsFooter(product: Product): GoodsFooter {
  const margin = goodsMargin(product);
  if (margin === null) return { kind: 'unknown', text: '没填进价，算不出毛利' };
  if (margin.profitCents < 0) {
    return { kind: 'loss', text: `毛利 -${wideYuanMarkCentsText(-margin.profitCents)}，卖一件亏一件` };
  }
  return { kind: 'profit', text: `毛利 ${wideYuanMarkCentsText(margin.profitCents)} · ${margin.percent}%` };
}

export interface GoodsCard {
  readonly product: Product;
  readonly isOffSale: boolean;
  /** The strip down the card's edge; off sale is grey whatever the category. */
  readonly stripTone: GoodsTone;
  readonly categoryTone: GoodsTone;
  /** null: no tag. */
  readonly categoryName: string | null;
  readonly subline: ReturnType<typeof goodsSubline>;
  readonly priceText: string;
  /** null: "未填". */
  readonly purchaseText: string | null;
  /** null: "未配". */
  readonly commissionText: string | null;
  readonly stockLine: GoodsStockLine | null;
  readonly footer: GoodsFooter;
}

export function goodsCard(product: Product, categories: readonly ProductCategory[]): GoodsCard {
  const isOffSale = product.saleStatus === SaleStatus.soldOut;
  const tone = categoryTone(product.classify?.classifyId, categories);
  return {
    product,
    isOffSale,
    stripTone: isOffSale ? 'offSale' : tone,
    categoryTone: isOffSale ? 'offSale' : tone,
    categoryName: product.classify?.classifyName || null,
    subline: goodsSubline(product),
    priceText: wideYuanMarkText(product.price),
    purchaseText: product.purchasePrice > 0 ? wideYuanMarkText(product.purchasePrice) : null,
    commissionText: product.salecommission > 0 ? wideYuanMarkText(product.salecommission) : null,
    stockLine: goodsStockLine(product),
    footer: goodsFooter(product),
  };
}
