/*
 * Checks the voucher picker against coupons fetched from the simulated backend, not against
 * hand-built ones. Before each test the coupons are loaded and mapped to vouchers, and `sheet`
 * builds a picker over them in which a test changes only the inputs it is about. The tests then
 * read rows, label, `confirm` and the recorded toasts.
 */
import { MemberApiClient } from '@/api/member_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { VoucherInfo } from '@/models/checkout/voucher_info';
import { Coupon } from '@/models/member/coupon';
import { busToasts } from '@/providers/base/user_toasts';
import { mapCouponToVoucherInfo } from '@/providers/checkout/checkout_voucher';
import {
  type MemberVoucherInputs,
  MemberVoucherNotifier,
} from '@/providers/checkout/member_voucher_notifier';
import { AuthService } from '@/services/auth/auth_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// 陈女士's coupons as the sim holds them, picked for a bill against the checkout's voucher rules.

const sim = setupSim();
const toasts = recordToastsEachTest();
const members = () => new MemberApiClient(ServiceClientFactory.create('member'));

let vouchers: VoucherInfo[] = [];
beforeEach(async () => {
  // Signing in comes before the fetch below, which is made as this user in this store.
  await signIn(sim, { userId: 2, storeId: 1 });
  const coupons = await members().getMemberCoupons(1001);
  vouchers = coupons.filter(Coupon.isAvailable).map((coupon) => mapCouponToVoucherInfo(coupon, '陈女士'));
});
afterEach(() => AuthService.instance.clearAuthData());

/** Toasts reach their listeners a microtask after they are sent. */
const toastsSettled = () => Promise.resolve();

/**
 * The `!` only quiets the type checker: a title that is missing gives undefined, and the test
 * fails where the voucher is used.
 */
const titled = (title: string) => vouchers.find((voucher) => voucher.title === title)!;

/**
 * The default pending amount is the two lines together, 128 + 55 = 183. Changes are spread last,
 * so each one replaces a whole field.
 */
function sheet(changes: Partial<MemberVoucherInputs> = {}) {
  return new MemberVoucherNotifier(
    {
      // 足疗 (item 1) and a drink.
      itemAmounts: new Map([
        [1, 128],
        [140, 55],
      ]),
      eligibleItemIds: new Set([1, 140]),
      vouchers,
      otherDiscountActive: false,
      valueCardPaying: false,
      pendingAmount: 183,
      memberName: '陈女士',
      selectedIds: new Set(),
      ...changes,
    },
    busToasts(),
  );
}

/**
 * `rows` is rebuilt on every read, so a row taken before a tap still shows the earlier state; ask
 * again after tapping.
 */
const rowOf = (picker: MemberVoucherNotifier, title: string) =>
  picker.rows.find((row) => row.voucher.title === title)!;

describe("the member's coupons at checkout", () => {
  it('offers the four usable ones of the sim, the used and expired ones left out', () => {
    expect(vouchers.map((voucher) => [voucher.title, voucher.amountText, voucher.conditionText])).toEqual([
      ['20元代金券', '¥20.00', '全场通用'],
      ['满100减15', '¥15.00', '满¥100.00可用'],
      ['8.5折优惠券', '8.5折', '全场通用'],
      ['足疗体验券', '¥128.00', '全场通用'],
    ]);
  });

  it("gives the member's visit cards usable here", async () => {
    // A second sign-in on top of the one in `beforeEach`, as this test needs another user and
    // store.
    await signIn(sim, { userId: 1, storeId: 2 });
    const cards = await members().getMemberVisitCards(3001, true);
    expect(cards.map((card) => card.cardName)).toContain('足疗推拿十次卡');
  });
});

describe('MemberVoucherNotifier', () => {
  it('counts the chosen ones on its button and returns them in the page order', () => {
    const picker = sheet();
    expect(picker.confirmLabel).toBe('确认');
    // Tapped in the reverse of the expected order, so the last assertion fails if `confirm`
    // returned them as ticked.
    picker.tap(titled('足疗体验券'));
    picker.tap(titled('20元代金券'));
    expect(picker.confirmLabel).toBe('确认(2)');
    expect(picker.confirm().map((voucher) => voucher.title)).toEqual(['20元代金券', '足疗体验券']);
  });

  it('dims a voucher that combines with nothing while the member day is on, and says why on a tap', async () => {
    const picker = sheet({ otherDiscountActive: true });
    const row = rowOf(picker, '8.5折优惠券');
    // The row's message and the toast below differ on purpose: for this block reason `tap` uses a
    // sentence of its own.
    expect([row.usability.usable, row.usability.message]).toEqual([false, '不可与其他优惠同享']);
    picker.tap(titled('8.5折优惠券'));
    await toastsSettled();
    expect(toasts.texts()).toEqual(['该券不可与会员日等其他优惠同享']);
    expect(picker.state.selected.size).toBe(0);
  });

  it('locks the others once a voucher that combines with nothing is chosen', async () => {
    const picker = sheet();
    picker.tap(titled('8.5折优惠券'));
    // Four vouchers less the chosen one leave three rows, each with the same lock message.
    expect(picker.rows.filter((row) => !row.isSelected).map((row) => row.usability.message)).toEqual([
      '含不可叠加券，已锁其余',
      '含不可叠加券，已锁其余',
      '含不可叠加券，已锁其余',
    ]);
    picker.tap(titled('20元代金券'));
    await toastsSettled();
    expect(toasts.texts()).toEqual(['含不可叠加券，已锁其余']);
  });

  it('keeps a voucher chosen below its minimum spend shown and lets a tap take it out', async () => {
    // 80 pending is below the minimum of 100, yet the voucher starts out chosen through
    // `selectedIds`.
    const picker = sheet({ pendingAmount: 80, selectedIds: new Set([titled('满100减15').id]) });
    const row = rowOf(picker, '满100减15');
    expect([row.isSelected, row.usability.usable, row.usability.message]).toEqual([
      true,
      false,
      '需满¥100.00可用',
    ]);
    picker.tap(titled('满100减15'));
    expect(picker.confirm()).toEqual([]);
    // The first tap removed it without asking whether it is usable; this one would add it and is
    // refused. The single toast shows that the removal was silent.
    picker.tap(titled('满100减15'));
    await toastsSettled();
    expect(toasts.texts()).toEqual(['需满¥100.00可用']);
  });

  it('says a project voucher finds nothing on a bill without its item', () => {
    // Only the drink is left, so the voucher for item 1 has no line to apply to.
    const picker = sheet({ itemAmounts: new Map([[140, 55]]), eligibleItemIds: new Set([140]) });
    expect(rowOf(picker, '足疗体验券').usability.message).toBe('本单无适用项目');
  });
});
