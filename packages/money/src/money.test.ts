/*
 * Checks the money arithmetic and its texts against results worked in BigInt, and against tables
 * of fixed cases. The property tests mostly draw integers (cents, thousandths, half units), turn
 * them into the doubles the code takes, and work the expected value from the same integers, so no
 * floating-point error enters the reference. The tables pin what random draws seldom hit: exact
 * half cents, negative zero, and the sizes where a quick path gives way to the exact one. Many
 * comparisons use `Object.is` or `toBe`, so a result of -0 fails where 0 is expected.
 */
import fc from 'fast-check';
import {
  amountCents,
  centsToYuan,
  discountedCents,
  nearestYuanCents,
  percentCents,
  roundHalfAwayFromZero,
  sumYuanCents,
  yuanCeilingCents,
  yuanToCents,
} from './cents';
import {
  groupedCentsText,
  groupedYuanAmountText,
  groupedYuanMarkCentsText,
  groupedYuanMarkText,
  groupedYuanText,
  plainCentsText,
  plainYuanText,
  signedYuanMarkCentsText,
  wideYuanMarkText,
  yuanAmountText,
  yuanMarkCentsText,
  yuanMarkText,
  yuanText,
} from './cents_text';
import { shareCents, splitCents } from './share';

// The reference: every amount an exact fraction of BigInts, rounded by quotient and remainder.
function nearest(numerator: bigint, denominator: bigint): bigint {
  // BigInt division cuts toward zero and the remainder keeps the numerator's sign: -25 over 10
  // gives -2 and -5, and as twice 5 is not below 10 the result is -3. The denominator must be
  // positive.
  const quotient = numerator / denominator;
  const remainder = numerator % denominator;
  if (2n * (remainder < 0n ? -remainder : remainder) < denominator) return quotient;
  return numerator < 0n ? quotient - 1n : quotient + 1n;
}

/** Units of 10^-decimals as the text a person types: 12345 with 2 decimals is "123.45". */
function written(units: number, decimals: number): number {
  // Padding to one digit more than the decimals leaves a digit before the point: 5 with 2 decimals
  // becomes "005", then "0.05". `decimals` must be at least 1, since a slice to -0 is empty.
  const digits = String(Math.abs(units)).padStart(decimals + 1, '0');
  const text = `${digits.slice(0, -decimals)}.${digits.slice(-decimals)}`;
  return Number(units < 0 ? `-${text}` : text);
}

const priceCents = fc.integer({ min: 1, max: 9_999_999 });
/**
 * Counted in halves, so 1 to 40 stands for quantities 0.5 to 20, which a double holds exactly.
 */
const halfQuantities = fc.integer({ min: 1, max: 40 });
const rateMills = fc.integer({ min: 1, max: 1000 });
const runs = { numRuns: 1000 };

