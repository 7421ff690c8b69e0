/*
 * Pins down the coupon mapping, the usability checks and the discount split of checkout_voucher
 * with small hand-computed bills. Coupons are built from JSON for the mapping tests, while the
 * other two groups start from ready vouchers, so each group fails on its own part of the path.
 * Each table row changes a few fields from neutral defaults, and the expected amounts are in yuan.
 * The only state shared between tests is the app clock, which the expiry test sets and resets.
 */
import { setAppClock } from '@/core/time/app_clock';
import { VoucherInfo } from '@/models/checkout/voucher_info';
import { VoucherType } from '@/models/marketing/voucher_type';
import { Coupon } from '@/models/member/coupon';
import {
  calcVoucherDiscountDetails,
  mapCouponToVoucherInfo,
  type VoucherBlockReason,
  voucherUsability,
} from '@/providers/checkout/checkout_voucher';
import { billLine } from '@/test_support/bill_lines';

/**
 * Goes through Coupon.fromJson, so the raw field names and the parsing count in these tests as
 * well. Fields passed in override the defaults.
 */
const coupon = (fields: Record<string, unknown>) =>
  Coupon.fromJson({ id: 88, title: '满100减20', couponType: 0, status: 0, ...fields });

describe('mapCouponToVoucherInfo', () => {
  it('reads a full-reduction coupon, the member at checkout naming a coupon without its own', () => {
    // A memberId of 0 means no member, so the voucher gets a null id and takes the name passed
    // beside the coupon. The item ids arrive as text and must come out as numbers.
    const voucher = mapCouponToVoucherInfo(
      coupon({ value: 20, minimumAmount: 100, memberId: 0, applicableServices: '[2,3]', maxPerOrder: 1 }),
      '孙女士',
    );
    // Only the listed fields are compared; the title and the stacking flags are left open here.
    expect(voucher).toMatchObject({
      id: '88',
      type: VoucherType.fullReduction,
      amountText: '¥20.00',
      amount: 20,
      discountRate: 1,
      applicableItemIds: [2, 3],
      conditionText: '满¥100.00可用',
      minAmount: 100,
      expiresAt: null,
      maxPerOrder: 1,
      memberId: null,
      memberName: '孙女士',
    });
  });

  // Columns are coupon type, value, voucher type, amount and rate. A discount of 85 gives rate
  // 0.85 and amount 0; 120 and -5 are clamped to rates 1 and 0. The other types keep their value
  // as the amount, with rate 1.
  it.each([
    [1, 85, VoucherType.discount, 0, 0.85],
    [1, 120, VoucherType.discount, 0, 1],
    [1, -5, VoucherType.discount, 0, 0],
    [13, 30, VoucherType.service, 30, 1],
    [3, 0, VoucherType.service, 0, 1],
    [10, 30, VoucherType.service, 30, 1],
    [14, 50, VoucherType.cash, 50, 1],
    [6, 50, VoucherType.cash, 50, 1],
  ])('makes coupon type %d of value %d a %s voucher', (couponType, value, type, amount, rate) => {
    const voucher = mapCouponToVoucherInfo(coupon({ couponType, value }), null);
    expect([voucher.type, voucher.amount, voucher.discountRate]).toEqual([type, amount, rate]);
  });

  it('keeps the coupon’s own member and calls a voucher without threshold 全场通用', () => {
    // Both names are given, so the test shows that the coupon's own one wins over the fallback.
    const voucher = mapCouponToVoucherInfo(coupon({ memberId: 3001, memberName: '孙女士' }), '王先生');
    expect([voucher.memberId, voucher.memberName, voucher.conditionText]).toEqual([
      3001,
      '孙女士',
      '全场通用',
    ]);
  });

  it('expires at the coupon’s end', () => {
    // With now fixed at 2000, an end of 1999 has passed and one of 2001 has not. A coupon without
    // an end never expires.
    setAppClock({ now: () => 2_000 });
    try {
      expect(VoucherInfo.isExpired(mapCouponToVoucherInfo(coupon({ validTo: 1_999 }), null))).toBe(true);
      expect(VoucherInfo.isExpired(mapCouponToVoucherInfo(coupon({ validTo: 2_001 }), null))).toBe(false);
      expect(VoucherInfo.isExpired(mapCouponToVoucherInfo(coupon({}), null))).toBe(false);
    } finally {
      // Runs even when an expectation throws, so the fixed clock does not leak into later tests.
      setAppClock(null);
    }
  });
});

