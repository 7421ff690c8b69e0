/*
 * Checks both texts of a cart line. The info line is built from an item's type, minutes and
 * attributes, the price line from its price, unit and quantity. Each item starts as a catalogue
 * product passed through productToConsumptionItem, and the service cases then override the parts
 * that make it a service.
 */
import type { ConsumptionItem } from '@/models/consumption/consumption_item';
import { ItemType } from '@/models/consumption/item_type';
import { TimePrice } from '@/models/project/time_price';
import { cartInfoLine, cartPriceLine } from '@/providers/ordering/cart_line_texts';
import { productToConsumptionItem } from '@/providers/ordering/orderable_items';
import { goodsCategory, orderingProduct } from '@/test_support/ordering_catalogue';

/**
 * The given attributes replace the product's whole map instead of merging with it, so a case sees
 * just the keys it names. The 60 in the time price gives the leading "60分钟".
 */
const serviceLine = (attributes: Record<string, unknown>): ConsumptionItem => ({
  ...productToConsumptionItem(orderingProduct(7)),
  type: ItemType.main,
  timePrice: new TimePrice(60, 128, 0, 0, new Map(), new Map()),
  attributes,
});
const cola = productToConsumptionItem(orderingProduct(2, { price: 8, classify: goodsCategory(4, '饮料') }));

describe('cartInfoLine', () => {
  it.each([
    [
      'a female rotation slot',
      serviceLine({ clockType: '轮钟', staffType: 'female', staffCount: 1 }),
      '60分钟 | 轮钟 | 女技师(1)',
    ],
    [
      'an any-gender slot',
      serviceLine({ clockType: '轮钟', staffType: 'any', staffCount: 1 }),
      '60分钟 | 轮钟 | 不限性别(1)',
    ],
    ['a slot without its count', serviceLine({ clockType: '轮钟', staffType: 'male' }), '60分钟 | 轮钟'],
    [
      'priority rotation with overtime',
      serviceLine({
        clockType: '轮钟',
        isPriority: true,
        staffLabel: '12(A)',
        staffName: 'A',
        isOvertime: true,
      }),
      '60分钟 | 优轮 | 12(A) | 加班',
    ],
    [
      'a named technician without a label',
      serviceLine({ clockType: '点钟', staffName: '李四' }),
      '60分钟 | 点钟 | 李四',
    ],
    ['goods with a category', cola, '商品 | 饮料'],
    ['goods without a category', productToConsumptionItem(orderingProduct(3)), '商品'],
  ])('%s', (_, item, text) => {
    expect(cartInfoLine(item)).toBe(text);
  });
});

describe('cartPriceLine', () => {
  // Emptying the attributes takes the unit away, and the slash must go with it: "¥8.00 x1".
  it.each([
    [cola, 3, '¥8.00/瓶 x3'],
    [{ ...cola, attributes: {} }, 1, '¥8.00 x1'],
  ])('%#: %s', (item, quantity, text) => {
    expect(cartPriceLine(item, quantity)).toBe(text);
  });
});
