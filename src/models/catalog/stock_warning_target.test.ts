/*
 * Checks that the item type decides first, in either letter case, and the inventory type only when
 * the item type names neither target.
 */
import { describe, expect, it } from 'vitest';
import { StockWarningTarget } from '@/models/catalog/stock_warning_target';

describe('StockWarningTarget.parse', () => {
  it.each([
    [{ itemType: 'MATERIAL' }, 'material'],
    [{ itemType: 'material', inventoryType: 1 }, 'material'],
    [{ itemType: 'goods', inventoryType: 2 }, 'goods'],
    [{ inventoryType: 2 }, 'material'],
    [{ inventoryType: '2' }, 'material'],
    [{ inventoryType: 1 }, 'goods'],
    [{ inventoryType: '2.0' }, 'goods'],
    [{ itemType: 'other', inventoryType: 2 }, 'material'],
    [{ itemType: null, inventoryType: 2 }, 'material'],
    [{}, 'goods'],
  ])('reads %j as %s', (data, target) => {
    // '2.0' equals 2 as a number but fails the digits-only pattern, so it reads as goods.
    expect(StockWarningTarget.parse(data)).toBe(target);
  });
});
