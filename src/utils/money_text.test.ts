/*
 * Checks amounts in yuan and in whole cents as text with two decimals.
 */
import { plainCentsText } from 'money/cents_text';
import { moneyText } from '@/utils/money_text';

describe('money texts', () => {
  // -0.001 rounds to zero cents and shows no minus sign, 0.285 rounds up to 29 cents, and null
  // counts as 0.
  it.each([
    [0, '0.00'],
    [-0.001, '0.00'],
    [0.285, '0.29'],
    [2680.5, '2680.50'],
    [-12.3, '-12.30'],
    [null, '0.00'],
  ])('shows %s yuan as %s', (yuan, text) => {
    expect(moneyText(yuan)).toBe(text);
  });

  it('shows whole cents', () => {
    expect([plainCentsText(5), plainCentsText(-105), plainCentsText(100000)]).toEqual([
      '0.05',
      '-1.05',
      '1000.00',
    ]);
  });
});
