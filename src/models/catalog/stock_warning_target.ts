import type { JsonObject } from '@/core/network/error_helpers';

export type StockWarningTarget = 'material' | 'goods';

/** What a stock warning is about: the payload names it, or says it by the inventory type (2 is material). */
export const StockWarningTarget = Object.freeze({
  material: 'material',
  goods: 'goods',
  parse(data: JsonObject): StockWarningTarget {
    const itemType = data.itemType == null ? '' : String(data.itemType).toLowerCase();
    if (itemType === 'material') return 'material';
    if (itemType === 'goods') return 'goods';
    const inventoryType = String(data.inventoryType ?? '').trim();
    return /^[+-]?\d+$/.test(inventoryType) && Number(inventoryType) === 2 ? 'material' : 'goods';
  },
} as const);
