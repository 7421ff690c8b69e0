/*
 * Runs the kept-voucher helpers and the marketing and cashier clients against a simulated backend,
 * signed in to store 1 before each test. A code is first queried on its platform, and the voucher
 * info that comes back, together with the store's binding, is what the kept-ticket lookup needs.
 * Toasts are recorded throughout, so a test can also show that nothing reached the cashier. The
 * two text helpers at the end are plain functions and are checked on tables of inputs.
 */
import { CashierApiClient } from '@/api/cashier_api_client';
import { GroupBuyPlatformApiClient } from '@/api/group_buy_platform_api_client';
import { GroupBuyVoucherApiClient } from '@/api/group_buy_voucher_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { GroupBuyPlatform } from '@/models/marketing/group_buy_platform';
import { GroupBuyPlatformConfig, PlatformAuthStatus } from '@/models/marketing/group_buy_platform_config';
import { maskedGroupBuyCode } from '@/models/marketing/group_buy_ticket';
import {
  findRetainedGroupBuyTicket,
  listRetainedGroupBuyVouchersAfterCancel,
  retainedGroupBuyPlatformText,
} from '@/providers/checkout/group_buy_retained_ticket';
import { AuthService } from '@/services/auth/auth_service';
import { CashierService } from '@/services/checkout/cashier_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The group-buy side against the sim: the store's bindings, a code queried on its platform, and the
// vouchers the cashier kept from a cancelled payment.

const sim = setupSim();
const toasts = recordToastsEachTest();
const cashier = new CashierService(new CashierApiClient(ServiceClientFactory.create('payment')));
const platforms = new GroupBuyPlatformApiClient(ServiceClientFactory.create('marketing'));
const vouchers = new GroupBuyVoucherApiClient(ServiceClientFactory.create('marketing'));

beforeEach(() => signIn(sim, { userId: 2, storeId: 1 }));
// The signed-in session lives on a shared instance, so it is cleared after each test rather than
// left for the next one.
afterEach(() => AuthService.instance.clearAuthData());

describe('the group-buy platforms', () => {
  it("lists 旗舰店's bindings: Meituan authorised, Douyin lapsed", async () => {
    const bindings = await platforms.getPlatforms();
    expect(bindings.map((each) => [each.platform, each.status])).toEqual([
      [GroupBuyPlatform.meituan, PlatformAuthStatus.authorized],
      [GroupBuyPlatform.douyin, PlatformAuthStatus.expired],
    ]);
    // Listing a lapsed binding does not make it usable: a query on Douyin is rejected with 409.
    await expect(
      vouchers.queryVoucher({ platform: 'douyin', voucherCode: '6101 2345 6789' }),
    ).rejects.toMatchObject({
      response: { status: 409 },
    });
  });

  it.each([
    [{ authMode: 9 }, 'poiOAuth'],
    [{}, null],
  ])('reads a binding with %j as authorised by %s', (extra, mode) => {
    // Both rows carry status 5 and read as unauthorized, so the auth mode is taken from its own
    // field, whatever the status says. Without authMode the mode is null, not a default.
    const binding = GroupBuyPlatformConfig.fromJson({ id: 1, platform: 3, status: 5, ...extra });
    expect([binding.platform, binding.status, binding.authMode?.name ?? null]).toEqual([
      GroupBuyPlatform.douyin,
      PlatformAuthStatus.unauthorized,
      mode,
    ]);
  });

  it('finds a used voucher the store kept as a ticket under its kept code', async () => {
    const [meituan] = await platforms.getPlatforms();
    const entered = '2234 5678 9012';
    const info = await vouchers.queryVoucher({ platform: 'meituan', voucherCode: entered });
    expect(info.status).toBe('used');
    // The result is pieced together from three sources: the mask from the typed code ('2234 5678
    // 9012' ends in 9012), the ticket code, name and amount from the cashier's record, and the
    // label from the binding.
    expect(await findRetainedGroupBuyTicket(cashier, entered, info, meituan!)).toMatchObject({
      maskedCode: '****9012',
      ticketCode: 'MTC00000003',
      productName: '肩颈推拿45分钟',
      amount: 78,
      platform: '美团',
    });
  });

  it('finds no ticket for a voucher used in another store', async () => {
    const [meituan] = await platforms.getPlatforms();
    const info = await vouchers.queryVoucher({ platform: 'meituan', voucherCode: '3234 5678 9012' });
    // Null is the normal "not kept here" answer, which the caller can tell apart from a lookup
    // that throws.
    expect(await findRetainedGroupBuyTicket(cashier, '3234 5678 9012', info, meituan!)).toBeNull();
  });

  it('lists nothing and shows nothing when the list after a cancel fails', async () => {
    // The failure is used up by one request, so the first read gets the 500 and the second goes
    // through.
    await sim.failNext({ method: 'GET', path: '/cashiers/ST10000/groupBuy/retained', status: 500 });
    expect(await listRetainedGroupBuyVouchersAfterCancel(cashier, 'ST10000')).toEqual([]);
    // One voucher on the repeat shows that the empty list before came from the caught failure, not
    // from an order without vouchers.
    expect(await listRetainedGroupBuyVouchersAfterCancel(cashier, 'ST10000')).toHaveLength(1);
    expect(toasts.texts()).toEqual([]);
  });

  it('revokes a kept voucher, which makes it usable again', async () => {
    // The revoke takes the platform name and the kept code, the same pair the lookup below uses.
    await cashier.revokeGroupBuyVoucher('meituan', 'MTC00000003');
    expect(await cashier.findRetainedGroupBuyVoucher('meituan', 'MTC00000003')).toBeNull();
    const info = await vouchers.queryVoucher({ platform: 'meituan', voucherCode: '2234 5678 9012' });
    expect(info.status).toBe('available');
  });
});

describe('the group-buy texts', () => {
  // The mask keeps the last four characters behind four fixed stars. A shorter code is kept whole,
  // so '12' becomes '****12', and the stars say nothing about the real length.
  it.each([
    ['1234567890', '****7890'],
    ['1234', '****1234'],
    ['12', '****12'],
  ])('masks %s as %s', (code, masked) => {
    expect(maskedGroupBuyCode(code)).toBe(masked);
  });

  // Only the internal name is looked up. '抖音' is already a label and matches no name, so it comes
  // back unchanged.
  it.each([
    ['meituan', '美团'],
    ['douyin', '抖音'],
    ['抖音', '抖音'],
    ['', ''],
  ])('names the platform "%s" as "%s"', (name, text) => {
    expect(retainedGroupBuyPlatformText(name)).toBe(text);
  });
});
