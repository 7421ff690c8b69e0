/*
 * Checks how entered cash and other payments are weighed against the receivable, first on fixed
 * cases, then on random amounts. The outcome is either an amount still due or an excess, and the
 * excess carries a message unless it is plain cash change.
 */
import fc from 'fast-check';
import { CheckoutOverpayRule } from '@/models/checkout/checkout_overpay_rule';

describe('CheckoutOverpayRule.check', () => {
  // Columns are cash, other, receivable, then remaining, overpaid and message. With 70 cash and 50
  // other against 100, the 20 over is change because the other methods alone stay below the
  // receivable.
  it.each([
    ['待收: cash short of the receivable', 30, 50, 100, 20, 0, null],
    ['收齐: exactly the receivable', 50, 50.0, 100, 0, 0, null],
    ['找零: the excess is cash change', 70, 50, 100, 0, 20, null],
    ['多收 by the other methods alone', 0, 120, 100, 0, 20, '仅现金可找零，其他方式请按实额输入'],
    [
      '多收: cash on top of a receivable already covered',
      10,
      100,
      100,
      0,
      10,
      '其他方式已收齐，现金不用再收',
    ],
    ['多收 on a bill with nothing to collect', 5, 0, 0, 0, 5, '应收 ¥0.00 不用收款，请清零收款金额'],
    ['a negative receivable counts as nothing due', 5, 0, -3, 0, 5, '应收 ¥0.00 不用收款，请清零收款金额'],
    ['negative cash counts as none', -20, 50, 100, 50, 0, null],
    ['negative other counts as none', 40, -10, 100, 60, 0, null],
    ['half a cent short rounds to nothing left', 99.995, 0, 100, 0, 0, null],
  ])('%s', (_case, cash, other, receivable, remaining, overpaid, message) => {
    expect(CheckoutOverpayRule.check(cash, other, receivable)).toEqual({ remaining, overpaid, message });
  });

  it('either leaves some to collect or some entered beyond, and the two account for what was entered', () => {
    // Whole cents from -1000 to 10000 yuan, so negative inputs reach the rule as well.
    const yuan = fc.integer({ min: -100_000, max: 1_000_000 }).map((cents) => cents / 100);
    fc.assert(
      fc.property(yuan, yuan, yuan, (cash, other, receivable) => {
        const { remaining, overpaid, message } = CheckoutOverpayRule.check(cash, other, receivable);
        const cents = (value: number) => Math.round(value * 100);
        const collected = Math.max(0, cents(other)) + Math.max(0, cents(cash));
        const due = Math.max(0, cents(receivable));
        expect(Math.min(cents(remaining), cents(overpaid))).toBe(0);
        // Holds on both sides: 20 short gives -20 = 0 - 20, and 20 over gives 20 = 20 - 0, in
        // cents.
        expect(collected - due).toBe(cents(overpaid) - cents(remaining));
        // This goes one way only, since an excess that is cash change has no message.
        if (message !== null) expect(overpaid).toBeGreaterThan(0);
      }),
    );
  });
});
