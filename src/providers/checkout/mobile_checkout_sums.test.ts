/*
 * Pins the checkout sums to whole cents, for amounts that arrive unrounded and for both sources of
 * the tiles.
 */
import { billLine } from '@/test_support/bill_lines';
import { checkoutTileTexts, groupSumText } from './mobile_checkout_sums';

// A peer may send a line's amount unrounded: 2.30 at 8.5折 arrives as the double 1.95499….
const open = billLine({ id: 1, totalAmount: 2.3 * 0.85, isSettled: false });
/**
 * Works out at 290.835, which shows as 290.84.
 */
const settled = billLine({ id: 2, totalAmount: 129.26 * 3 * 0.75, isSettled: true });

describe('the checkout page sums', () => {
  it('adds each line to the cent, as the receivable does', () => {
    // Each line becomes 1.96 before adding, hence 3.92; adding first and rounding once would give
    // 3.91.
    expect(groupSumText([open, open])).toBe('¥3.92');
  });

  it.each([
    ['the lines shown', null, { total: '¥292.80', settled: '¥290.84', pending: '¥1.96' }],
    [
      'the summary',
      { totalAmount: 100.005, settledAmount: 0.335 },
      { total: '¥100.01', settled: '¥0.34', pending: '¥99.67' },
    ],
  ])('reads the tiles off %s', (_, summary, texts) => {
    expect(checkoutTileTexts(summary, [open, settled])).toEqual(texts);
  });
});