/**
 * The defaults block nothing: no item limit, no threshold, free stacking, and 0 for no limit per
 * order. A row's own overrides therefore decide its result.
 */
const voucher = (id: string, fields: Partial<VoucherInfo> = {}): VoucherInfo => ({
  id,
  title: id,
  type: VoucherType.cash,
  amountText: '',
  amount: 10,
  discountRate: 1,
  applicableItemIds: [],
  conditionText: '全场通用',
  minAmount: 0,
  expiresAt: null,
  canUseWithOtherOffers: true,
  canUseWithValueCard: true,
  maxPerOrder: 0,
  sameTypeStackable: true,
  memberId: null,
  memberName: null,
  ...fields,
});

describe('voucherUsability', () => {
  // Fields left out take the defaults of check, which describe a bill that blocks nothing.
  interface Case {
    readonly subject: VoucherInfo;
    readonly offered?: VoucherInfo[];
    readonly selected?: string[];
    readonly hasOtherOffer?: boolean;
    readonly isValueCardPaying?: boolean;
    readonly billAmount?: number;
  }

  // The bill holds item 2 at ¥60 and item 3 at ¥39.99, together ¥99.99, while billAmount defaults
  // to 200. The gap is useful: a voucher limited to items with a ¥100 threshold fails only if its
  // items are measured instead of the bill. The subject is put among the offered vouchers, since a
  // selected id is looked up there.
  const check = ({
    subject,
    offered = [],
    selected = [],
    hasOtherOffer = false,
    isValueCardPaying = false,
    billAmount = 200,
  }: Case) =>
    voucherUsability(
      subject,
      [subject, ...offered],
      new Map([
        [2, 60],
        [3, 39.99],
      ]),
      new Set([2, 3]),
      hasOtherOffer,
      isValueCardPaying,
      billAmount,
      new Set(selected),
    );

  // Only the third voucher carries a limit, which must still bind the whole group: a fourth cash
  // voucher makes 4 against 3. A service voucher is not counted in that group.
  const stackable = [voucher('a'), voucher('b'), voucher('c', { maxPerOrder: 3 })];
  const selectedCash = ['a', 'b', 'c'];

  // In the row with ids 2, 2, 3 and 9, item 2 counts once and the absent item 9 adds nothing, so
  // 60 + 39.99 = 99.99 falls a cent short of 100. Counting item 2 twice would give 159.99 and let
  // the voucher through.
  it.each<[string, Case, VoucherBlockReason | null, string | null]>([
    [
      'no item of the bill',
      { subject: voucher('v', { applicableItemIds: [9] }) },
      'noApplicableItem',
      '本单无适用项目',
    ],
    [
      'below the threshold',
      { subject: voucher('v', { minAmount: 100 }), billAmount: 99.99 },
      'belowMinConsumption',
      '需满¥100.00可用',
    ],
    ['at the threshold', { subject: voucher('v', { minAmount: 100 }), billAmount: 100 }, null, null],
    [
      'its items below the threshold, each item once',
      { subject: voucher('v', { applicableItemIds: [2, 2, 3, 9], minAmount: 100 }) },
      'belowMinConsumption',
      '需满¥100.00可用',
    ],
    [
      'a service voucher knows no threshold',
      { subject: voucher('v', { type: VoucherType.service, minAmount: 999 }) },
      null,
      null,
    ],
    [
      'a card pays',
      { subject: voucher('v', { canUseWithValueCard: false }), isValueCardPaying: true },
      'valueCardConflict',
      '不可与储值卡同付',
    ],
    [
      'a selected voucher stays usable while a card pays',
      { subject: voucher('v', { canUseWithValueCard: false }), isValueCardPaying: true, selected: ['v'] },
      null,
      null,
    ],
    [
      'another offer in force',
      { subject: voucher('v', { canUseWithOtherOffers: false }), hasOtherOffer: true },
      'notCombinable',
      '不可与其他优惠同享',
    ],
    [
      'another voucher selected',
      { subject: voucher('v', { canUseWithOtherOffers: false }), offered: [voucher('a')], selected: ['a'] },
      'notCombinable',
      '不可与其他优惠同享',
    ],
    [
      'an exclusive voucher selected',
      { subject: voucher('v'), offered: [voucher('a', { canUseWithOtherOffers: false })], selected: ['a'] },
      'lockedByExclusive',
      '含不可叠加券，已锁其余',
    ],
    [
      'a voucher of its type that does not stack',
      { subject: voucher('v'), offered: [voucher('a', { sameTypeStackable: false })], selected: ['a'] },
      'sameTypeNotStackable',
      '同类券不可叠加',
    ],
    [
      'a voucher that does not stack, beside one of its type',
      { subject: voucher('v', { sameTypeStackable: false }), offered: [voucher('a')], selected: ['a'] },
      'sameTypeNotStackable',
      '同类券不可叠加',
    ],
    [
      'a fourth cash voucher over a limit of three',
      { subject: voucher('v'), offered: stackable, selected: selectedCash },
      'exceedsMaxPerOrder',
      '每单最多3张',
    ],
    [
      'a service voucher beside three cash vouchers',
      { subject: voucher('v', { type: VoucherType.service }), offered: stackable, selected: selectedCash },
      null,
      null,
    ],
    ['an item on the bill', { subject: voucher('v', { applicableItemIds: [9, 2] }) }, null, null],
  ])('%s', (_case, subject, reason, message) => {
    // Ties usable to the reason, so a blocked result can't also claim to be usable.
    expect(check(subject)).toEqual({ blockReason: reason, message, usable: reason === null });
  });
});

