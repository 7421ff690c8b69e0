/*
 * Fixes the allow, confirm or block decision for an ordered quantity, and how a goods record
 * becomes the three inputs for it. The last case chains both steps, from JSON to decision.
 */
import { describe, expect, it } from 'vitest';
import { goodsFromJson } from '@/models/catalog/goods';
import { StockOrderPolicy, stockRuleInputsOf } from '@/models/catalog/stock_order_policy';

describe('StockOrderPolicy.evaluateOrderQuantity', () => {
  // tracked, negative allowed, available, required → decision
  it.each([
    [false, false, 0, 5, 'allow'],
    [false, false, -3, 5, 'allow'],
    [true, true, 0, 5, 'allow'],
    [true, true, -3, 99, 'allow'],
    [true, false, 5, 5, 'allow'],
    [true, false, 5, 0, 'allow'],
    [true, false, 4, 5, 'confirm'],
    [true, false, 1, 2, 'confirm'],
    [true, false, 0, 5, 'block'],
    [true, false, 0, 0, 'block'],
    [true, false, -2, 1, 'block'],
  ] as const)(
    'tracked %s, negative %s, available %i, needed %i: %s',
    (tracked, negative, available, needed, decision) => {
      // Untracked goods and goods that may go negative pass whatever the stock. Otherwise having
      // none left blocks, even for 0 needed, and a partial shortfall such as 4 for 5 asks for
      // confirmation.
      expect(StockOrderPolicy.evaluateOrderQuantity(tracked, negative, available, needed)).toBe(decision);
    },
  );
});

describe('StockOrderPolicy.evaluateQuantityChange', () => {
  // tracked, negative allowed, available, current, target → decision
  it.each([
    [false, false, 0, 2, 9, 'allow'],
    [true, true, -5, 2, 9, 'allow'],
    [true, false, 0, 3, 1, 'allow'],
    [true, false, -9, 3, 3, 'allow'],
    [true, false, 0, 2, 3, 'confirm'],
    [true, false, -2, 2, 3, 'block'],
    [true, false, -3, 2, 3, 'block'],
    [true, false, 0, 0, 1, 'block'],
    [true, false, 1, 2, 3, 'allow'],
    [true, false, 1, 2, 4, 'confirm'],
  ] as const)(
    'tracked %s, negative %s, available %i, from %i to %i: %s',
    (tracked, negative, available, current, target, decision) => {
      // A decrease or no change is allowed even at -9. For an increase the rows count the current
      // quantity back in: 0 available plus 2 held covers 2 of 3, so confirm; -2 plus 2 leaves 0,
      // so block; 1 plus 2 covers 3, so allow.
      expect(StockOrderPolicy.evaluateQuantityChange(tracked, negative, available, current, target)).toBe(
        decision,
      );
    },
  );
});

describe('stockRuleInputsOf', () => {
  it.each([
    ['switched on', { enableInventory: true, noReduceStockOnOrder: true, stock: 4 }, true, 4],
    ['switched off', { enableInventory: false, stock: 0 }, false, 0],
    [
      'left to ordering, which reduces',
      { noReduceStockOnOrder: false, stock: 5, availableStock: 0 },
      true,
      0,
    ],
    ['left to ordering, which does not reduce', { noReduceStockOnOrder: true, stock: 0 }, false, 0],
    ['with no stock figure at all', { enableInventory: true }, true, 0],
  ])('reads goods %s', (_, json, tracked, available) => {
    const inputs = stockRuleInputsOf(goodsFromJson({ allowNegativeStock: false, ...json }));
    // With no figure at all the available stock becomes 0, and a computed 0 wins over a stock of
    // 5.
    expect(inputs).toEqual({
      enableInventory: tracked,
      allowNegativeStock: false,
      availableStock: available,
    });
  });

  it('blocks tracked goods without any stock figure and allows untracked goods at 0', () => {
    const decide = (json: object) => {
      const { enableInventory, allowNegativeStock, availableStock } = stockRuleInputsOf(goodsFromJson(json));
      return StockOrderPolicy.evaluateOrderQuantity(enableInventory, allowNegativeStock, availableStock, 1);
    };
    // Missing figures count as 0, which blocks tracked goods even for a single unit; the same 0
    // does not hold back untracked goods.
    expect(decide({ enableInventory: true })).toBe('block');
    expect(decide({ noReduceStockOnOrder: true, stock: 0 })).toBe('allow');
  });
});
