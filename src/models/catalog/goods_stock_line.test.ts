/*
 * Checks the stock line's state, text and warning level, and the margin worked out from two
 * prices. Each stock case lays a few changes over the product from orderingProduct, so a row names
 * only the fields that matter to it.
 */
import { describe, expect, it } from 'vitest';
import { goodsMargin, goodsStockLine } from '@/models/catalog/goods_stock_line';
import { SaleStatus } from '@/models/catalog/sale_status';
import { orderingProduct } from '@/test_support/ordering_catalogue';

const offSale = { saleStatus: SaleStatus.soldOut };

describe('goodsStockLine', () => {
  it.each([
    ['plenty, no warning set', { availableStock: 12, warningQuantity: null }, 'normal', '库存 12瓶', null],
    [
      'equal to the warning counts as low',
      { availableStock: 5, warningQuantity: 5 },
      'low',
      '只剩 5瓶，低于预警值 5',
      5,
    ],
    ['one above the warning is plain', { availableStock: 5, warningQuantity: 4 }, 'normal', '库存 5瓶', 4],
    ['a warning of 0 is never low', { availableStock: 1, warningQuantity: 0 }, 'normal', '库存 1瓶', null],
    ['nothing left', { availableStock: 0, warningQuantity: 6 }, 'outOfStock', '没货了，收银台点不了', 6],
    [
      'nothing left, negative stock allowed',
      { availableStock: 0, allowNegativeStock: true },
      'outOfStock',
      '没货了，门店允许负库存所以还能卖',
      null,
    ],
    ['below 0 owes stock', { availableStock: -3 }, 'outOfStock', '库存 -3瓶，账面欠货', null],
    [
      'the available figure missing falls back to stock',
      { stock: 0, availableStock: null },
      'outOfStock',
      '没货了，收银台点不了',
      null,
    ],
    [
      'off sale with nothing left is neutral',
      { ...offSale, availableStock: 0 },
      'normal',
      '没货了，收银台点不了',
      null,
    ],
    [
      'off sale under the warning is not low',
      { ...offSale, availableStock: 2, warningQuantity: 5 },
      'normal',
      '库存 2瓶',
      5,
    ],
    [
      'tracking left to the order rule',
      { enableInventory: null, availableStock: 7 },
      'normal',
      '库存 7瓶',
      null,
    ],
    ['without a unit', { unit: '', availableStock: 7 }, 'normal', '库存 7', null],
  ])('%s', (_case, changes, state, text, warningQuantity) => {
    // State and text are decided apart: off sale with 0 left stays normal, yet the text still says
    // nothing is left. The low limit is inclusive, so 5 left is low with a warning of 5 but not
    // with 4. A warning of 0 comes back as null.
    expect(goodsStockLine(orderingProduct(1, changes))).toEqual({ state, text, warningQuantity });
  });

  it.each([
    ['switched off, whatever the order rule says', { enableInventory: false, noReduceStockOnOrder: false }],
    ['left to an order rule that keeps the stock', { enableInventory: null, noReduceStockOnOrder: true }],
    ['no stock figure, even with an available 0', { stock: null, availableStock: 0 }],
  ])('no line when %s', (_case, changes) => {
    // An available figure alone is not enough: the line needs a non-null stock, even though
    // availableStock is preferred for the amount.
    expect(goodsStockLine(orderingProduct(1, changes))).toBeNull();
  });
});

describe('goodsMargin', () => {
  it.each([
    [12, 10, { profitCents: 200, percent: 17 }],
    [10, 12, { profitCents: -200, percent: -20 }],
    [3, 1, { profitCents: 200, percent: 67 }],
    [8, 8, { profitCents: 0, percent: 0 }],
    // 0.5 of a percent rounds away from zero on both sides.
    [2, 1.99, { profitCents: 1, percent: 1 }],
    [2, 2.01, { profitCents: -1, percent: -1 }],
    [0.3, 0.1, { profitCents: 20, percent: 67 }],
  ])('price %d against purchase %d', (price, purchasePrice, margin) => {
    // The percent is profit over the sale price: 200 of 1200 cents is 16.67, so 17. At 1 of 200
    // the share is exactly 0.5 and gives 1, and -0.5 gives -1, where Math.round would give -0.
    expect(goodsMargin({ price, purchasePrice })).toEqual(margin);
  });

  it.each([
    [12, 0],
    [0, 5],
    [0, 0],
  ])('unknown for price %d and purchase %d', (price, purchasePrice) => {
    // A price of 0 counts as not filled in, so 12 against 0 is unknown, not a margin of 100
    // percent.
    expect(goodsMargin({ price, purchasePrice })).toBeNull();
  });
});
