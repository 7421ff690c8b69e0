/*
 * Checks the pure rules behind the card opening and recharge screens: what blocks the button, what
 * the summary reads, which money fields are sent and when a request-id key changes. Most tables
 * start from a valid baseline and change one part of it, so a different result points to that
 * part. `staff` builds the referrer allocations that both the warning and the recharge parameters
 * take.
 */
import { ReferrerAllocation } from '@/models/member/referrer_allocation';
import { SalesmanType } from '@/models/sales/sales_staff';
import {
  type CardOpeningCheckInput,
  cardOpeningAmounts,
  cardOpeningCheck,
  cardOpeningSummary,
  type OpenCardKeyParts,
  openCardRequestKey,
} from '@/providers/recharge/card_opening_rules';
import {
  cardRechargeParameters,
  cardRechargeRequestKey,
  rechargeReferrerWarning,
} from '@/providers/recharge/card_recharge_rules';

// The card sale's own decisions: the button's message, the band, the money sent and the request-id keys.

const valid: CardOpeningCheckInput = {
  cardType: 1,
  template: { initialAmount: 100 },
  amount: '100',
  advancedOpen: true,
  cardCode: 'A1',
  password: '',
  confirmPassword: '',
  isCredit: true,
  creditLimit: '500',
  creditCompany: '某公司',
};

describe('cardOpeningCheck', () => {
  // The row without a template also has an empty amount, which fixes the order: the template's
  // message comes first. A visit card may go under the template's amount but not down to 0. With
  // the advanced section closed, the empty card code and credit limit are not checked, although
  // `isCredit` is still on.
  it.each<[string, Partial<CardOpeningCheckInput>, string | null]>([
    ['valid', {}, null],
    ['no template', { template: null, amount: '' }, '请选择卡片类型'],
    ['an empty amount', { amount: '' }, '请输入有效的充值金额'],
    ['an amount that is no number', { amount: 'abc' }, '请输入有效的充值金额'],
    ['a stored-value amount under the template', { amount: '99.99' }, '开卡金额不能少于¥100.00'],
    ['a discount amount under the template', { cardType: 2, amount: '50' }, '开卡金额不能少于¥100.00'],
    ['a visit card under the template', { cardType: 3, amount: '50' }, null],
    [
      'a visit template of 0 at 0.00',
      { cardType: 3, template: { initialAmount: 0 }, amount: '0.00' },
      '请输入有效的充值金额',
    ],
    ['an empty card code', { cardCode: '  ' }, '请输入卡内码'],
    ['the advanced section closed', { advancedOpen: false, cardCode: '', creditLimit: '' }, null],
    ['a password without confirmation', { password: '123456' }, '两次输入的密码不一致'],
    ['a confirmation without password', { confirmPassword: '123456' }, null],
    ['an empty credit limit', { creditLimit: ' ' }, '请输入挂账额度'],
    ['a credit limit of 0', { creditLimit: '0' }, '请输入有效的挂账额度'],
    ['a credit limit that is no number', { creditLimit: '5a' }, '请输入有效的挂账额度'],
    ['no credit company', { creditCompany: '' }, '请输入挂账公司名称'],
    ['credit off', { isCredit: false, creditLimit: '', creditCompany: '' }, null],
  ])('%s', (_case, change, message) => {
    expect(cardOpeningCheck({ ...valid, ...change })).toBe(message);
  });
});

describe('cardOpeningSummary', () => {
  // A gift of 0 drops its part of the text, and nothing at all gives null. As doubles 0.1 + 0.2 is
  // 0.30000000000000004, which must still read ¥0.30.
  it.each([
    [0, 0, null],
    [300, 50, '充值 ¥300.00 + 赠送 ¥50.00 = 到账 ¥350.00'],
    [300, 0, '充值 ¥300.00 = 到账 ¥300.00'],
    [0.1, 0.2, '充值 ¥0.10 + 赠送 ¥0.20 = 到账 ¥0.30'],
  ])('%s and %s', (amount, gift, text) => {
    expect(cardOpeningSummary(amount, gift)).toBe(text);
  });
});

describe('cardOpeningAmounts', () => {
  // Expected values follow the order of the array built below. Stored value goes into the recharge
  // amount, the other types into the opening fee. A plan turns the typed gift of 100 into a bonus
  // of 0, and a points card has a `payAmount` of 0 while its `paymentAmount` stays 10.
  it.each([
    ['stored value, no plan', 1, 1000, 100, false, [0, 1000, 100, 1000, 1000]],
    ['stored value with a plan', 1, 1000, 100, true, [0, 1000, 0, 1000, 1000]],
    ['discount', 2, 300, 0, false, [300, 0, 0, 300, 300]],
    ['visit', 3, 680, 0, false, [680, 0, 0, 680, 680]],
    ['points', 4, 10, 0, false, [10, 0, 0, 0, 10]],
  ])('%s', (_case, cardType, amount, gift, hasPlan, expected) => {
    const money = cardOpeningAmounts(cardType, amount, gift, hasPlan);
    expect([
      money.openCardFee,
      money.rechargeAmount,
      money.bonusAmount,
      money.payAmount,
      money.paymentAmount,
    ]).toEqual(expected);
  });
});

