import type { ItemType } from '@/models/consumption/item_type';

/**
 * One orderable cart item, as far as the stock checks read it. A package line holds "packageItems" in
 * `attributes`: maps with "itemId", "itemType" (0 goods, 1 main, 2 additional) and "quantity".
 */
export interface ConsumptionItem {
  readonly id: number;
  readonly type: ItemType;
  readonly attributes: Readonly<Record<string, unknown>>;
}
