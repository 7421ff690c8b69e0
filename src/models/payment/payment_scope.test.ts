/*
 * Checks the scope integer from both sides: composed from four switches, and read back as scene
 * names, as the member card's share and through the method helpers. It also covers copying a
 * method and the labels of the revenue bases.
 */
import {
  copyWith,
  isAvailableForConsumption,
  isAvailableForRepay,
  paymentMethodFromJson,
} from '@/models/payment/payment_method';
import { PaymentScope } from '@/models/payment/payment_scope';
import { RevenueType } from '@/models/payment/revenue_type';

describe('PaymentScope', () => {
  // Consume with recharge is the single bit 1, not 4 + 2, so the first row is 1 + 16 = 17 and the
  // last 1 + 8 + 16 = 25.
  it.each([
    [[true, true, false, true], 17],
    [[false, false, false, false], 0],
    [[false, true, true, false], 10],
    [[true, false, false, false], 4],
    [[true, true, true, true], 25],
  ] as const)('composes %j as %i', ([consume, recharge, repay, deposit], scope) => {
    expect(PaymentScope.compose(consume, recharge, repay, deposit)).toBe(scope);
  });

  // 31 sets the three consume and recharge bits together, yet each scene is named once.
  it.each([
    [1, ['消费', '充值']],
    [0, []],
    [31, ['消费', '充值', '还挂账', '押金']],
    [2, ['充值']],
    [24, ['还挂账', '押金']],
  ])('names the scenes of %i', (scope, names) => {
    expect(PaymentScope.sceneNames(scope)).toEqual(names);
  });

  // Any scope that allows consumption shrinks to 4: 28 is 4 + 8 + 16 and loses repayment and
  // deposit, while 1 loses recharging.
  it.each([
    [2, 0],
    [1, 4],
    [28, 4],
    [16, 0],
  ])('keeps of %i for the member card %i', (scope, reduced) => {
    expect(PaymentScope.forMemberCard(scope)).toBe(reduced);
  });

  it('reads the consume and repay scenes of a method from its scope', () => {
    const method = paymentMethodFromJson({ id: 1, name: '挂账', code: 'credit', scope: 8 });
    expect([isAvailableForConsumption(method), isAvailableForRepay(method)]).toEqual([false, true]);
    const consumeOnly = copyWith(method, { scope: 4 });
    expect([isAvailableForConsumption(consumeOnly), isAvailableForRepay(consumeOnly)]).toEqual([true, false]);
  });

  it('replaces only the given fields of a copy', () => {
    const method = paymentMethodFromJson({ id: 3, name: '现金', code: 'cash', sortOrder: 2 });
    const off = copyWith(method, { isEnabled: false });
    expect(off).toEqual({ ...method, isEnabled: false });
    // The source method must stay as it was, since copyWith builds a new object.
    expect(method.isEnabled).toBe(true);
  });
});

describe('RevenueType', () => {
  it.each([
    [1, '算营业额，也算现金流'],
    [2, '算营业额，不算现金流'],
    [3, '不算营业额'],
    [0, '未知口径'],
    [7, '未知口径'],
  ])('labels basis %i as %s', (value, label) => {
    expect(RevenueType.fromValue(value).label).toBe(label);
  });
});
