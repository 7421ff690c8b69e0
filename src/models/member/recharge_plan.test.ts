/*
 * Covers recharge plans in their two stored forms, the template plan and the catalogue plan, and
 * the cashier view both are turned into. The cases follow a plan from JSON through its gift
 * calculation to the amounts a cashier sees, and back to JSON. The two forms differ in strictness
 * and in what the view takes over from them, so similar cases expect different results. The
 * catalogue cases at the end also depend on the device's time zone.
 */
import { ZodError } from 'zod';
import { RechargePlanDesktop } from '@/models/marketing/recharge_plan_desktop';
import { CashierRechargePlan, rechargePlanFromBackend } from '@/models/member/cashier_recharge_plan';
import { RechargePlan } from '@/models/member/recharge_plan';

/**
 * Later fields win, and a field given as undefined replaces the base value, which is how a
 * required key is made missing.
 */
const plan = (fields: Record<string, unknown> = {}) =>
  RechargePlan.fromJson({
    id: 1,
    planName: '充500送50',
    rechargeAmount: 500,
    giftType: 1,
    giftAmountOrRatio: 50,
    isGlobal: false,
    isActive: true,
    isLongTerm: true,
    isLimited: false,
    ...fields,
  });

describe('the gift money of a template plan', () => {
  // Type 1 is a sum in yuan; the other types listed, 0 and 3 included, are a percentage of the
  // recharge. Halves round away from zero: 50 % of 0.05 is 0.025 and gives 0.03, and the negative
  // amount mirrors it.
  it.each([
    [1, 500, 50, 50],
    [2, 500, 10, 50],
    [0, 500, 10, 50],
    [3, 200, 5, 10],
    [2, 0.05, 50, 0.03],
    [2, -0.05, 50, -0.03],
    [2, 99.99, 3.33, 3.33],
  ])('gift type %d on %d at %d is %d', (giftType, rechargeAmount, giftAmountOrRatio, expected) => {
    expect(RechargePlan.actualBonusAmount(plan({ giftType, rechargeAmount, giftAmountOrRatio }))).toBe(
      expected,
    );
  });
});

describe('reading and writing a template plan', () => {
  // Times are `Date` objects in memory and epoch milliseconds in JSON, and absent values are
  // written as null or empty lists instead of being dropped.
  it('reads a plan without gift lines as two empty lists and writes all 14 keys back', () => {
    const read = plan({ validFrom: 1_735_660_800_000 });
    expect(read).toMatchObject({ coupons: [], visitCards: [], cardTemplateId: null, validTo: null });
    expect(read.validFrom).toEqual(new Date(1_735_660_800_000));
    const json = RechargePlan.toJson(read);
    expect(Object.keys(json)).toHaveLength(14);
    expect(json).toMatchObject({ coupons: [], visitCards: [], validFrom: 1_735_660_800_000, validTo: null });
  });

  // A fractional time is refused, whereas a fractional `sortOrder` is cut to a whole number in the
  // next test.
  it.each<[string, Record<string, unknown>]>([
    ['no "isLimited"', { isLimited: undefined }],
    ['a time written as floating', { validFrom: 1.7e12 + 0.25 }],
    ['a coupon line that is no object', { coupons: [3] }],
    ['a coupon line without its quantity', { coupons: [{ couponTemplateId: 4 }] }],
  ])('fails on %s', (_case, fields) => {
    expect(() => plan(fields)).toThrow(ZodError);
  });

  it('carries the embedded templates of its lines read-only and unchanged', () => {
    const read = plan({
      coupons: [{ couponTemplateId: 4, quantity: 2, voucherTemplate: { name: '10元代金券', value: 10 } }],
      visitCards: [{ visitCardTemplateId: 5, quantity: 1, sortOrder: 1.8 }],
    });
    expect(Object.isFrozen(read.coupons[0]?.voucherTemplate)).toBe(true);
    expect(read.visitCards[0]).toEqual({
      visitCardTemplateId: 5,
      quantity: 1,
      sortOrder: 1,
      visitCardTemplate: null,
    });
    // Going through JSON text compares plain data, so frozen objects or undefined keys cannot
    // affect the match.
    expect(JSON.parse(JSON.stringify(RechargePlan.toJson(read))).coupons).toEqual([
      {
        couponTemplateId: 4,
        quantity: 2,
        sortOrder: null,
        voucherTemplate: { name: '10元代金券', value: 10 },
      },
    ]);
  });
});

