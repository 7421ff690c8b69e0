import { describe, expect, it } from 'vitest';
import { authorizationSummaryTexts } from './authorization_summary_texts';

describe('authorizationSummaryTexts', () => {
  it.each([
    [120, 100, '¥120.00', '¥100.00', '¥20.00'],
    [100, 100, '¥100.00', '¥100.00', null],
    // 0.3 − 0.1 as floats is 0.19999…; in cents it is 20
    [0.3, 0.1, '¥0.30', '¥0.10', '¥0.20'],
    // 1.005 is half a cent past 1.00 as written, so one cent over a limit of 1.00
    [1.005, 1, '¥1.01', '¥1.00', '¥0.01'],
  ])('writes %f against a limit of %f', (amount, selfMax, amountText, limit, excess) => {
    expect(authorizationSummaryTexts(amount, selfMax)).toEqual({ amount: amountText, limit, excess });
  });
});
