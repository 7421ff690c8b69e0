/*
 * Checks that a bill-level deduction is spread over the lines to the cent, and that selecting part
 * of a package selects the whole. Fixed cases pin where reserves, shares and the rounding
 * remainder land; random bills then test the sums and the per-line limits. Amounts are written in
 * yuan for reading and turned into cents before they reach the policy.
 */
import fc from 'fast-check';
import { centsToYuan, yuanToCents } from 'money/cents';
import { CheckoutPaymentPolicy, type OrderDeductionItem } from '@/models/checkout/checkout_payment_policy';

const item = (
  id: number,
  amount: number,
  discountable = true,
  reservedDeduction = 0,
): OrderDeductionItem => ({
  id,
  amountCents: yuanToCents(amount),
  discountable,
  reservedCents: yuanToCents(reservedDeduction),
});

/**
 * Gives the amounts left on the lines in input order, not what was taken from them.
 */
const allocate = (items: readonly OrderDeductionItem[], deduction: number) =>
  CheckoutPaymentPolicy.allocateOrderDeduction(items, yuanToCents(deduction)).map((each) =>
    centsToYuan(each.afterCents),
  );

describe('CheckoutPaymentPolicy.allocateOrderDeduction', () => {
  // Taking 1000 cents from 1000, 2000 and 3000 gives shares of 167 and 333, and the last line
  // takes the remaining 500, hence 8.33, 16.67 and 25. With a 4 yuan reserve on a line without
  // discount, a deduction of 6 takes that 4 first and shares the other 2.
  it.each([
    ['nothing to take: every line to the cent', [item(1, 10.004), item(2, 20.005)], 0, [10, 20.01]],
    [
      'shares through cents, the rest on the highest id',
      [item(1, 10), item(2, 20), item(3, 30)],
      10,
      [8.33, 16.67, 25],
    ],
    [
      'the highest id takes the rest whatever the input order',
      [item(3, 30), item(1, 10), item(2, 20)],
      10,
      [25, 8.33, 16.67],
    ],
    ['capped at what the discountable lines hold', [item(1, 10), item(2, 5, false)], 50, [0, 5]],
    ['lines of no amount appear untouched', [item(1, 0), item(2, 40), item(3, -2)], 4, [0, 36, -2]],
    ['a line without discount absorbs only its reserve', [item(1, 10, false, 4), item(2, 10)], 6, [6, 8]],
    ['a reserve is taken before any share', [item(1, 10, true, 10), item(2, 10)], 10, [0, 10]],
    ['a negative deduction is spread as it is', [item(1, 10), item(2, 20)], -0.03, [10.01, 20.02]],
  ])('%s', (_case, items, deduction, after) => {
    expect(allocate(items, deduction)).toEqual(after);
  });

  // The shares of ids 1 to 4 all round down and come to 4199922 cents, which leaves 2 for id 5, a
  // line holding 1. The leftover cent goes to id 1, the first line with room; without that second
  // pass the lines would add up to one cent more than the bill.
  it('takes the whole deduction when the rounded shares leave more than the last line holds', () => {
    const items = [item(1, 18549.38), item(5, 0.01), item(2, 50000), item(3, 13565.73), item(4, 20443.7)];
    const before = 18549.38 + 0.01 + 50000 + 13565.73 + 20443.7;
    const after = allocate(items, 41999.24);
    expect(yuanToCents(before) - after.reduce((sum, each) => sum + yuanToCents(each), 0)).toBe(4_199_924);
  });

  // The 3000 cents are first capped at 400 + 1000, what the two lines can absorb. The second
  // reserve of 2000 is cut to the line's own 1000, so nothing is left to share.
  it('reports the reserved part of each line', () => {
    const [first, second] = CheckoutPaymentPolicy.allocateOrderDeduction(
      [item(1, 10, false, 4), item(2, 10, true, 20)],
      3000,
    );
    expect(first).toEqual({ id: 1, reservedCents: 400, afterCents: 600 });
    expect(second).toEqual({ id: 2, reservedCents: 1000, afterCents: 0 });
  });

  const cents = fc.integer({ min: 0, max: 5_000_000 });
  // Ids are unique because their order decides which line takes the remainder. Amounts may be 0,
  // which covers lines that get no share.
  const lines = fc.uniqueArray(
    fc.record({ id: fc.integer({ min: 1, max: 200 }), cents, discountable: fc.boolean() }),
    { selector: (line) => line.id, minLength: 1, maxLength: 12 },
  );

  // No reserves are set here, so a line without discount has nothing to absorb. Allocations are
  // matched to rows by index, which relies on results keeping input order.
  it('never takes more than a line holds, and leaves lines without discount as they are', () => {
    fc.assert(
      fc.property(lines, cents, (rows, deductionCents) => {
        const items = rows.map((row) => item(row.id, centsToYuan(row.cents), row.discountable));
        const after = CheckoutPaymentPolicy.allocateOrderDeduction(items, deductionCents);
        after.forEach((allocation, index) => {
          const row = rows[index]!;
          const { afterCents } = allocation;
          expect(afterCents).toBeGreaterThanOrEqual(0);
          expect(afterCents).toBeLessThanOrEqual(row.cents);
          if (!row.discountable) expect(afterCents).toBe(row.cents);
        });
      }),
    );
  });

  it('takes exactly the deduction, or all the discountable lines hold when that is less', () => {
    fc.assert(
      fc.property(lines, cents, (rows, deductionCents) => {
        const items = rows.map((row) => item(row.id, centsToYuan(row.cents), row.discountable));
        const after = CheckoutPaymentPolicy.allocateOrderDeduction(items, deductionCents);
        const before = rows.reduce((sum, row) => sum + row.cents, 0);
        const afterSum = after.reduce((sum, each) => sum + each.afterCents, 0);
        // With no reserves, the discountable amounts alone bound what can be taken; a larger
        // deduction stops there.
        const capacity = rows.filter((row) => row.discountable).reduce((sum, row) => sum + row.cents, 0);
        expect(before - afterSum).toBe(Math.min(deductionCents, capacity));
      }),
    );
  });
});

describe('CheckoutPaymentPolicy.expandPackageFamilySelection', () => {
  // Package line 10 holds lines 11 and 12; line 20 stands alone.
  const bill = [
    { id: 10, packageConsumptionId: null },
    { id: 11, packageConsumptionId: 10 },
    { id: 12, packageConsumptionId: 10 },
    { id: 20, packageConsumptionId: null },
  ];

  // Selecting 12 leads to its package 10, and from there to the lines that are 10 or belong to it.
  // Id 99 matches no line but survives because the result starts as a copy of the selection.
  it.each([
    ['a line of a package brings the package and its lines', [12], [10, 11, 12]],
    ['the package line brings its lines', [10], [10, 11, 12]],
    ['a line outside packages stays alone', [20], [20]],
    ['an id of no line is kept', [99], [99]],
  ])('%s', (_case, selected, expanded) => {
    const result = CheckoutPaymentPolicy.expandPackageFamilySelection(bill, new Set(selected));
    // The set keeps insertion order, with the selected 12 ahead of 10 and 11, so it is sorted
    // before comparing.
    expect([...result].sort((a, b) => a - b)).toEqual(expanded);
  });
});