describe('the cashier views of plans', () => {
  // 8 % of 500 is 40, which added to the payment makes 540.
  it('give a percentage template plan its gift to the cent', () => {
    const [view] = CashierRechargePlan.ofTemplatePlans([
      plan({ rechargeAmount: 500, giftType: 2, giftAmountOrRatio: 8 }),
    ]);
    expect([view?.giftAmount, view?.totalAmount]).toEqual([40, 540]);
  });

  it('come only from active template plans, with the gift money, a fixed order and global scope', () => {
    const views = CashierRechargePlan.ofTemplatePlans([
      plan({ id: 1, rechargeAmount: 100, giftType: 2, giftAmountOrRatio: 10, isGlobal: false }),
      plan({ id: 2, isActive: false }),
    ]);
    // A single view is expected, so the inactive plan 2 is left out. `isGlobal` is true although
    // plan 1 says false: template views do not take over the plan's own scope.
    expect(views).toEqual([
      {
        id: 1,
        name: '充500送50',
        payAmount: 100,
        giftAmount: 10,
        totalAmount: 110,
        description: null,
        isRecommended: false,
        isEnabled: true,
        sortOrder: 0,
        isGlobal: true,
      },
    ]);
    // Checks the order of the written keys too, which `toEqual` on the object would not.
    expect(Object.keys(CashierRechargePlan.toJson(views[0]!))).toEqual([
      'id',
      'name',
      'payAmount',
      'giftAmount',
      'totalAmount',
      'description',
      'isRecommended',
      'isEnabled',
      'sortOrder',
      'isGlobal',
    ]);
  });

  // Unlike a template view, this one keeps the plan's own recommendation, sort order and scope.
  // The gift is 15 % of 1000, so 150, and the total 1150.
  it('come from a catalogue plan with its validity as the line under it, 0 for a plan without id', () => {
    const catalogue = RechargePlanDesktop.fromJson({
      planName: '充1000送15%',
      rechargeAmount: 1000,
      giftType: 2,
      giftAmountOrRatio: 15,
      isRecommended: true,
      sortOrder: 3,
    });
    expect(rechargePlanFromBackend(catalogue)).toEqual({
      id: 0,
      name: '充1000送15%',
      payAmount: 1000,
      giftAmount: 150,
      totalAmount: 1150,
      description: '长期有效',
      isRecommended: true,
      isEnabled: true,
      sortOrder: 3,
      isGlobal: false,
    });
    const amountGift = RechargePlanDesktop.fromJson({
      ...RechargePlanDesktop.toJson(catalogue),
      giftType: 1,
    });
    // The same 15 is now yuan, not a percentage, so the gift falls from 150 to 15.
    expect(rechargePlanFromBackend(amountGift).giftAmount).toBe(15);
  });

  // 10 % of 333.33 is 33.333, cut to 33.33 by rounding; the total of 366.66 adds up from the
  // rounded gift.
  it.each<[number, number, number, number, number]>([
    [2, 333.33, 10, 33.33, 366.66],
    [1, 1000, 100, 100, 1100],
  ])('sums a plan of gift type %d, %d at %d, to the cent', (giftType, pay, gift, giftAmount, totalAmount) => {
    const plan = RechargePlanDesktop.fromJson({
      planName: '方案',
      rechargeAmount: pay,
      giftType,
      giftAmountOrRatio: gift,
    });
    expect(rechargePlanFromBackend(plan)).toMatchObject({ giftAmount, totalAmount });
  });
});

