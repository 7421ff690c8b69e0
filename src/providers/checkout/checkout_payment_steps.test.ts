/*
 * Checks the payment row's text through checkoutPaymentSummary: cards come first, then the paid
 * methods, with the change shown beside the cash.
 */
import { describe, expect, it } from 'vitest';
import { paymentMethodFromJson } from '@/models/payment/payment_method';
import { checkoutPaymentSummary } from '@/providers/checkout/checkout_payment_steps';

/**
 * Only the code 'cash' makes change show; sortOrder plays no part in the row's order.
 */
const methods = [
  paymentMethodFromJson({ id: 1, name: '现金', code: 'cash', sortOrder: 1 }),
  paymentMethodFromJson({ id: 2, name: '微信', code: 'wechat', sortOrder: 2 }),
];

describe('the payment summary', () => {
  it.each([
    [
      'cash tendered over the rest of a card payment',
      [[1, 110]],
      6.5,
      '金卡¥97.50 + 现金¥110.00（找零¥6.50）',
    ],
    ['cash to the cent', [[1, 103.5]], 0, '金卡¥97.50 + 现金¥103.50'],
    [
      'another method beside cash',
      [
        [2, 50],
        [1, 60],
      ],
      6.5,
      '金卡¥97.50 + 微信¥50.00 + 现金¥60.00（找零¥6.50）',
    ],
  ] as const)('%s', (_case, amounts, change, text) => {
    // A Map keeps insertion order, so 微信, entered before cash in the third case, is also printed
    // before it.
    const paid = { amounts: new Map(amounts.map(([id, amount]) => [id, amount])), change };
    expect(checkoutPaymentSummary(methods, paid, [{ name: '金卡', amount: 97.5 }])).toBe(text);
  });

  it('names an unknown method 其他 and gives nothing when nothing was paid', () => {
    // Id 9 is not among the methods, so the name falls back, and the omitted cards default to an
    // empty list.
    expect(checkoutPaymentSummary(methods, { amounts: new Map([[9, 10]]), change: 0 })).toBe('其他¥10.00');
    expect(checkoutPaymentSummary(methods, { amounts: new Map(), change: 0 })).toBeNull();
  });
});
