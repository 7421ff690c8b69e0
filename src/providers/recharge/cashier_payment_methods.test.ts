/*
 * Checks which payment methods a cashier sheet offers and in what order, and how a method's name
 * picks its icon and colour.
 */
import { paymentMethodFromJson } from '@/models/payment/payment_method';
import { cashierMethodLook, cashierPaymentMethods } from '@/providers/recharge/cashier_payment_methods';

const method = (id: number, scope: number, sortOrder: number, isEnabled = true) =>
  paymentMethodFromJson({ id, name: `方式${id}`, code: `m${id}`, scope, sortOrder, isEnabled });

/**
 * Flag 2 admits a method to recharges, flag 4 to consumption and flag 1 to both. Method 7 has none
 * of these and method 4 is disabled, so neither is ever offered.
 */
const methods = [
  method(1, 1, 3),
  method(2, 2, 1),
  method(3, 4, 0),
  method(4, 1, 1, false),
  method(5, 1 | 8 | 16, 1),
  method(6, 4 | 16, 2),
  method(7, 8, 0),
  method(8, 2 | 4, 5),
];

describe('cashierPaymentMethods', () => {
  it.each([
    // Ties keep the list's order: 2 before 5.
    ['recharge', [2, 5, 1, 8]],
    ['consume', [3, 5, 6, 1, 8]],
  ] as const)('offers for %s the enabled methods of its flag or flag 1, by position', (kind, ids) => {
    expect(cashierPaymentMethods(methods, kind).map((each) => each.id)).toEqual(ids);
  });

  // `sort` works in place, so it must run on the copy that `filter` makes; otherwise the given
  // list would turn into 2, 1.
  it('leaves the list it was given as it was', () => {
    const given = [method(1, 1, 2), method(2, 1, 1)];
    cashierPaymentMethods(given, 'recharge');
    expect(given.map((each) => each.id)).toEqual([1, 2]);
  });
});

describe('cashierMethodLook', () => {
  // Matching is case-sensitive: "POS机" gets its own look, while "pos" falls back to the generic
  // one.
  it.each([
    ['微信收款', 'chat', 'green'],
    ['POS机', 'creditCardSharp', 'purple'],
    ['会员卡', 'payment', 'grey'],
    // The first word of the list wins: 微信 before 现金.
    ['现金或微信', 'chat', 'green'],
    ['银联云闪付', 'contactless', 'red'],
    ['积分抵扣', 'stars', 'amber'],
    ['pos', 'payment', 'grey'],
  ])('draws %s with the %s icon in %s', (name, icon, tone) => {
    expect(cashierMethodLook(name)).toEqual({ icon, tone });
  });
});