describe('the recharge plan catalogue', () => {
  const deviceZone = process.env.TZ;
  // The validity text shows calendar days on the device, so a fixed zone far from the store's
  // makes a mix-up of the two visible.
  beforeAll(() => {
    // The phone is eight hours behind UTC in winter, sixteen behind the store.
    process.env.TZ = 'America/Los_Angeles';
  });
  afterAll(() => {
    process.env.TZ = deviceZone;
  });

  const catalogue = (fields: Record<string, unknown> = {}) =>
    RechargePlanDesktop.fromJson({
      planName: '充500',
      rechargeAmount: 500,
      giftType: 1,
      giftAmountOrRatio: 50,
      ...fields,
    });
  /** Noon (one o'clock in summer) on the phone. */
  const phoneDay = (year: number, month: number, day: number) => Date.UTC(year, month - 1, day, 20);

  // Reading fills the gaps and writing puts out 18 keys, though the input had four.
  it('reads a plan of only its four required keys with the defaults', () => {
    expect(catalogue()).toMatchObject({
      id: null,
      coupons: [],
      visitCards: [],
      isActive: true,
      isGlobal: false,
      isRecommended: false,
      allowChainStoreCards: false,
      sortOrder: 0,
      linkedCardCount: 0,
      validFrom: null,
      validTo: null,
    });
    expect(Object.keys(RechargePlanDesktop.toJson(catalogue()))).toHaveLength(18);
  });

  // Stricter than the template plan, which takes types 0 and 3 as percentages.
  it('fails on a gift type other than 1 or 2', () => {
    expect(() => catalogue({ giftType: 3 })).toThrow('Invalid GiftType value: 3');
  });

  // The rows hold raw fields and the plan is built in the test body, after `beforeAll` has set the
  // zone. In the last row, 02:00 UTC on 1 January is still 18:00 on 31 December on the phone.
  it.each<[string, Record<string, unknown>, string]>([
    ['neither date', {}, '长期有效'],
    ['only an end', { validTo: phoneDay(2025, 12, 31) }, '至 2025-12-31'],
    ['only a start, month and day padded', { validFrom: phoneDay(2026, 3, 7) }, '自 2026-03-07'],
    [
      'both dates',
      { validFrom: phoneDay(2026, 3, 7), validTo: phoneDay(2026, 4, 30) },
      '2026-03-07 ~ 2026-04-30',
    ],
    ['a three-digit year unpadded', { validFrom: phoneDay(999, 1, 2) }, '自 999-01-02'],
    ['an end already the next day in the store', { validTo: Date.UTC(2026, 0, 1, 2) }, '至 2025-12-31'],
  ])('shows %s', (_case, fields, expected) => {
    expect(RechargePlanDesktop.validityText(catalogue(fields))).toBe(expected);
  });

  it('reads and writes its gift lines', () => {
    const read = catalogue({
      coupons: [
        { name: '10元券', type: '现金券', sellPrice: 10, discountPrice: 0, applicableItems: '全部项目' },
      ],
      visitCards: [
        {
          name: '足疗5次',
          mode: '指定项目',
          sellPrice: 300,
          validity: '12个月',
          details: '足疗×5',
          crossStore: '否',
        },
      ],
    });
    // A gift line here may lack its template id and quantity, reading as null and 0; a template
    // plan's coupon line without a quantity fails.
    expect(read.coupons[0]).toMatchObject({ couponTemplateId: null, quantity: 0, sortOrder: 0 });
    expect(read.visitCards[0]).toMatchObject({ visitCardTemplateId: null, quantity: 0, sortOrder: 0 });
    expect(RechargePlanDesktop.fromJson(RechargePlanDesktop.toJson(read))).toEqual(read);
    // This line differs from the one above by the missing `crossStore` alone, so that key is
    // required.
    expect(() =>
      catalogue({
        visitCards: [
          { name: '足疗5次', mode: '指定项目', sellPrice: 300, validity: '12个月', details: '足疗×5' },
        ],
      }),
    ).toThrow(ZodError);
  });
});