describe('calcVoucherDiscountDetails', () => {
  const line = (id: number, itemId: number, totalAmount: number, changes: Record<string, unknown> = {}) =>
    billLine({ consumptionId: id, itemId, totalAmount, ...changes });

  // Without payables each line counts at its total, and with an empty settling set the whole bill
  // is settled. Maps become plain objects and vouchers their ids, to keep the expected values
  // short.
  const apply = (
    selected: VoucherInfo[],
    lines: ReturnType<typeof line>[],
    total: number,
    { payables = new Map<number, number>(), settling = new Set<number>() } = {},
  ) =>
    calcVoucherDiscountDetails(selected, { consumptions: lines }, payables, settling, total).map(
      (detail) => ({
        id: detail.voucher.id,
        base: detail.base,
        discount: detail.discount,
        items: Object.fromEntries(detail.items),
      }),
    );

  // One line carrying the whole total, so the amount left and the amount due start out equal.
  const bill = (total: number) => [line(1, 1, total)];

  // In the last row the cash voucher leaves 100 - 20 = 80, and 15% of that is 12. Applied in
  // selection order, the discount voucher would have taken 15 of the full 100.
  it.each([
    ['below its threshold: skipped', [voucher('c', { amount: 50, minAmount: 100 })], 80, []],
    [
      'at its threshold',
      [voucher('c', { amount: 50, minAmount: 100 })],
      120,
      [{ id: 'c', base: 120, discount: 50, items: {} }],
    ],
    [
      'two cash vouchers, both measured against the bill, the second taking what is left',
      [voucher('a', { amount: 50 }), voucher('b', { amount: 50 })],
      80,
      [
        { id: 'a', base: 80, discount: 50, items: {} },
        { id: 'b', base: 80, discount: 30, items: {} },
      ],
    ],
    [
      'a discount voucher after a cash voucher, whatever the selection order',
      [
        voucher('d', { type: VoucherType.discount, amount: 0, discountRate: 0.85 }),
        voucher('c', { amount: 20 }),
      ],
      100,
      [
        { id: 'c', base: 100, discount: 20, items: {} },
        { id: 'd', base: 80, discount: 12, items: {} },
      ],
    ],
  ])('%s', (_case, selected, total, details) => {
    expect(apply(selected, bill(total), total)).toEqual(details);
  });

  it('lets a cash voucher pay no more than is still due once the rates are off, as the server seals it', () => {
    // ¥38 at the level's 9折 and a half-price member day leaves ¥17.10.
    const payables = new Map([[1, 17.1]]);
    // The face of 20 fits the bill of 38 but not the 17.10 still due. The base stays at 38,
    // because it reports what was measured and not what could be paid.
    expect(apply([voucher('c', { amount: 20 })], bill(38), 38, { payables })).toEqual([
      { id: 'c', base: 38, discount: 17.1, items: {} },
    ]);
  });

  it('fills a service voucher into its lines in line order, as far as their payables go', () => {
    const lines = [line(12, 7, 60), line(11, 7, 40), line(13, 8, 50)];
    const payables = new Map([
      [12, 60],
      [11, 30],
    ]);
    const service = voucher('s', { type: VoucherType.service, amount: 30, applicableItemIds: [7] });
    // The base is the lines' totals, 60 + 40 = 100, and the discount their payables, 30 + 60 = 90.
    // The voucher's amount of 30 plays no part once its items are being settled.
    expect(apply([service], lines, 140, { payables })).toEqual([
      { id: 's', base: 100, discount: 90, items: { 11: 30, 12: 60 } },
    ]);
  });

  it('takes the face of a service voucher whose items are not being settled, without shares', () => {
    const service = voucher('s', { type: VoucherType.service, amount: 30, applicableItemIds: [7] });
    const lines = [line(1, 1, 100), line(2, 7, 60)];
    expect(apply([service], lines, 20, { settling: new Set([1]) })).toEqual([
      { id: 's', base: 30, discount: 20, items: {} },
    ]);
  });

  // Columns are amount, line totals, line payables, expected shares and discount. In the last row
  // 1 yuan over three equal lines gives 33 and 33 cents, and the last line takes the remaining 34.
  it.each([
    ['shares a scoped cash voucher by the lines’ payables', 10, [3, 7], [3, 7], { 1: 3, 2: 7 }, 10],
    [
      'takes one cent from each of three lines holding one cent',
      5,
      [1, 1, 1],
      [0.01, 0.01, 0.01],
      { 1: 0.01, 2: 0.01, 3: 0.01 },
      0.03,
    ],
    [
      'rounds the shares half up, the last taking the rest',
      1,
      [1, 1, 1],
      [1, 1, 1],
      { 1: 0.33, 2: 0.33, 3: 0.34 },
      1,
    ],
  ])('%s', (_case, amount, totals, payableList, items, discount) => {
    const lines = totals.map((total, index) => line(index + 1, 7, total));
    const payables = new Map(payableList.map((payable, index) => [index + 1, payable]));
    const cash = voucher('c', { amount, applicableItemIds: [7] });
    // Compares the first detail only, and leaves its base open.
    expect(apply([cash], lines, 100, { payables })[0]).toMatchObject({ discount, items });
  });

  it('skips a second scoped voucher once the first has emptied its lines', () => {
    const lines = [line(1, 7, 20), line(2, 1, 80)];
    const first = voucher('a', { amount: 20, applicableItemIds: [7] });
    const second = voucher('b', { amount: 5, applicableItemIds: [7] });
    expect(apply([first, second], lines, 100).map((detail) => detail.id)).toEqual(['a']);
  });

  it('leaves gifted, settled and unselected lines out of a voucher’s lines', () => {
    const lines = [
      line(1, 7, 30, { isGifted: true }),
      line(2, 7, 30, { isSettled: true }),
      line(3, 7, 30),
      line(4, 7, 30),
    ];
    const cash = voucher('c', { amount: 50, applicableItemIds: [7] });
    expect(apply([cash], lines, 30, { settling: new Set([1, 2, 3]) })).toEqual([
      { id: 'c', base: 30, discount: 30, items: { 3: 30 } },
    ]);
  });
});
