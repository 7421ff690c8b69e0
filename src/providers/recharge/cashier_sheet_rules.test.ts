/*
 * Checks the fixed rule the cashier sheet follows for each payment type, then the amount field
 * from typed text to number to button label.
 */
import { PaymentType } from '@/models/recharge/payment_context';
import {
  cashierAmountOf,
  cashierConfirmLabel,
  cashierSheetRule,
  isCashierAmountText,
} from '@/providers/recharge/cashier_sheet_rules';

describe('cashierSheetRule', () => {
  // A null in the last column means that confirming hands the chosen method over; a text is the
  // toast shown instead.
  it.each([
    [PaymentType.newMemberCard, 'newCard', '应付金额', 'recharge', null],
    [PaymentType.memberCardRecharge, 'card', '应付金额', 'recharge', null],
    [PaymentType.memberCardBalanceAdjustment, 'card', '冲减金额', 'recharge', '余额调整暂未开通'],
    [PaymentType.serviceConsumption, 'service', '应付金额', 'consume', '服务消费暂未开通'],
    [PaymentType.VisitCardConsumption, 'visitCard', '应付金额', 'consume', '次卡消费暂未开通'],
  ])(
    'gives %s its block, label, methods and confirm',
    (type, summary, fixedAmountLabel, methodKind, toast) => {
      expect(cashierSheetRule(type)).toMatchObject({
        summary,
        fixedAmountLabel,
        methodKind,
        notConnectedText: toast,
      });
    },
  );

  // Goes through all of `PaymentType.values`, so a type added without a rule fails here, its
  // lookup giving undefined.
  it('shows only a deduction in red', () => {
    expect(PaymentType.values.filter((type) => cashierSheetRule(type).isFixedAmountWarning)).toEqual([
      PaymentType.memberCardBalanceAdjustment,
    ]);
  });
});

describe('the amount field', () => {
  // Unfinished entries such as "12." and ".5" must be taken, or the field would refuse them
  // halfway through typing.
  it.each([
    ['', true],
    ['12', true],
    ['12.', true],
    ['12.34', true],
    ['.5', true],
    ['12.345', false],
    ['1.2.3', false],
    ['-1', false],
    ['1e3', false],
  ])('takes %j: %s', (text, isTaken) => {
    expect(isCashierAmountText(text)).toBe(isTaken);
  });

  // A lone point parses to NaN, which counts as 0 and leaves the label without an amount.
  it.each([
    ['', 0, '确认充值'],
    ['.', 0, '确认充值'],
    ['12.3', 12.3, '确认充值 ¥12.30'],
    ['500', 500, '确认充值 ¥500.00'],
  ])('reads %j as %d and labels the button %s', (text, amount, label) => {
    expect(cashierAmountOf(text)).toBe(amount);
    expect(cashierConfirmLabel('确认充值', cashierAmountOf(text))).toBe(label);
  });
});
