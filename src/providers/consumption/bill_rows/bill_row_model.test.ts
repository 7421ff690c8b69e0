/*
 * Checks what a bill row derives from its line: the price column, the type square, the status tag
 * and the short texts under the name, then the price column of a merged room-fee group. Each case
 * builds a line from a fixture, overrides only the fields that matter and compares the finished
 * display texts, so both the arithmetic and the order in which flags win are covered.
 */
import { describe, expect, it } from 'vitest';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import {
  groupPriceColumnOf,
  orderInfoOf,
  priceColumnOf,
  statusTagOf,
  typeSquareOf,
} from '@/providers/consumption/bill_rows/bill_row_model';
import { billLine, roomFeeLine } from '@/test_support/bill_lines';

const goods = (changes: Record<string, unknown> = {}) =>
  billLine({ itemType: 0, itemName: '可口可乐', unitPrice: 5, totalAmount: 5, ...changes });

describe('what a bill row shows', () => {
  // After the case name and the line come the quantity, original and amount texts. For 88 × 2 at
  // 0.9 the original is 176.00 and the amount 158.40; the original is null unless the rate is
  // below 1. The stored total of 999 must leave no trace in the last case.
  it.each<[string, RoomConsumption, string, string | null, string]>([
    [
      '88 × 2 at 0.9, whole cents',
      billLine({ unitPrice: 88, quantity: 2, discountRate: 0.9 }),
      'x2.0',
      '¥176.00',
      '¥158.40',
    ],
    [
      '50 × 2 at 0.8',
      billLine({ unitPrice: 50, quantity: 2, discountRate: 0.8 }),
      'x2.0',
      '¥100.00',
      '¥80.00',
    ],
    ['one unit, no discount', billLine({ unitPrice: 128, quantity: 1 }), 'x1.0', null, '¥128.00'],
    ['a fractional quantity', billLine({ unitPrice: 30, quantity: 2.5 }), 'x2.5', null, '¥75.00'],
    [
      'not from the stored total',
      billLine({ unitPrice: 0.1, quantity: 3, totalAmount: 999 }),
      'x3.0',
      null,
      '¥0.30',
    ],
  ])('prices: %s', (_case, line, quantity, original, amount) => {
    const column = priceColumnOf(line);
    expect([column.quantityText, column.originalText, column.amountText]).toEqual([
      quantity,
      original,
      amount,
    ]);
  });

  it('writes a quantity above 1 strong, and a goods unit after the price', () => {
    expect(priceColumnOf(billLine({ quantity: 3 })).isQuantityStrong).toBe(true);
    expect(priceColumnOf(billLine({ quantity: 1 })).isQuantityStrong).toBe(false);
    // A room fee is neither main, additional nor package, so it counts as a goods-style row and
    // gets its unit.
    expect(priceColumnOf(roomFeeLine()).unitText).toBe('¥30.00/小时');
  });

  // Square and tag follow different precedence. The square puts supplementary first, while the tag
  // checks refunded, cancelled, gifted and settled before it, in that order. So settled
  // supplementary goods keep the 补单 square but are tagged 已结算, and a line both refunded and gifted
  // is tagged 退款.
  it.each<[string, RoomConsumption, string, string | null]>([
    [
      'a supplementary main service',
      billLine({ isSupplementary: true }),
      '补单 supplementary',
      '补单 supplementary',
    ],
    [
      'supplementary goods, settled',
      goods({ isSupplementary: true, isSettled: true }),
      '补单 supplementary',
      '已结算 settled',
    ],
    ['plain goods', goods(), '商品 goods', null],
    ['goods waiting for delivery', goods({ deliveryStatus: 1 }), '商品 goods', '待配送 goods'],
    ['a refunded line', goods({ isRefunded: true, isGifted: true }), '商品 goods', '退款 refunded'],
    ['a room fee', roomFeeLine(), '房费 roomFee', null],
    ['a package', billLine({ itemType: 3 }), '套餐 package', '服务中 package'],
  ])('square and tag: %s', (_case, line, square, tag) => {
    const shown = typeSquareOf(line);
    const status = statusTagOf(line);
    expect(`${shown.label} ${shown.colour}`).toBe(square);
    expect(status === null ? null : `${status.text} ${status.colour}`).toBe(tag);
  });

  it('shows 手牌 only in hand-tag mode, and -- for what is missing', () => {
    const line = roomFeeLine();
    // A null time adds no entry at all, whereas a missing technician or salesperson keeps its
    // label with --.
    expect(orderInfoOf(line, false, null).map((each) => each.text)).toEqual(['技师：--', '推销员：--']);
    expect(orderInfoOf(line, true, '10:00').map((each) => each.text)).toEqual([
      '技师：--',
      '手牌：--',
      '推销员：--',
      '10:00',
    ]);
  });

  it('sums a room-fee group in whole cents, struck through only when discounted', () => {
    const lines = [
      roomFeeLine({ consumptionId: 1 }),
      roomFeeLine({ consumptionId: 2 }),
      roomFeeLine({ consumptionId: 3 }),
    ];
    const column = groupPriceColumnOf(lines);
    expect([column.quantityText, column.originalText, column.amountText]).toEqual(['x3', null, '¥90.00']);
    // Only the rate changes and the stored totals stay, so 72.00 has to come from 3 × 30 × 0.8.
    const discounted = groupPriceColumnOf(lines.map((line) => ({ ...line, discountRate: 0.8 })));
    expect([discounted.originalText, discounted.amountText]).toEqual(['¥90.00', '¥72.00']);
  });
});
