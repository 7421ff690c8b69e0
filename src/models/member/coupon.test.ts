/*
 * Checks how a coupon is read and written, and what the getters derive from it: expiry,
 * availability, amount, threshold, validity and item ids. Expiry depends on the current time and
 * the validity text on the store's zone, both global, so the hooks fix the clock before each case
 * and reset the business clock afterwards.
 */
import { setAppClock } from '@/core/time/app_clock';
import { BusinessClock } from '@/core/time/business_clock';
import { Coupon, CouponStatus, CouponType } from '@/models/member/coupon';

/**
 * Months count from 0, so this is 1 March 2025, 04:00 UTC.
 */
const now = Date.UTC(2025, 2, 1, 4);
beforeEach(() => setAppClock({ now: () => now }));
afterEach(() => BusinessClock.reset());

/**
 * The changes are spread last and override the valid base; a change to undefined acts as a missing
 * key.
 */
const coupon = (changes: Record<string, unknown> = {}) =>
  Coupon.fromJson({ id: 1, title: '满减券', couponType: 0, status: 0, ...changes });

describe('reading a coupon', () => {
  it('reads the missing keys with their defaults and unknown kinds and states as the first', () => {
    expect(coupon({ couponType: 99, status: 99 })).toMatchObject({
      type: CouponType.fullReduction,
      status: CouponStatus.available,
      couponNo: '',
      memberId: 0,
      description: '',
      value: 0,
      validTo: 0,
      usedAt: null,
      canUseWithOtherOffers: true,
      canUseWithValueCard: true,
      sameTypeStackable: false,
    });
  });

  // An unknown number falls back to the first kind, but a null kind fails.
  it.each([
    ['no title', { title: undefined }],
    ['no kind', { couponType: null }],
    ['a value as text', { value: '10' }],
    ['a stacking flag as a number', { sameTypeStackable: 1 }],
  ])('fails with %s', (_case, changes) => {
    expect(() => coupon(changes)).toThrow();
  });

  it('writes every key in table order, the kind under its key and as its number', () => {
    const json = Coupon.toJson(coupon({ couponType: 1 }));
    expect(Object.keys(json)).toHaveLength(27);
    // The record's type field is written as couponType, in its place between description and
    // status.
    expect(Object.keys(json).slice(6, 9)).toEqual(['description', 'couponType', 'status']);
    expect(json).toMatchObject({ couponType: 1, status: 0, memberName: null });
  });
});

describe('the coupon getters', () => {
  // An end of 0 or below means no end. The comparison is strict: a coupon ending exactly now is
  // still available, one millisecond earlier it is expired. A start in the future does not make it
  // unavailable.
  it.each<[string, Record<string, unknown>, boolean, boolean, string]>([
    ['no end', { validTo: 0 }, false, true, '可使用'],
    ['a negative end', { validTo: -5 }, false, true, '可使用'],
    ['an end a millisecond past', { validTo: now - 1 }, true, false, '已过期'],
    ['an end now', { validTo: now }, false, true, '可使用'],
    ['a used coupon ending later', { status: 1, validTo: now + 1000 }, false, false, '已使用'],
    ['an expired state without end', { status: 2 }, true, false, '已过期'],
    ['a start still to come', { validFrom: now + 1000 }, false, true, '可使用'],
  ])('with %s: expired, available and status text', (_case, changes, expired, available, text) => {
    const read = coupon(changes);
    expect([Coupon.isExpired(read), Coupon.isAvailable(read), Coupon.statusText(read)]).toEqual([
      expired,
      available,
      text,
    ]);
  });

  // A discount is a percentage shown in tenths, so 88 becomes 8.8 and 90 becomes 9 without a
  // decimal. A free trial ignores its value, and 0.1 + 0.2 checks that float noise is rounded
  // away.
  it.each([
    [CouponType.discount.value, 88, '8.8折'],
    [CouponType.discount.value, 90, '9折'],
    [CouponType.freeTrial.value, 50, '免费'],
    [CouponType.cashback.value, 15, '¥15.00'],
    [CouponType.cash.value, 0.1 + 0.2, '¥0.30'],
  ])('shows a coupon of kind %i and value %d as %s', (couponType, value, text) => {
    expect(Coupon.formattedAmount(coupon({ couponType, value }))).toBe(text);
  });

  it.each([
    [0, ''],
    [99.5, '满¥99.50可用'],
    [100, '满¥100.00可用'],
  ])('states a threshold of %d as "%s"', (minimumAmount, text) => {
    expect(Coupon.condition(coupon({ minimumAmount }))).toBe(text);
  });

  it('shows its validity in the store zone', () => {
    BusinessClock.use('Asia/Shanghai');
    // 17:00 UTC on 31 March is 01:00 on 1 April in Shanghai, so a date taken in UTC would be a day
    // early.
    const lastDay = coupon({ validTo: Date.UTC(2025, 2, 31, 17) });
    expect(Coupon.formattedValidPeriod(lastDay)).toBe('2025-04-01');
    expect(Coupon.expireDate(lastDay)?.toMillis()).toBe(Date.UTC(2025, 2, 31, 17));
    expect([Coupon.formattedValidPeriod(coupon()), Coupon.expireDate(coupon())]).toEqual(['无期限', null]);
  });

  // Numbers are truncated and other elements skipped, so 103.7 gives 103 and "x" nothing. '101' is
  // valid JSON but no array, so it gives an empty list, as unreadable text does.
  it.each<[string | null, readonly number[]]>([
    ['[101, 102.0, "x", 103.7]', [101, 102, 103]],
    ['101', []],
    ['not json', []],
    ['', []],
    [null, []],
  ])('reads the items of %j', (applicableServices, ids) => {
    expect(Coupon.applicableItemIds(coupon({ applicableServices }))).toEqual(ids);
  });
});
