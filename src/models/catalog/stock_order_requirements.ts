import type { ConsumptionItem } from '@/models/consumption/consumption_item';
import { ItemType } from '@/models/consumption/item_type';

/** Units of one goods item that one source of an order needs. */
export interface ProductStockRequirement {
  readonly itemId: number;
  readonly quantity: number;
}

const goodsEntryType = 0;

function isPlainMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A number truncated toward zero; anything else counts as 0. */
function truncatedNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** How much of each goods item an order needs: goods id → units, in the order the ids first appear. */
export class StockOrderRequirements {
  private constructor() {}

  /**
   * `quantities` is keyed by the cart line key, the item id in decimal; a missing key means 1. Lines already
   * submitted are passed in `excludedIds`, so a retry does not count them twice.
   */
  static fromCart(
    excludedIds: ReadonlySet<number>,
    items: readonly Pick<ConsumptionItem, 'id' | 'type' | 'attributes'>[],
    quantities: ReadonlyMap<string, number>,
  ): Map<number, number> {
    const requirements: ProductStockRequirement[] = [];
    for (const item of items) {
      if (excludedIds.has(item.id)) continue;
      const lineQuantity = quantities.get(String(item.id)) ?? 1;
      if (item.type === ItemType.product) {
        requirements.push({ itemId: item.id, quantity: lineQuantity });
      } else if (item.type === ItemType.package) {
        const entries = item.attributes?.packageItems;
        if (!Array.isArray(entries)) continue;
        for (const entry of entries) {
          if (!isPlainMap(entry) || typeof entry.itemType !== 'number') continue;
          if (Math.trunc(entry.itemType) !== goodsEntryType) continue;
          requirements.push({
            itemId: truncatedNumber(entry.itemId),
            quantity: lineQuantity * truncatedNumber(entry.quantity),
          });
        }
      }
    }
    return StockOrderRequirements.aggregate(requirements);
  }

  /** Entries with an id or a quantity below 1 are dropped; the rest are summed per id. */
  static aggregate(requirements: readonly ProductStockRequirement[]): Map<number, number> {
    const totals = new Map<number, number>();
    for (const { itemId, quantity } of requirements) {
      if (itemId < 1 || quantity < 1) continue;
      totals.set(itemId, (totals.get(itemId) ?? 0) + quantity);
    }
    return totals;
  }
}
