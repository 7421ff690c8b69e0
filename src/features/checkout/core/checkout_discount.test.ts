/*
 * Checks that yuan round to cents half away from zero, using Object.is so that a result of -0
 * would fail.
 */
import { checkoutMoneyCents } from '@/features/checkout/core/checkout_discount';

describe('checkoutMoneyCents', () => {
  it.each([
    [0.285, 29],
    [1.005, 101],
    [-1.005, -101],
    [10.005, 1001],
    [0.004999999, 1],
    [0.0049999949, 0],
    [0.005, 1],
    [-0.0, 0],
    [12345.67, 1234567],
  ])('gives %d yuan as %d cents', (yuan, cents) => {
    expect(Object.is(checkoutMoneyCents(yuan), cents)).toBe(true);
  });
});