describe('money', () => {
  it('reads yuan as the decimal they are written as and gives them back', () => {
    fc.assert(
      fc.property(fc.integer({ min: -99_999_999, max: 99_999_999 }), (mills) => {
        // Thousandths over 10 are cents, so a last digit of 5 is an exact half cent: 1005 is 1.005
        // yuan, 100.5 cents, and must give 101.
        expect(yuanToCents(written(mills, 3))).toBe(Number(nearest(BigInt(mills), 10n)));
      }),
      runs,
    );
    fc.assert(
      fc.property(priceCents, (cents) => {
        expect(yuanToCents(centsToYuan(cents))).toBe(cents);
        expect(centsToYuan(cents)).toBe(written(cents, 2));
      }),
      runs,
    );
  });

  it('works a line exactly: price × quantity (whole or half) × rate, rounded once', () => {
    fc.assert(
      fc.property(priceCents, halfQuantities, rateMills, (cents, halves, mills) => {
        // The divisor gathers both scales: 2 for the halves and 1000 for the thousandths of the
        // rate.
        const exact = nearest(BigInt(cents) * BigInt(halves) * BigInt(mills), 2000n);
        expect(amountCents(written(cents, 2), halves / 2, mills / 1000)).toBe(Number(exact));
      }),
      runs,
    );
  });

  it('takes a rate off cents exactly, and the saving is the difference of the two amounts', () => {
    fc.assert(
      fc.property(
        priceCents,
        fc.integer({ min: 1, max: 99 }),
        rateMills,
        rateMills,
        (cents, quantity, from, to) => {
          const price = written(cents, 2);
          const original = BigInt(cents * quantity);
          expect(discountedCents(cents * quantity, to / 1000)).toBe(
            Number(nearest(original * BigInt(to), 1000n)),
          );
          // Each amount is rounded before the subtraction. Rounding the difference once instead
          // can come out a cent away.
          const saving = nearest(original * BigInt(from), 1000n) - nearest(original * BigInt(to), 1000n);
          expect(amountCents(price, quantity, from / 1000) - amountCents(price, quantity, to / 1000)).toBe(
            Number(saving),
          );
        },
      ),
      runs,
    );
  });

  it('gives a line its exact share of a deduction', () => {
    fc.assert(
      fc.property(priceCents, fc.integer({ min: 1, max: 9_999_999 }), fc.nat(), (total, whole, seed) => {
        // The modulus is `whole + 1`, so the part runs from 0 to the whole itself and never
        // exceeds it.
        const part = seed % (whole + 1);
        const exact = nearest(BigInt(total) * BigInt(part), BigInt(whole));
        expect(shareCents(total, part, whole)).toBe(Number(exact));
      }),
      runs,
    );
  });

  it('splits a whole by shares within a cent of each exact share, the shares summing to the whole', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: -9_999_999, max: 9_999_999 }),
        fc.array(priceCents, { minLength: 1, maxLength: 12 }),
        (total, weights) => {
          const shares = splitCents(total, weights);
          expect(shares.reduce((sum, share) => sum + share, 0)).toBe(total);
          const whole = BigInt(weights.reduce((sum, weight) => sum + weight, 0));
          shares.forEach((share, index) => {
            // The share's distance from total × weight / whole, multiplied through by `whole` to
            // stay in integers; below `whole` therefore means less than one cent. Weights are at
            // least 1 here, so `whole` is never 0.
            const off = BigInt(share) * whole - BigInt(total) * BigInt(weights[index] ?? 0);
            expect(off < 0n ? -off : off).toBeLessThan(whole);
          });
        },
      ),
      runs,
    );
  });

  it('puts a split without weights on its last share', () => {
    expect(splitCents(500, [0, 0])).toEqual([0, 500]);
  });

  // Every row falls on an exact half cent: 2.3 × 0.85 is 1.955 yuan, or 195.5 cents, so 196.
  it.each([
    { price: 2.3, quantity: 1, rate: 0.85, cents: 196 },
    { price: 129.26, quantity: 3, rate: 0.75, cents: 29084 },
    { price: 401.53, quantity: 2, rate: 0.75, cents: 60230 },
    { price: 1.005, quantity: 1, rate: 1, cents: 101 },
    { price: 0.285, quantity: 1, rate: 1, cents: 29 },
    { price: -0.285, quantity: 1, rate: 1, cents: -29 },
  ])('$price × $quantity at $rate is $cents cents', ({ price, quantity, rate, cents }) => {
    expect(amountCents(price, quantity, rate)).toBe(cents);
  });

  it('reads any amount to the same cents as its exact decimal does', () => {
    // The wide doubles seldom are whole cents and mostly take the exact path; the short decimals,
    // with up to six places, also reach the quick one.
    const amounts = fc.oneof(
      fc.double({ min: -1e15, max: 1e15, noNaN: true }),
      fc
        .tuple(fc.integer({ min: -2_000_000_000, max: 2_000_000_000 }), fc.integer({ min: 0, max: 6 }))
        .map(([units, decimals]) => units / 10 ** decimals),
    );
    fc.assert(
      fc.property(amounts, (yuan) => {
        expect(Object.is(yuanToCents(yuan), amountCents(yuan))).toBe(true);
      }),
      { numRuns: 5000 },
    );
  });

  // The row of 9,999,999,999,999 cents lies just under the 1e13 limit of the quick path. Negative
  // zero must come back as plain 0.
  it.each([
    [0.285, 29],
    [1.005, 101],
    [-1.005, -101],
    [10.005, 1001],
    [0.004999999, 0],
    [0.005, 1],
    [-0.0, 0],
    [12345.67, 1234567],
    [0.07, 7],
    [-0.07, -7],
    [-2.5, -250],
    [99_999_999_999.99, 9_999_999_999_999],
    [999_999_999.99, 99_999_999_999],
  ])('gives %d yuan as %d cents', (yuan, cents) => {
    expect(Object.is(yuanToCents(yuan), cents)).toBe(true);
  });

  it('saves 38.77 moving 129.26 × 3 from 0.85 to 0.75', () => {
    // 387.78 at 0.85 is 329.613, so 32961 cents; at 0.75 it is 290.835, so 29084. Their difference
    // is 3877, while the unrounded saving of 38.778 would show as 38.78.
    expect(yuanAmountText(amountCents(129.26, 3, 0.85) - amountCents(129.26, 3, 0.75))).toBe('¥38.77');
  });

  it('sums yuan as the cents each shows', () => {
    // 10 + 20 + 101 cents, the last from 1.005 rounded on its own.
    expect(sumYuanCents([0.1, 0.2, 1.005])).toBe(131);
  });

  // 2.4999999999999996 gives 3 because its 15-digit decimal is 2.50000000000000; `Math.round`
  // alone would give 2. -0.4 must give 0, not -0.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4999999999999996, 3],
    [-0.4, 0],
    [0.49999999999999994, 1],
    [100.49999999999999, 101],
    [-1234.4999999999998, -1235],
    [1234.5000000000002, 1235],
    [1234.4999, 1234],
    [-0.5000001, -1],
    [99_999_999_999_999.5, 100_000_000_000_000],
    [1e20, 1e20],
  ])('rounds %d to %d', (value, rounded) => {
    expect(Object.is(roundHalfAwayFromZero(value), rounded)).toBe(true);
  });

  it('rounds any value as its 15-digit decimal rounds', () => {
    // The reference: the decimal text itself as a fraction of BigInts.
    const decimalRounded = (value: number) => {
      const [mantissa = '', exponent = '0'] = value.toPrecision(15).split('e');
      const [whole = '', fraction = ''] = mantissa.split('.');
      const scale = fraction.length - Number(exponent);
      const units = BigInt(whole + fraction);
      // With no digits after the point there is nothing to round, and a negative BigInt exponent
      // would throw.
      if (scale <= 0) return Number(units * 10n ** BigInt(-scale)) + 0;
      return Number(nearest(units, 10n ** BigInt(scale))) + 0;
    };
    // The second source gives exact halves. The third multiplies thousandths by powers of ten,
    // which can leave a product a hair off a half, where the double and its decimal may round
    // differently.
    const values = fc.oneof(
      fc.double({ min: -1e16, max: 1e16, noNaN: true }),
      fc.integer({ min: -2_000_000_000, max: 2_000_000_000 }).map((units) => units + 0.5),
      fc
        .tuple(fc.integer({ min: -2_000_000_000, max: 2_000_000_000 }), fc.integer({ min: 0, max: 4 }))
        .map(([units, digits]) => written(units, 3) * 10 ** digits),
    );
    fc.assert(
      fc.property(values, (value) => {
        expect(Object.is(roundHalfAwayFromZero(value), decimalRounded(value))).toBe(true);
      }),
      { numRuns: 5000 },
    );
  });

  it.each([
    [123456789, '1,234,567.89', '1234567.89', '¥1234567.89'],
    [-123456, '-1,234.56', '-1234.56', '-¥1234.56'],
    [5, '0.05', '0.05', '¥0.05'],
    [0, '0.00', '0.00', '¥0.00'],
  ])('writes %d cents as %s, %s and %s', (cents, grouped, plain, yuan) => {
    expect([groupedCentsText(cents), plainCentsText(cents), yuanAmountText(cents)]).toEqual([
      grouped,
      plain,
      yuan,
    ]);
  });

  // The rows hold magnitudes and the test negates them. For -5 cents the whole part is 0 and
  // carries no sign, so the minus must come from the amount itself.
  it.each([
    [123456789, '-¥1,234,567.89', '¥-1234567.89', '¥-1,234,567.89'],
    [5, '-¥0.05', '¥-0.05', '¥-0.05'],
  ])('signs -%d cents before the "¥" or after it: %s, %s, %s', (cents, groupedAmount, mark, groupedMark) => {
    expect([
      groupedYuanAmountText(-cents),
      yuanMarkCentsText(-cents),
      groupedYuanMarkCentsText(-cents),
    ]).toEqual([groupedAmount, mark, groupedMark]);
  });
});

