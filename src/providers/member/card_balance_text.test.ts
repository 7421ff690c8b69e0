import { describe, expect, it } from 'vitest';
import { cardBalanceText } from './card_balance_text';

describe('cardBalanceText', () => {
  it.each([
    [100, 20, '¥120.00'],
    [0, 0, '¥0.00'],
    // 0.1 + 0.2 is 0.30000000000000004 as floats; in cents it is 30
    [0.1, 0.2, '¥0.30'],
    // each part shows as 0.01, so the whole shows as their sum, 0.02, not a rounded 0.01
    [0.005, 0.005, '¥0.02'],
  ])('adds a principal of %f and a gift of %f as %s', (principalBalance, giftBalance, text) => {
    expect(cardBalanceText({ principalBalance, giftBalance })).toBe(text);
  });
});
