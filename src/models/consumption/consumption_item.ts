import type { ItemType } from '@/models/consumption/item_type';
import type { TimePrice } from '@/models/project/time_price';

/** The contents of a package item. */
export interface PackageAttributes {
  readonly description: string;
  /** Names of the content items. */
  readonly items: readonly string[];
  /** Total service minutes. */
  readonly duration: number;
  /** The content items' own prices summed (one without a price counts 0), yuan. */
  readonly originalPrice: number;
  /** Further package facts, such as its id and type. */
  readonly additionalInfo: Readonly<Record<string, unknown>>;
}

/**
 * One orderable item of the ordering screen and its cart: a project, a goods item or a package, built in
 * code from catalogue data. A package holds "packageItems" in `attributes`: maps with "itemId", "itemType"
 * (0 goods, 1 main, 2 additional) and "quantity".
 */
export interface ConsumptionItem {
  readonly id: number;
  readonly name: string;
  readonly pinyin: string | null;
  readonly type: ItemType;
  /** Yuan per unit. */
  readonly price: number;
  readonly mainCategory: string;
  /** The item's category name. */
  readonly subCategory: string;
  readonly description: string;
  readonly imageUrl: string | null;
  /** Never set by this client. */
  readonly staffType: null;
  readonly staffId: unknown;
  readonly staffName: string | null;
  /** Duration and price per clock type, for a project. */
  readonly timePrice: TimePrice | null;
  readonly packageAttributes: PackageAttributes | null;
  /** Further facts carried for the cart: the category id, the stock facts of goods. */
  readonly attributes: Readonly<Record<string, unknown>> | null;
}

export function packageAttributesToJson(attributes: PackageAttributes): Record<string, unknown> {
  return {
    description: attributes.description,
    items: [...attributes.items],
    duration: attributes.duration,
    originalPrice: attributes.originalPrice,
    additionalInfo: attributes.additionalInfo,
  };
}

/** All fifteen keys in this order, nulls included; the type as its text code. */
export function consumptionItemToJson(item: ConsumptionItem): Record<string, unknown> {
  return {
    id: item.id,
    name: item.name,
    pinyin: item.pinyin,
    type: item.type.code,
    price: item.price,
    mainCategory: item.mainCategory,
    subCategory: item.subCategory,
    description: item.description,
    imageUrl: item.imageUrl,
    staffType: null,
    staffId: item.staffId ?? null,
    staffName: item.staffName,
    timePrice: item.timePrice?.toJson() ?? null,
    packageAttributes:
      item.packageAttributes === null ? null : packageAttributesToJson(item.packageAttributes),
    attributes: item.attributes,
  };
}