describe('a signed change of money', () => {
  it.each([
    [1250, '+¥12.50', '¥12.50'],
    [0, '+¥0.00', '¥0.00'],
    [-1250, '¥-12.50', '-¥12.50'],
    [-19800, '¥-198.00', '-¥198.00'],
  ])('writes %d cents as %s with the "+", or as %s signed before the "¥"', (cents, marked, amount) => {
    expect([signedYuanMarkCentsText(cents), yuanAmountText(cents)]).toEqual([marked, amount]);
  });
});

describe('percentCents', () => {
  // The percent is rounded to two decimals first: 12.344 counts as 12.34 and 12.345 as 12.35,
  // which give 1234 and 1235 cents of 10,000.
  it.each([
    [10_000, 12.344, 1234],
    [10_000, 12.345, 1235],
    [-10_000, 12.345, -1235],
    [1999, 10, 200],
    [0, 35, 0],
  ])('%i cents at %d %% is %i cents', (cents, percent, expected) => {
    expect(percentCents(cents, percent)).toBe(expected);
  });

  it('gives a whole percent of whole cents as the exact quotient, halves away from zero, at any size', () => {
    // The two largest amounts straddle the 1e15 product limit: 99,999,999,999,995 at 10 % stays
    // under it and at 33 % passes it. 45 at 10 % is 4.5, a half that must go to 5.
    const cents = [
      0,
      5,
      -5,
      15,
      44,
      45,
      -45,
      1999,
      123_456_789,
      -987_654_321,
      99_999_999_999_995,
      2 ** 53 - 1,
    ];
    const percents = [1, 10, 33, 50, 99, 100, 150, -10, -50];
    for (const each of cents)
      for (const percent of percents)
        expect(percentCents(each, percent)).toBe(Number(nearest(BigInt(each) * BigInt(percent), 100n)) + 0);
  });
});

