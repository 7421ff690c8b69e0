/*
 * Pins the JSON that the ordering writers produce, down to key order. The two writers treat absent
 * values differently: an orderable item writes them as null, while a package content line leaves
 * out its technician, gender and level. The cases start from one plain item and spread their own
 * fields over it, so each shows just the parts it changes. The item type table also ties the
 * numeric wire value to the text code and the placeholder picture.
 */
import { type ConsumptionItem, consumptionItemToJson } from '@/models/consumption/consumption_item';
import { ItemType } from '@/models/consumption/item_type';
import { packageItemRequestToJson } from '@/models/consumption/package_item_request';
import { TimePrice } from '@/models/project/time_price';

/**
 * `staffId` is undefined on purpose, while the other absent parts are null: the writer has to turn
 * both into null, since `JSON.stringify` would drop an undefined key.
 */
const plain: ConsumptionItem = {
  id: 401,
  name: '足疗畅享套餐',
  pinyin: null,
  type: ItemType.package,
  price: 168,
  mainCategory: '套餐',
  subCategory: '',
  description: '',
  imageUrl: null,
  staffType: null,
  staffId: undefined,
  staffName: null,
  timePrice: null,
  packageAttributes: null,
  attributes: null,
};

describe('orderable item writer', () => {
  it('writes all fifteen keys in order, the type as its code and absent parts as null', () => {
    const json = consumptionItemToJson(plain);
    // Comparing the key array checks the order as well as the names, which `toEqual` on the object
    // itself would not.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'pinyin',
      'type',
      'price',
      'mainCategory',
      'subCategory',
      'description',
      'imageUrl',
      'staffType',
      'staffId',
      'staffName',
      'timePrice',
      'packageAttributes',
      'attributes',
    ]);
    expect(json).toMatchObject({
      type: 'package',
      staffType: null,
      staffId: null,
      timePrice: null,
      packageAttributes: null,
      attributes: null,
    });
  });

  it('writes the price card and the package contents through their own writers', () => {
    const json = consumptionItemToJson({
      ...plain,
      timePrice: new TimePrice(60, 128, 30, 64, new Map(), new Map()),
      packageAttributes: {
        description: '',
        items: ['足疗', '采耳'],
        duration: 0,
        originalPrice: 186,
        additionalInfo: { packageId: 401 },
      },
      attributes: { classifyId: 1 },
    });
    // The numbers follow the constructor's order: 60 minutes for 128, then 30 extra minutes for
    // 64. The two empty maps add nothing to the written card.
    expect(json.timePrice).toEqual({ duration: 60, price: 128, extraDuration: 30, extraPrice: 64 });
    expect(json.packageAttributes).toEqual({
      description: '',
      items: ['足疗', '采耳'],
      duration: 0,
      originalPrice: 186,
      additionalInfo: { packageId: 401 },
    });
    expect(json.attributes).toEqual({ classifyId: 1 });
  });

  it.each([
    [ItemType.product, 0, 'product', 'assets/images/good_placeholder.png'],
    [ItemType.main, 1, 'main', 'assets/images/project_placeholder.png'],
    [ItemType.additional, 2, 'additional', 'assets/images/project_placeholder.png'],
    [ItemType.package, 3, 'package', 'assets/images/package_placeholder.png'],
    [ItemType.roomFee, 10, 'roomFee', 'assets/images/good_placeholder.png'],
  ])('writes %s (wire %s) as "%s"; its picture is %s', (type, value, code, picture) => {
    // The number and the text code are separate keys of one type: room fee is found by 10, yet the
    // item writer gives 'roomFee'.
    expect(ItemType.fromValue(value)).toBe(type);
    expect(consumptionItemToJson({ ...plain, type }).type).toBe(code);
    expect(type.placeholderAsset).toBe(picture);
  });
});

describe('package content line writer', () => {
  it.each([
    [
      'without technician, gender or level',
      { techId: null, gender: null, levelId: null },
      { itemId: 1, itemType: 1, clockType: 0, isOvertime: false, quantity: 2 },
    ],
    [
      'with all of them',
      { techId: 4, gender: 2, levelId: 3 },
      {
        itemId: 1,
        itemType: 1,
        clockType: 0,
        techId: 4,
        gender: 2,
        levelId: 3,
        isOvertime: false,
        quantity: 2,
      },
    ],
  ])('writes a line %s', (_case, optional, expected) => {
    const json = packageItemRequestToJson({
      itemId: 1,
      itemType: 1,
      clockType: 0,
      isOvertime: false,
      quantity: 2,
      ...optional,
    });
    // Compared as text because `toEqual` ignores key order and undefined keys. This way the
    // technician, gender and level keys must sit between `clockType` and `isOvertime` when given,
    // and leave no trace when null.
    expect(JSON.stringify(json)).toBe(JSON.stringify(expected));
  });
});
