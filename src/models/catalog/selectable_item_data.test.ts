/*
 * Checks which keys a picker item writes, in what order, and that picker items are compared by id
 * alone.
 */
import {
  isSameSelectableItem,
  selectableItemData,
  selectableItemDataToJson,
} from '@/models/catalog/selectable_item_data';
import { ItemType } from '@/models/consumption/item_type';

const projectItem = selectableItemData({
  id: 12,
  name: '肩颈按摩',
  type: ItemType.main,
  category: '按摩推拿',
  price: 98,
  duration: 45,
  code: 'JJAM',
});
/**
 * Shares id 12 with the project above; the last test relies on that.
 */
const goodsItem = selectableItemData({
  id: 12,
  name: '可口可乐',
  type: ItemType.product,
  category: '饮料',
  price: 5,
  unit: '罐',
});

describe('selectableItemDataToJson', () => {
  it.each([
    [
      'a project with its duration and code',
      projectItem,
      { id: 12, name: '肩颈按摩', type: 1, category: '按摩推拿', price: 98, duration: 45, code: 'JJAM' },
    ],
    [
      'goods with a unit and no code',
      goodsItem,
      { id: 12, name: '可口可乐', type: 0, category: '饮料', price: 5, unit: '罐' },
    ],
    [
      'a package with its item count',
      selectableItemData({
        id: 3,
        name: '双人套餐',
        type: ItemType.package,
        category: '',
        price: 298,
        itemCount: 4,
      }),
      { id: 3, name: '双人套餐', type: 3, category: '', price: 298, itemCount: 4 },
    ],
  ])('writes %s, the optional keys only when present', (_case, item, expected) => {
    // Filled in by selectableItemData when the caller leaves them out, and written even at these
    // values, unlike a null unit, duration, itemCount or code.
    const defaults = { count: 0, selected: false, reductionQuantity: 1, reductionAmount: 0, excluded: false };
    const json = selectableItemDataToJson(item);

    expect(json).toEqual({ ...expected, ...defaults });
    // toEqual ignores key order, so the order is compared apart. The full list is filtered to the
    // keys present: these goods end in excluded, while the project has code after it.
    expect(Object.keys(json)).toEqual(
      ['id', 'name', 'type', 'category', 'price', 'unit', 'duration', 'itemCount', 'count', 'selected']
        .concat(['reductionQuantity', 'reductionAmount', 'excluded', 'code'])
        .filter((key) => key in json),
    );
  });

  it('takes a project and a goods item with the same id for the same picker item', () => {
    expect(isSameSelectableItem(projectItem, goodsItem)).toBe(true);
  });
});
