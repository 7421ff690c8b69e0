/*
 * Checks the texts and sections built for the detail page from made-up products, with no server or
 * provider involved.
 */
import { describe, expect, it } from 'vitest';
import { detailMarginText, productDetailSections } from '@/providers/product/product_detail_rows';
import { orderingProduct } from '@/test_support/ordering_catalogue';

/**
 * Searches all sections and gives undefined when no row has the label.
 */
const row = (product: ReturnType<typeof orderingProduct>, label: string) =>
  productDetailSections(product)
    .flatMap((section) => section.rows)
    .find((each) => each.label === label);

describe('the goods detail rows', () => {
  // A price of 10 against 12 loses 2, which is -20% of the price; 3 against 1 earns 2, and two
  // thirds rounds to 67%. A purchase price of 0 counts as missing.
  it.each([
    [10, 12, '￥-2.00 · -20%'],
    [3, 1, '￥2.00 · 67%'],
    [12, 0, null],
  ])('price %d against purchase %d gives the margin %s', (price, purchasePrice, text) => {
    expect(detailMarginText(orderingProduct(1, { price, purchasePrice }))).toBe(text);
  });

  // With enableInventory null the order rule decides, while an explicit false wins over it.
  it('shows the stock section for tracking left to the order rule, never for tracking switched off', () => {
    const titles = (changes: Parameters<typeof orderingProduct>[1]) =>
      productDetailSections(orderingProduct(1, changes)).map((section) => section.title);
    expect(titles({ enableInventory: null, noReduceStockOnOrder: false })).toEqual([
      '价格',
      '库存',
      '归类',
      '售卖规则',
    ]);
    expect(titles({ enableInventory: false, noReduceStockOnOrder: false })).toEqual([
      '价格',
      '归类',
      '售卖规则',
    ]);
  });

  // The department object is still there but its name is empty, and that alone must give the unset
  // text.
  it('marks stock below 1 as danger and a deleted department as not set', () => {
    const product = orderingProduct(1, {
      stock: 0,
      availableStock: -3,
      department: { id: 9, deptId: 9, name: '', summary: '', sort: 0, version: 0 },
    });
    expect(row(product, '可售')).toMatchObject({ value: '-3瓶', isDanger: true });
    expect(row(product, '出品部')).toMatchObject({ value: null, empty: '未指定' });
  });
});
