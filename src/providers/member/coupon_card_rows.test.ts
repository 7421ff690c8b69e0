/*
 * Checks what a coupon card shows for each stored status, validity end and remark. The app clock
 * is fixed before each test, so expiry depends only on the validTo a case gives relative to that
 * instant.
 */
import { setAppClock } from '@/core/time/app_clock';
import { BusinessClock } from '@/core/time/business_clock';
import { Coupon } from '@/models/member/coupon';
import { couponCardRow } from '@/providers/member/coupon_card_rows';

const now = Date.UTC(2025, 5, 4, 4);
beforeEach(() => setAppClock({ now: () => now }));
afterEach(() => BusinessClock.reset());

/**
 * The changes are spread last, so a case names only the fields it overrides.
 */
const coupon = (changes: Record<string, unknown>) =>
  Coupon.fromJson({
    id: 1,
    title: '50元代金券',
    couponType: 14,
    status: 0,
    value: 50,
    description: '足疗可用',
    ...changes,
  });

describe('a coupon card', () => {
  // Past its end, a coupon is dimmed and reads as expired while its stored status stays available.
  // A locked one is neither dimmed nor available.
  it.each([
    ['an available one', { validTo: now + 1000 }, [false, true, '可使用', 'available']],
    ['an available one past its end', { validTo: now - 1000 }, [true, false, '已过期', 'available']],
    ['a used one', { status: 1 }, [true, false, '已使用', 'used']],
    ['a voided one', { status: 8 }, [true, false, '已作废', 'voided']],
    ['a locked one', { status: 4, validTo: now + 1000 }, [false, false, '锁定', 'locked']],
  ])('shows %s', (_case, changes, [dimmed, available, text, status]) => {
    const row = couponCardRow(coupon(changes));
    expect([row.dimmed, row.available, row.statusText, row.status.name]).toEqual([
      dimmed,
      available,
      text,
      status,
    ]);
  });

  // The reason needs both the voided status and a remark that isn't empty; otherwise the
  // description stays.
  it.each([
    ['a voided coupon with a remark', { status: 8, remark: '退单作废' }, '作废原因：退单作废'],
    ['a voided coupon without one', { status: 8, remark: '' }, '足疗可用'],
    ['another coupon with a remark', { status: 1, remark: '退单作废' }, '足疗可用'],
  ])('describes %s', (_case, changes, description) => {
    expect(couponCardRow(coupon(changes)).description).toBe(description);
  });

  it('reads its value, threshold and period', () => {
    // A validTo of 0 means no end, not a moment long past.
    const row = couponCardRow(coupon({ value: 20, minimumAmount: 100, validTo: 0 }));
    expect([row.amount, row.condition, row.validPeriod]).toEqual([
      '¥20.00',
      '满¥100.00可用',
      '有效期至: 无期限',
    ]);
    // A zero threshold leaves the condition empty instead of writing ¥0.00.
    expect(couponCardRow(coupon({ minimumAmount: 0 })).condition).toBe('');
  });
});
