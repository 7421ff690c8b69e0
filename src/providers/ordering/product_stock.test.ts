/*
 * Checks which stock figure a product yields and what that figure means for adding one more unit.
 * Products differ from a common one only in the fields a row changes. The gate gets a stub in
 * place of the user's answer, which also records the questions asked, while refusals are read from
 * the recorded toasts.
 */
import type { Product } from '@/models/catalog/product';
import { productToConsumptionItem } from '@/providers/ordering/orderable_items';
import { displayStockOf, isSoldOut, ProductAddGate } from '@/providers/ordering/product_stock';
import { orderingProduct } from '@/test_support/ordering_catalogue';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { settle } from '@/test_support/signed_in';

const toasts = recordToastsEachTest();
const item = (changes: Partial<Product>) =>
  productToConsumptionItem(orderingProduct(3, { name: '可乐', ...changes }));

describe('displayStockOf', () => {
  // A set enableInventory wins, noReduceStockOnOrder counts only when it is null, and the stock
  // fields are read last, availableStock before stock.
  it.each([
    ['available stock, cut to whole units', { availableStock: 2.7 }, 2],
    ['stock when nothing is available', { availableStock: null, stock: 5 }, 5],
    ['0 when neither is known', { availableStock: null, stock: null }, 0],
    ['none when inventory is off', { enableInventory: false }, null],
    [
      'none when unset and orders do not reduce stock',
      { enableInventory: null, noReduceStockOnOrder: true },
      null,
    ],
    ['kept when unset and orders reduce stock', { enableInventory: null, availableStock: 4 }, 4],
  ])('%s', (_, changes, expected) => {
    expect(displayStockOf(item(changes))).toBe(expected);
  });

  it('counts a negative stock as sold out', () => {
    expect(isSoldOut(item({ availableStock: -2 }))).toBe(true);
    expect(isSoldOut(item({ availableStock: 1 }))).toBe(false);
  });
});

describe('ProductAddGate', () => {
  // The quantity needed is one more than the cart holds: 2 in the cart with 3 in stock needs 3 and
  // passes. A stock of 0.9 is cut to 0 and refused. The last row has a null display stock and
  // skips the stock rule, so even 9 in the cart passes.
  it.each([
    ['a negative-stock item without asking', { availableStock: 0, allowNegativeStock: true }, 0, true, null],
    [
      'below one unit: refused with the name',
      { availableStock: 0.9 },
      0,
      false,
      '「可乐」可售库存为 0，无法下单',
    ],
    [
      'a negative stock: refused saying 0',
      { availableStock: -3 },
      0,
      false,
      '「可乐」可售库存为 0，无法下单',
    ],
    ['within stock without asking', { availableStock: 3 }, 2, true, null],
    [
      'an item without inventory whatever the cart',
      { enableInventory: false, availableStock: 0 },
      9,
      true,
      null,
    ],
  ])('lets through or refuses %s', async (_, changes, inCart, expected, toast) => {
    const asked: string[] = [];
    // Answers yes, so a refused row that asked by mistake would return true as well as leave an
    // entry in asked.
    const gate = new ProductAddGate(async (title) => {
      asked.push(title);
      return true;
    });
    expect(await gate.mayAdd(item(changes), inCart)).toBe(expected);
    expect(asked).toEqual([]);
    // No bus is passed to the gate, so its toast goes out on UiEventBus.instance; the texts are
    // read after settling.
    await settle();
    expect(toasts.texts()).toEqual(toast === null ? [] : [toast]);
  });

  it.each([true, false])('asks past the stock and follows the answer %s', async (answer) => {
    const asked: string[][] = [];
    const gate = new ProductAddGate(async (...texts) => {
      asked.push(texts);
      return answer;
    });
    // 3 in the cart plus 1 makes 4 against a stock of 3. Some stock is left, so the gate asks
    // instead of refusing and returns the user's answer.
    expect(await gate.mayAdd(item({ availableStock: 3 }), 3)).toBe(answer);
    expect(asked).toEqual([
      ['可售库存不足', '「可乐」当前可售 3，所需数量 4。继续下单可能导致缺货，是否继续？', '继续下单'],
    ]);
  });
});
