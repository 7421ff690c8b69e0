/*
 * Times the work behind one search keystroke over generated goods: filtering the list, counting it
 * three ways and building the cards in view. The goods and categories are built once and shared by
 * all calls, while a module-level counter moves each call on to the next search text. The same
 * function is measured twice, first in 1,000 calls whose report is printed as the module loads,
 * then as a Vitest bench.
 */
import { bench, describe } from 'vitest';
import { CheckoutMethod } from '@/models/catalog/checkout_method';
import { goodsStockLine } from '@/models/catalog/goods_stock_line';
import type { Product, ProductCategory } from '@/models/catalog/product';
import { SaleStatus } from '@/models/catalog/sale_status';
import { goodsCard } from '@/providers/product/goods_card_model';
import { type GoodsFilters, visibleGoods } from '@/providers/product/goods_management_notifier';
import { timeCalls, timingReport } from './support/call_timing';

// The goods list of a large store: 2,000 items in 12 categories. Each keystroke of the search filters the
// whole list, counts it three ways and builds the first 20 cards in view, which must fit in one frame.
const goodsCount = 2000;
const cardsInView = 20;
const targets = { meanMs: 4, p99Ms: 16 };

const categories: ProductCategory[] = Array.from({ length: 12 }, (_, index) => ({
  id: 300 + index,
  classifyId: 300 + index,
  classifyName: `分类${index}`,
  version: 0,
}));
/**
 * The moduli differ so that the fields vary apart from one another. Index 15, for instance, has
 * null stock (15 % 5 is 0), an availableStock of 11 (15 - 4) and a null enableInventory, and is on
 * sale.
 */
const goods: Product[] = Array.from({ length: goodsCount }, (_, index) => ({
  id: index + 1,
  name: `商品${index}号${['水', '烟', '酒', '茶'][index % 4]}`,
  pinyin: `SP${index}`,
  classify: index % 17 === 0 ? null : (categories[index % 12] ?? null),
  department: { id: 1, deptId: 1, name: index % 11 === 0 ? '' : '水吧', summary: '', sort: 1, version: 0 },
  price: 5 + (index % 40),
  purchasePrice: index % 7 === 0 ? 0 : 2 + (index % 30),
  salecommission: index % 3 === 0 ? 0 : 0.5,
  unit: '瓶',
  imageUrl: '',
  isDelivery: true,
  isBroadcast: false,
  isPrintReceipt: false,
  isOrderLimited: false,
  isDiscountShare: true,
  isAllowDiscount: true,
  isClockDisplay: true,
  isScanOrderDisplay: true,
  checkoutMethod: CheckoutMethod.unlimited,
  saleStatus: index % 9 === 0 ? SaleStatus.soldOut : SaleStatus.sale,
  stock: index % 5 === 0 ? null : (index % 23) - 3,
  reservedStock: 0,
  availableStock: index % 6 === 0 ? null : (index % 23) - 4,
  warningQuantity: index % 4 === 0 ? null : 5,
  enableInventory: index % 8 === 0 ? false : null,
  noReduceStockOnOrder: false,
  allowNegativeStock: index % 10 === 0,
}));

/**
 * Each entry is the whole text after a key, so the sequence types, deletes and clears.
 */
const keystrokes = ['s', 'sp', 'sp1', 'sp12', 'sp1', 'sp', 's', '', '水', '商品1', '商品', ''];
let next = 0;

function keystroke(): number {
  // The counter has already moved on when categoryId reads it, so the 13th call searches "s"
  // within category 303. As 13 and the 12 texts share no factor, that filter meets each text once
  // in 156 calls.
  const filters: GoodsFilters = {
    isSearching: true,
    keyword: keystrokes[next++ % keystrokes.length] ?? '',
    categoryId: next % 13 === 0 ? 303 : null,
    saleFilter: null,
  };
  const shown = visibleGoods(goods, filters);
  const onSale = goods.filter((each) => each.saleStatus === SaleStatus.sale).length;
  const offSale = goods.filter((each) => each.saleStatus === SaleStatus.soldOut).length;
  const outOfStock = goods.filter((each) => goodsStockLine(each)?.state === 'outOfStock').length;
  const cards = shown.slice(0, cardsInView).map((each) => goodsCard(each, categories));
  return onSale + offSale + outOfStock + cards.length;
}

console.log(
  timingReport(
    `goods list search, counts and first ${cardsInView} cards (${goodsCount} goods), 1000 keystrokes:`,
    timeCalls(1000, keystroke),
    targets,
    3,
  ),
);

describe('goods list keystroke', () => {
  bench('filter, count on, off sale and out of stock, and build the cards in view', () => {
    keystroke();
  });
});
