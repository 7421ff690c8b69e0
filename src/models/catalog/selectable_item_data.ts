import type { ItemType } from '@/models/consumption/item_type';

/** The generic item of the pickers that offer projects, goods and packages. */
export interface SelectableItemData {
  readonly id: number;
  readonly name: string;
  readonly type: ItemType;
  /** The category name; empty when the item has none. */
  readonly category: string;
  /** Yuan. */
  readonly price: number;
  readonly unit: string | null;
  /** Minutes, for projects. */
  readonly duration: number | null;
  /** Content lines, for packages. */
  readonly itemCount: number | null;
  readonly count: number;
  readonly selected: boolean;
  readonly reductionQuantity: number;
  readonly reductionAmount: number;
  readonly excluded: boolean;
  /** The search code: pinyin of projects and goods, the package code of packages. */
  readonly code: string | null;
}

type RequiredFields = Pick<SelectableItemData, 'id' | 'name' | 'type' | 'category' | 'price'>;

export function selectableItemData(fields: RequiredFields & Partial<SelectableItemData>): SelectableItemData {
  return Object.freeze({
    unit: null,
    duration: null,
    itemCount: null,
    count: 0,
    selected: false,
    reductionQuantity: 1,
    reductionAmount: 0,
    excluded: false,
    code: null,
    ...fields,
  });
}

/** Picker items are the same item when their ids are equal, whatever their kind. */
export function isSameSelectableItem(a: SelectableItemData, b: SelectableItemData): boolean {
  return a.id === b.id;
}

/** Unit, duration, item count and code are written only when present. */
export function selectableItemDataToJson(item: SelectableItemData): Record<string, unknown> {
  return {
    id: item.id,
    name: item.name,
    type: item.type.value,
    category: item.category,
    price: item.price,
    ...(item.unit === null ? {} : { unit: item.unit }),
    ...(item.duration === null ? {} : { duration: item.duration }),
    ...(item.itemCount === null ? {} : { itemCount: item.itemCount }),
    count: item.count,
    selected: item.selected,
    reductionQuantity: item.reductionQuantity,
    reductionAmount: item.reductionAmount,
    excluded: item.excluded,
    ...(item.code === null ? {} : { code: item.code }),
  };
}