describe('whole yuan', () => {
  // At -1250 the two roundings part: the half goes away from zero to -1300, while up means toward
  // the larger number, -1200.
  it.each([
    [1250, 1300, 1300],
    [1249, 1200, 1300],
    [1201, 1200, 1300],
    [1200, 1200, 1200],
    [0, 0, 0],
    [-1250, -1300, -1200],
    [-1201, -1200, -1200],
  ])('%i cents go to %i at the nearest yuan and %i up', (cents, nearest, up) => {
    expect([nearestYuanCents(cents), yuanCeilingCents(cents)]).toEqual([nearest, up]);
  });

  it('moves no amount by a yuan or more, and keeps a whole yuan as it is', () => {
    fc.assert(
      fc.property(fc.integer({ min: -99_999_999, max: 99_999_999 }), (cents) => {
        const nearest = nearestYuanCents(cents);
        const up = yuanCeilingCents(cents);
        // The remainder of a negative whole yuan is -0, which `toEqual` tells apart from 0, hence
        // `Math.abs`.
        expect([Math.abs(nearest % 100), Math.abs(up % 100)]).toEqual([0, 0]);
        if (cents % 100 === 0) expect([nearest, up]).toEqual([cents, cents]);
        // An exact half yuan moves by 50 cents, so the bound includes 50; rounding up moves by 0
        // to 99.
        expect(Math.abs(nearest - cents)).toBeLessThanOrEqual(50);
        expect(up - cents).toBeGreaterThanOrEqual(0);
        expect(up - cents).toBeLessThan(100);
      }),
      runs,
    );
  });
});

describe('yuanText', () => {
  it.each([
    [128, '¥128.00'],
    [0, '¥0.00'],
    [-12.5, '-¥12.50'],
    // binary floats a hair below the half cent still round up, as the amounts are written
    [1.005, '¥1.01'],
    [2.675, '¥2.68'],
    [8.325, '¥8.33'],
  ])('writes %d yuan as %s', (yuan, text) => {
    expect(yuanText(yuan)).toBe(text);
  });

  it('writes the yuan of any whole cents as those cents', () => {
    fc.assert(
      fc.property(fc.integer({ min: -9_999_999, max: 9_999_999 }), (cents) => {
        // The division by 100 must be undone exactly when the yuan are read back, or the two texts
        // would differ by a cent.
        expect(yuanText(centsToYuan(cents))).toBe(yuanAmountText(cents));
      }),
    );
  });
});

describe('the yuan texts with the "¥" before the figure', () => {
  it.each([
    [1.005, '¥1.01', '1.01', '¥1.01'],
    [-12.5, '¥-12.50', '-12.50', '¥-12.50'],
    [-1234.005, '¥-1234.01', '-1,234.01', '¥-1,234.01'],
    [0, '¥0.00', '0.00', '¥0.00'],
  ])('write %d yuan as %s, %s and %s', (yuan, mark, grouped, groupedMark) => {
    expect([yuanMarkText(yuan), groupedYuanText(yuan), groupedYuanMarkText(yuan)]).toEqual([
      mark,
      grouped,
      groupedMark,
    ]);
    // The wide text should differ from the narrow one in its currency sign alone, so the expected
    // text is derived from the same row.
    expect(wideYuanMarkText(yuan)).toBe(mark.replace('¥', '￥'));
  });
});

describe('plainYuanText', () => {
  // -0.001 rounds to 0 cents, so its text carries no minus sign.
  it.each([
    [0, '0.00'],
    [-0.001, '0.00'],
    [0.285, '0.29'],
    [1.005, '1.01'],
    [2680.5, '2680.50'],
    [-12.3, '-12.30'],
  ])('writes %d yuan as %s', (yuan, text) => {
    expect(plainYuanText(yuan)).toBe(text);
  });
});
