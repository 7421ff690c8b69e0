/*
 * Checks how the discount dialog picks its opening preset, reads typed points and turns them into
 * a preview in cents with a rate to submit. The lines come from one helper whose stored total
 * agrees with its price, quantity and rate, because the preview compares that stored total with a
 * freshly computed one.
 */
import { amountCents, centsToYuan } from 'money/cents';
import { billLine } from '@/test_support/bill_lines';
import {
  customDiscountPoints,
  type DiscountLine,
  discountedTotalCents,
  discountPreview,
  initialDiscountPreset,
} from './discount_rate_rules';

const line = (unitPrice: number, quantity: number, discountRate = 1): DiscountLine => ({
  unitPrice,
  quantity,
  discountRate,
  totalAmount: centsToYuan(amountCents(unitPrice, quantity, discountRate)),
});

describe('the discount dialog arithmetic', () => {
  // A rate of 0.75 gives 75 points, which is no preset, so the dialog opens on 90. Rates of 0.85
  // and 0.8 differ, so 90 is taken before any points are computed.
  it.each([
    ['a line at full price', [line(128, 1)], 100],
    ['a line at 0.88', [line(128, 1, 0.88)], 88],
    ['a line at 0.75, no preset', [line(128, 1, 0.75)], 90],
    ['lines at one preset rate', [line(50, 2, 0.85), line(30, 1, 0.85)], 85],
    ['lines at different rates', [line(50, 2, 0.85), line(30, 1, 0.8)], 90],
  ])('opens %s on the preset %i', (_case, lines, preset) => {
    expect(initialDiscountPreset(lines)).toBe(preset);
  });

  // A missing rate counts as 1, which makes 100 points.
  it('reads a bill line without a rate as full price', () => {
    expect(initialDiscountPreset([billLine()])).toBe(100);
  });

  // Half of 25 cents is 12.5, rounded to 13 on each line, hence 26; rounding the sum instead would
  // give 25.
  it('rounds each line to the cent, a half away from zero, before it adds them', () => {
    expect(discountedTotalCents([line(0.25, 1), line(0.25, 1)], 50)).toBe(26);
    expect(discountedTotalCents([line(0.15, 1)], 50)).toBe(8);
  });

  // The range leaves out 0 and includes 100.
  it.each([
    ['85', 85],
    ['8.5', 8.5],
    ['85.5', 85.5],
    ['100', 100],
    ['', null],
    ['0', null],
    ['100.5', null],
    ['8.5折', null],
  ])('reads the custom entry %j as %s points', (text, points) => {
    expect(customDiscountPoints(text)).toBe(points);
  });

  // The rate is null whenever there is nothing to submit. Going from 0.9 back to full price
  // compares 9000 with 10000 cents, so the difference is -1000 and the rate 1.
  it.each([
    ['no valid choice', [line(128, 1)], null, { kind: 'noChoice' }, null],
    ['full price on a full-price line', [line(128, 1)], 100, { kind: 'unchanged' }, null],
    [
      'full price on a line at 0.9, money added back',
      [line(100, 1, 0.9)],
      100,
      { kind: 'changed', originalCents: 9000, discountedCents: 10000, differenceCents: -1000 },
      1,
    ],
    [
      '85 points, money saved',
      [line(100, 2)],
      85,
      { kind: 'changed', originalCents: 20000, discountedCents: 17000, differenceCents: 3000 },
      0.85,
    ],
    // 99.9 points of 0.05 is 0.04995, a cent when rounded: no change.
    ['a change under one cent', [line(0.05, 1)], 99.9, { kind: 'unchanged' }, null],
  ])('previews %s', (_case, lines, points, preview, rate) => {
    expect(discountPreview(lines, points)).toEqual({ preview, rate });
  });
});
