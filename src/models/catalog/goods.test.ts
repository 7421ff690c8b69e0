/*
 * Pins how goods, categories and departments cross between wire JSON and client records, and the
 * two stock rules derived from a goods record. The JSON cases feed a literal to a reader or writer
 * and compare the result. No case shares state with another, so they can run alone or in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { CheckoutMethod } from '@/models/catalog/checkout_method';
import {
  availableQuantity,
  goodsCopy,
  goodsFromJson,
  goodsToJson,
  goodsVariantIdKey,
  isInventoryTracked,
} from '@/models/catalog/goods';
import { goodsClassifyFromJson, goodsClassifyToJson } from '@/models/catalog/goods_classify';
import { goodsDeptFromJson, goodsDeptToJson } from '@/models/catalog/goods_dept';
import { GoodsSaleStatus } from '@/models/catalog/goods_sale_status';
import { productCategoryToJson, productDepartmentToJson } from '@/models/catalog/product';

describe('Goods JSON', () => {
  it('reads an empty object with the defaults and the absent fields as null', () => {
    // toEqual tells null from undefined, so a nullable field left undefined by the reader would
    // fail here. inventoryDeductionMode is the one number that defaults to 1 rather than 0.
    expect(goodsFromJson({})).toEqual({
      id: 0,
      name: '',
      image: null,
      classifyId: 0,
      classifyName: null,
      price: 0,
      purchasePrice: 0,
      salesCommissions: 0,
      pinyin: null,
      unit: null,
      goodDeptId: 0,
      variantId: 0,
      checkoutMethod: 0,
      inventoryDeductionMode: 1,
      isDelivery: false,
      isBroadcast: false,
      isPrintReceipt: false,
      isScanOrderDisplay: false,
      isOrderLimit: false,
      isClockDisplay: false,
      isDiscountShare: false,
      isAllowDiscount: false,
      saleStatus: 0,
      stock: null,
      reservedStock: 0,
      availableStock: null,
      enableInventory: null,
      noReduceStockOnOrder: false,
      allowNegativeStock: false,
      warningQuantity: null,
      costPrice: null,
      initialStock: 0,
      materialBindings: [],
      boundItems: [],
    });
  });

  it('writes all 34 keys, nulls included, and reads its own output back equal', () => {
    const empty = goodsFromJson({});
    const json = goodsToJson(empty);
    // The count is a literal, so a field added to or taken from the schema fails here until the
    // number is changed too.
    expect(Object.keys(json)).toHaveLength(34);
    expect(json).toMatchObject({ stock: null, enableInventory: null, warningQuantity: null, image: null });
    expect(goodsFromJson(JSON.parse(JSON.stringify(json)))).toEqual(empty);
  });

  it("reads and writes the 规格 id under the service's key, after the department", () => {
    // The service's key is copied to variantId before the schema runs, so 7.9 is cut to 7 there
    // like other whole-number fields.
    const goods = goodsFromJson({ [goodsVariantIdKey]: 7.9, goodDeptId: 2 });
    expect(goods.variantId).toBe(7);
    const keys = Object.keys(goodsToJson(goods));
    // The writer takes its key order from the schema, with variantId renamed in place, so the
    // service's key must directly follow goodDeptId.
    expect(keys[keys.indexOf('goodDeptId') + 1]).toBe(goodsVariantIdKey);
    expect(goodsToJson(goods)[goodsVariantIdKey]).toBe(7);
  });

  it('reads numbers in any form, nested lists with their defaults, and writes the lists back', () => {
    const goods = goodsFromJson({
      id: 12.0,
      price: 12,
      stock: 3.9,
      availableStock: -2.5,
      costPrice: 4.25,
      materialBindings: [{ materialId: 211, materialName: '杭白菊', unit: '克' }],
      boundItems: [{ id: 1, mainGoodsId: 152, relatedGoodsId: 122, specialPrice: 8 }],
    });
    // Whole-number fields are cut toward zero: 3.9 gives 3 and -2.5 gives -2, not -3. costPrice is
    // a real number and keeps its 4.25.
    expect(goods).toMatchObject({ id: 12, price: 12, stock: 3, availableStock: -2, costPrice: 4.25 });
    expect(goods.materialBindings).toEqual([
      { materialId: 211, materialName: '杭白菊', unit: '克', deductQuantity: 1 },
    ]);
    expect(goods.boundItems[0]).toMatchObject({ relatedGoodsId: 122, relatedGoodsName: '', quantity: 1 });
    expect(goodsFromJson(goodsToJson(goods))).toEqual(goods);
  });

  it.each([
    ['a text where a number belongs', { price: '5' }],
    ['a number where a flag belongs', { isDelivery: 1 }],
    ['an object where a list belongs', { boundItems: {} }],
  ])('fails on %s', (_, json) => {
    // An absent field takes its default, but a value of the wrong type is refused, not converted.
    expect(() => goodsFromJson(json)).toThrow();
  });

  it('copies with the named fields replaced', () => {
    const goods = goodsFromJson({ id: 5, name: '红牛', stock: 3 });
    // goodsCopy is a plain spread, so a null in the changes does overwrite: stock goes from 3 to
    // null. productCopy ignores nulls instead.
    expect(goodsCopy(goods, { stock: null, name: '红牛（罐）' })).toEqual({
      ...goods,
      stock: null,
      name: '红牛（罐）',
    });
  });
});

describe('stock derivations', () => {
  it.each([
    [true, true, true],
    [false, false, false],
    [null, false, true],
    [null, true, false],
  ])(
    'enableInventory %s with noReduceStockOnOrder %s is tracked: %s',
    (enableInventory, noReduce, tracked) => {
      // Only null hands the choice to noReduceStockOnOrder. The second row guards this: an
      // explicit false stays untracked although ordering would reduce the stock.
      expect(isInventoryTracked({ enableInventory, noReduceStockOnOrder: noReduce })).toBe(tracked);
    },
  );

  it.each([
    [4, 9, 4],
    [0, 9, 0],
    [null, 9, 9],
    [null, null, 0],
  ])('availableStock %s and stock %s give %i available', (availableStock, stock, expected) => {
    // A computed 0 is a real answer and must not fall through to the stock: 0 with 9 gives 0,
    // while null with 9 gives 9.
    expect(availableQuantity({ availableStock, stock })).toBe(expected);
  });
});

describe('goods categories, departments and kinds', () => {
  it('reads and writes a category and a department with their defaults', () => {
    expect(goodsClassifyFromJson({ id: 3 })).toEqual({ id: 3, classifyName: null, isClockDisplay: false });
    expect(goodsClassifyToJson(goodsClassifyFromJson({ id: 3, classifyName: '饮料' }))).toEqual({
      id: 3,
      classifyName: '饮料',
      isClockDisplay: false,
    });
    expect(goodsDeptToJson(goodsDeptFromJson({ id: 7.0, name: '水吧', sort: 2.6 }))).toEqual({
      id: 7,
      name: '水吧',
      description: null,
      sort: 2,
    });
  });

  it("writes the goods screens' category and department with every key in order", () => {
    // These literals list their keys out of wire order, so the order checked below can only come
    // from the writers' key lists.
    const category = { version: 0, classifyName: '饮料', classifyId: 3, id: 3 };
    const department = { sort: 2, version: 0, summary: '', name: '水吧', deptId: 7, id: 7 };
    expect(Object.entries(productCategoryToJson(category))).toEqual([
      ['id', 3],
      ['classifyId', 3],
      ['classifyName', '饮料'],
      ['version', 0],
    ]);
    expect(Object.entries(productDepartmentToJson(department))).toEqual([
      ['id', 7],
      ['deptId', 7],
      ['name', '水吧'],
      ['summary', ''],
      ['sort', 2],
      ['version', 0],
    ]);
  });

  it.each([
    [CheckoutMethod.fromValue(7), CheckoutMethod.unlimited],
    [CheckoutMethod.fromValue(2), CheckoutMethod.memberOnly],
    [GoodsSaleStatus.fromValue(-1), GoodsSaleStatus.sell],
    [GoodsSaleStatus.fromValue(1), GoodsSaleStatus.soldOut],
  ])('fromValue gives %s', (actual, expected) => {
    // toBe asks for the very member object, which code comparing members with === relies on. A
    // value outside the enum, such as -1 for the sale status, reads as sell instead of throwing.
    expect(actual).toBe(expected);
  });
});