describe('openCardRequestKey', () => {
  const parts: OpenCardKeyParts = {
    memberId: 1002,
    templateId: 11,
    cardType: 1,
    amount: 100,
    gift: 10,
    paymentMethodId: 1,
    planId: null,
    bonusIds: [1],
    couponIds: [2],
  };
  // Each field of the key parts has a row here; a field added to them needs one too. The payment
  // method counts in this key, whereas the recharge key is made from the card and the parameters
  // alone.
  it.each<[keyof OpenCardKeyParts, unknown]>([
    ['memberId', 1003],
    ['templateId', 12],
    ['cardType', 2],
    ['amount', 100.01],
    ['gift', 0],
    ['paymentMethodId', 2],
    ['planId', 7],
    ['bonusIds', [1, 3]],
    ['couponIds', []],
  ])('a changed %s gives a new key', (part, value) => {
    expect(openCardRequestKey({ ...parts, [part]: value })).not.toBe(openCardRequestKey(parts));
  });

  it('holds numbers, so 100 typed as 100.00 keeps the key', () => {
    expect(openCardRequestKey({ ...parts, amount: Number('100.00') })).toBe(openCardRequestKey(parts));
  });
});

/**
 * Sets the amount on a freshly made allocation, so each call gives an independent referrer.
 */
const staff = (id: number, amount: number) =>
  Object.assign(
    ReferrerAllocation.ofStaff({ id, name: `员工${id}`, code: `E${id}`, type: SalesmanType.employee }),
    { amount },
  );

describe('rechargeReferrerWarning', () => {
  // Shares that don't divide evenly must pass. Rounding 500 / 3 to 166.67 before adding would give
  // 500.01 and a false warning, and six times 16.67 would give 100.02. A real excess of one cent,
  // 100.01 against 100, still warns.
  it.each([
    ['no referrers', [], 100, null],
    ['a third each of 500', [staff(1, 500 / 3), staff(2, 500 / 3), staff(3, 500 / 3)], 500, null],
    ['a sixth each of 100', Array.from({ length: 6 }, (_u, i) => staff(i + 1, 100 / 6)), 100, null],
    [
      'a referrer above the recharge',
      [staff(1, 100.01)],
      100,
      '业绩金额总和不能超过充值金额，当前总和为¥100.01',
    ],
    [
      'a plan split left after cancelling it',
      [staff(1, 1000)],
      0,
      '业绩金额总和不能超过充值金额，当前总和为¥1000.00',
    ],
  ])('%s', (_case, referrers, recharge, warning) => {
    expect(rechargeReferrerWarning(referrers, recharge)).toBe(warning);
  });
});

describe('cardRechargeParameters', () => {
  const byHand = {
    plan: null,
    amount: 500,
    gift: 0,
    visitCards: [],
    coupons: [],
    referrers: [staff(8, 500)],
    remark: '',
  };

  // Compares JSON texts because `toEqual` ignores the order of keys, which is part of what is
  // checked. The one referrer holds 500 of 500, hence a `shareRatio` of 1.
  it('writes a recharge typed by hand in the server order', () => {
    const parameters = cardRechargeParameters(byHand);
    expect(JSON.stringify(parameters)).toBe(
      JSON.stringify({
        rechargePlanId: null,
        rechargeAmount: 500,
        bonusAmount: 0,
        bonusVisitCount: [],
        couponIds: [],
        staffAllocations: [{ staffId: 8, staffName: '员工8', shareRatio: 1, amount: 500 }],
        rechargeSource: 'Manual',
        remark: '',
      }),
    );
  });

  // The plan's 1000 and 100 replace the typed 500 and 0, and the visit card and coupon passed
  // along with it are dropped.
  it('takes a plan in place of the typed amounts and gifts', () => {
    const parameters = cardRechargeParameters({
      ...byHand,
      plan: { id: 4, payAmount: 1000, giftAmount: 100 },
      visitCards: [{ id: 9 }],
      coupons: [{ id: 3 }],
    });
    expect(parameters).toMatchObject({
      rechargePlanId: 4,
      rechargeAmount: 1000,
      bonusAmount: 100,
      bonusVisitCount: [],
      couponIds: [],
    });
  });

  // Coupons with an id of 0, null or none are left out, while the visit cards keep their given
  // order, 9 before 5.
  it('keeps only coupon ids of 1 and more, and trims the remark', () => {
    const parameters = cardRechargeParameters({
      ...byHand,
      visitCards: [{ id: 9 }, { id: 5 }],
      coupons: [{ id: 3 }, { id: 0 }, { id: null }, {}],
      remark: '  老客户 ',
    });
    expect(parameters).toMatchObject({ bonusVisitCount: [9, 5], couponIds: [3], remark: '老客户' });
  });

  // Parameters are built anew for each call, so equal keys show that the content decides and not
  // the object. Even a changed remark gives a new key.
  it('keys a recharge by the card and every parameter', () => {
    const key = cardRechargeRequestKey(1, cardRechargeParameters(byHand));
    expect(cardRechargeRequestKey(1, cardRechargeParameters(byHand))).toBe(key);
    expect(cardRechargeRequestKey(2, cardRechargeParameters(byHand))).not.toBe(key);
    expect(cardRechargeRequestKey(1, cardRechargeParameters({ ...byHand, remark: '改' }))).not.toBe(key);
  });
});
