/*
 * Checks how catalogue entries become cart-ready items and how those items are searched. The
 * search cases share one list of three converted projects and compare only the ids that remain, in
 * list order. The conversion cases build a product or package with the fixture helpers and read
 * back the attributes, the added-up original price and the category label.
 */
import { ItemType } from '@/models/consumption/item_type';
import {
  packageToConsumptionItem,
  productToConsumptionItem,
  projectToConsumptionItem,
  searchItems,
} from '@/providers/ordering/orderable_items';
import { orderingPackage, orderingProduct, orderingProject } from '@/test_support/ordering_catalogue';

describe('searchItems', () => {
  const items = [
    projectToConsumptionItem(
      orderingProject(1, { classifyId: 1 }, { name: '泰式abc按摩', pinyin: 'tsam' }),
      ItemType.main,
    ),
    projectToConsumptionItem(
      orderingProject(2, { classifyId: 1 }, { name: '足疗', pinyin: 'zlAB' }),
      ItemType.main,
    ),
    projectToConsumptionItem(
      orderingProject(3, { classifyId: 1 }, { name: '精油', pinyin: 'jy' }),
      ItemType.main,
    ),
  ];
  // Three spaces differ from the empty string, so that row passes the early return and matches
  // through an empty needle. ' AB ' becomes 'ab', which finds item 1 by name and item 2 by its
  // pinyin 'zlAB'.
  it.each([
    ['', [1, 2, 3]],
    ['   ', [1, 2, 3]],
    [' AB ', [1, 2]],
    ['足', [2]],
    ['ZL', [2]],
    ['xyz', []],
  ])('%j keeps %j', (query, ids) => {
    expect(searchItems(items, query).map((item) => item.id)).toEqual(ids);
  });
});

describe('orderable item conversion', () => {
  it('writes the goods stock facts and category id as attributes', () => {
    const item = productToConsumptionItem(
      orderingProduct(9, { availableStock: 2.7, allowNegativeStock: true }),
    );
    expect(item.type).toBe(ItemType.product);
    // Only the listed attributes are compared. The category id is text, and '0' is what a product
    // built without a category gets.
    expect(item.attributes).toMatchObject({
      classifyId: '0',
      availableStock: 2.7,
      allowNegativeStock: true,
      unit: '瓶',
    });
    expect(item.timePrice).toBeNull();
  });

  // In the first row, applying the quantity of 2 would give 80.4 instead of 50.3.
  it.each([
    [
      'item prices once each, quantities ignored',
      [{ itemPrice: 30.1, quantity: 2 }, { itemPrice: 20.2 }],
      50.3,
    ],
    ['items without prices count 0', [{ itemName: 'A' }, { itemName: 'B' }], 0],
    // 1.005 × 100 is 100.49999… in floating point; the price as written is a half cent, which goes up.
    ['prices as written, a half cent up', [{ itemPrice: 1.005 }, { itemPrice: 2 }], 3.01],
  ])('package original price adds %s', (_, items, expected) => {
    const item = packageToConsumptionItem(orderingPackage({ id: 4, packageType: 2, items }), '自选套餐');
    expect(item.packageAttributes?.originalPrice).toBe(expected);
    expect(item.packageAttributes?.additionalInfo).toEqual({ packageId: 4, packageType: 2 });
    expect(item.mainCategory).toBe('自选套餐');
  });
});
