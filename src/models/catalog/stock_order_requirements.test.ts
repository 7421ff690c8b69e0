/*
 * Runs tables of cart lines and of raw requirements through the two static methods and compares
 * the units per goods id. Small builders make the lines and package entries with little beyond the
 * fields under test. Each resulting Map is spread into an array of pairs, so a row fixes the order
 * of the ids as well as their totals.
 */
import { describe, expect, it } from 'vitest';
import { StockOrderRequirements } from '@/models/catalog/stock_order_requirements';
import type { ConsumptionItem } from '@/models/consumption/consumption_item';
import { ItemType } from '@/models/consumption/item_type';

/**
 * The same three fields that `fromCart` picks, so a row needs no complete consumption item.
 */
type CartLine = Pick<ConsumptionItem, 'id' | 'type' | 'attributes'>;

const goodsLine = (id: number): CartLine => ({ id, type: ItemType.product, attributes: {} });
const serviceLine = (id: number): CartLine => ({ id, type: ItemType.main, attributes: {} });
/**
 * `packageItems` is unknown so that rows can pass undefined or a plain object where a list is
 * expected.
 */
const packageLine = (id: number, packageItems: unknown): CartLine => ({
  id,
  type: ItemType.package,
  attributes: { packageItems },
});
/**
 * An undefined id or quantity leaves the key out altogether, as in a payload that lacks it.
 * `itemType` stays unknown to let in texts and fractions.
 */
const entry = (itemId: number | undefined, itemType: unknown, quantity?: number) => ({
  ...(itemId === undefined ? {} : { itemId }),
  itemType,
  ...(quantity === undefined ? {} : { quantity }),
  clockType: 1,
});

/**
 * Puts the excluded ids last, since few rows need them.
 */
const fromCart = (items: CartLine[], quantities: [string, number][] = [], excluded: number[] = []) => [
  ...StockOrderRequirements.fromCart(new Set(excluded), items, new Map(quantities)),
];

describe('StockOrderRequirements.fromCart', () => {
  it.each([
    ['an empty cart', [], [], [], []],
    ['services only', [serviceLine(1), serviceLine(2)], [['1', 3]], [], []],
    ['a goods line without a chosen quantity', [goodsLine(101)], [], [], [[101, 1]]],
    ['a goods line with its chosen quantity', [goodsLine(101)], [['101', 4]], [], [[101, 4]]],
    ['an excluded line, however large', [goodsLine(101), goodsLine(102)], [['101', 50]], [101], [[102, 1]]],
    [
      'a package line times its goods entries, services left out',
      [packageLine(401, [entry(11, 1, 1), entry(101, 0, 3), entry(38, 2, 1)])],
      [['401', 2]],
      [],
      [[101, 6]],
    ],
    [
      'a goods line and a package holding the same goods, summed in first-seen order',
      [goodsLine(102), packageLine(403, [entry(105, 0, 1), entry(102, 0, 1)]), goodsLine(105)],
      [['102', 2]],
      [],
      [
        [102, 3],
        [105, 2],
      ],
    ],
    [
      'entry item types that truncate to goods',
      [packageLine(405, [entry(139, 0.7, 1), entry(140, -0.5, 2), entry(142, 1.2, 1)])],
      [],
      [],
      [
        [139, 1],
        [140, 2],
      ],
    ],
    [
      'entries without an id or a quantity, which are dropped',
      [packageLine(405, [entry(undefined, 0, 2), entry(139, 0)])],
      [],
      [],
      [],
    ],
    [
      'entries that are no maps or have no number as item type',
      [
        packageLine(405, [
          null,
          7,
          [101],
          entry(101, '0', 1),
          { itemId: 102, quantity: 1 },
          entry(103, 0, 2),
        ]),
      ],
      [],
      [],
      [[103, 2]],
    ],
    [
      'package lines without a list of entries',
      [packageLine(401, undefined), packageLine(402, { 0: {} })],
      [],
      [],
      [],
    ],
  ] as [string, CartLine[], [string, number][], number[], [number, number][]][])(
    'counts %s',
    (_, items, quantities, excluded, expected) => {
      // Package 401 is chosen twice with 3 units of goods 101, giving 2 × 3 = 6. Goods 102 gets 2
      // from its own line and 1 from package 403, so 3. The item type -0.5 truncates to -0, which
      // still equals 0 and counts as goods.
      expect(fromCart(items, quantities, excluded)).toEqual(expected);
    },
  );
});

describe('StockOrderRequirements.aggregate', () => {
  it.each([
    ['nothing', [], []],
    [
      'repeated ids summed in first-seen order',
      [
        { itemId: 7, quantity: 2 },
        { itemId: 3, quantity: 1 },
        { itemId: 7, quantity: 5 },
      ],
      [
        [7, 7],
        [3, 1],
      ],
    ],
    [
      'ids or quantities below 1 dropped',
      [
        { itemId: 0, quantity: 4 },
        { itemId: -1, quantity: 4 },
        { itemId: 5, quantity: 0 },
        { itemId: 5, quantity: -2 },
        { itemId: 6, quantity: 1 },
      ],
      [[6, 1]],
    ],
  ])('aggregates %s', (_, requirements, expected) => {
    // Id 7 sums to 2 + 5 = 7 and keeps its first place, because setting an existing Map key does
    // not move it. The quantity -2 is dropped before summing, so it cannot lower a total.
    expect([...StockOrderRequirements.aggregate(requirements)]).toEqual(expected);
  });
});
