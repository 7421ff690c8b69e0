/*
 * Runs raw JSON through paymentMethodFromJson and checks the defaults, the tolerant fields and the
 * inputs that make the read fail. The last block feeds parsed methods to isGroupBuy, which goes by
 * the code alone.
 */
import { paymentMethodFromJson } from '@/models/payment/payment_method';
import { isGroupBuy } from '@/models/payment/payment_method_group_buy';

const base = { id: 1, name: '现金', code: 'cash' };

describe('paymentMethodFromJson', () => {
  it('gives the documented defaults to a method with only id, name and code', () => {
    expect(paymentMethodFromJson(base)).toEqual({
      ...base,
      icon: null,
      remark: '',
      isEnabled: true,
      isDefault: false,
      sortOrder: 0,
      scope: 1,
      revenueType: 1,
      deductionAmount: 0,
      enablePayment: false,
      onlinePayment: 0,
      requiresOnlinePayment: false,
      onlinePaymentStatus: null,
    });
  });

  // Wire strings match by exact case, so 'repay' misses 'rePay' (8) and falls back to 1. A boolean
  // is neither integer nor text and also gives 1.
  it.each([
    [{ scope: 'rePay' }, 8],
    [{ scope: 'repay' }, 1],
    [{ scope: 24 }, 24],
    [{ scope: null }, 1],
    [{}, 1],
    [{ scope: true }, 1],
  ])('reads the scope of %j as %i', (fields, scope) => {
    expect(paymentMethodFromJson({ ...base, ...fields }).scope).toBe(scope);
  });

  it.each([
    ['WeChat', 1],
    ['微信支付', 1],
    ['全部', 3],
    ['ALL', 3],
    ['unionpay', 0],
    [2, 2],
  ])('reads the online channel %j as %i', (onlinePayment, code) => {
    expect(paymentMethodFromJson({ ...base, onlinePayment }).onlinePayment).toBe(code);
  });

  // A null sortOrder counts as missing, so sort 7 is taken; a sortOrder of 2 wins over the same
  // sort.
  it.each([
    [{ sort: 5 }, 5],
    [{ sortOrder: null, sort: 7 }, 7],
    [{ sortOrder: 2, sort: 7 }, 2],
    [{}, 0],
  ])('takes the position from %j as %i', (fields, sortOrder) => {
    expect(paymentMethodFromJson({ ...base, ...fields }).sortOrder).toBe(sortOrder);
  });

  it('keeps the whole part of a fractional id', () => {
    expect(paymentMethodFromJson({ ...base, id: 12.9 }).id).toBe(12);
  });

  // The undefined code overwrites the one spread in from base, so the schema sees no text there
  // and throws.
  it.each([
    ['a string id', { id: '1' }],
    ['a number as name', { name: 3 }],
    ['a text as the enabled flag', { isEnabled: 'true' }],
    ['no code', { code: undefined }],
  ])('refuses %s', (_, fields) => {
    expect(() => paymentMethodFromJson({ ...base, ...fields })).toThrow();
  });
});

describe('isGroupBuy', () => {
  // Letter case is ignored but spaces are not trimmed, so 'dy ' matches no platform.
  it.each([
    ['dy', true],
    ['DY', true],
    ['Mt', true],
    ['cash', false],
    ['', false],
    ['dy ', false],
  ])('of code %j is %s', (code, groupBuy) => {
    expect(isGroupBuy(paymentMethodFromJson({ ...base, code }))).toBe(groupBuy);
  });
});
