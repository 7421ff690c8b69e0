import { OrderChannel } from '@/models/common/order_channel';
import { PaymentTransactionType } from '@/models/common/payment_transaction_type';

describe('integer-valued enums', () => {
  it.each([
    ['OrderChannel', 7, OrderChannel.fromValue(7), OrderChannel.wechatMini],
    ['OrderChannel', 99, OrderChannel.fromValue(99), OrderChannel.web],
    ['OrderChannel', 'absent', OrderChannel.fromValue(undefined), OrderChannel.web],
    ['PaymentTransactionType', 8, PaymentTransactionType.fromValue(8), PaymentTransactionType.tagDeposit],
    ['PaymentTransactionType', 0, PaymentTransactionType.fromValue(0), PaymentTransactionType.settlement],
    [
      'PaymentTransactionType',
      'absent',
      PaymentTransactionType.fromValue(null),
      PaymentTransactionType.settlement,
    ],
  ])('%s.fromValue(%s) gives the expected member', (_enum, _value, member, expected) => {
    expect(member).toBe(expected);
  });

  it('keeps table order, wire values and labels', () => {
    expect(OrderChannel.values.map((member) => member.value)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(PaymentTransactionType.values.map((member) => member.value)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10,
    ]);
    expect(OrderChannel.bellroom.label).toBe('钟房看板');
    expect(PaymentTransactionType.strayPaymentRefund.label).toBe('多收退款');
  });

  it('writes its text form as the enum and member names', () => {
    expect(String(OrderChannel.web)).toBe('OrderChannel.web');
    expect(`${PaymentTransactionType.memberCardRefund}`).toBe('PaymentTransactionType.memberCardRefund');
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(OrderChannel)).toBe(true);
    expect(Object.isFrozen(OrderChannel.web)).toBe(true);
    expect(Object.isFrozen(OrderChannel.values)).toBe(true);
  });
});
