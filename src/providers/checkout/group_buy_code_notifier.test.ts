/*
 * Checks group-buy vouchers entered by hand and read by camera, with both notifiers given the same
 * collaborators. The opened helper signs in to a store, builds the notifier and loads the store's
 * platforms, after which verify takes a typed code and detect takes a frame of barcodes. The
 * voucher codes in the request log then show how often the server was asked, which is how the
 * cases prove that a repeated, blank or badly timed code costs nothing.
 */
import { CashierApiClient } from '@/api/cashier_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { GroupBuyPlatform, type GroupBuyPlatformMember } from '@/models/marketing/group_buy_platform';
import { GroupBuyCodeNotifier, GroupBuyScanNotifier } from '@/providers/checkout/group_buy_code_notifier';
import { _queryGroupBuyTicket, groupBuyPlatformApi } from '@/providers/checkout/group_buy_verification';
import { AuthService } from '@/services/auth/auth_service';
import { CashierService } from '@/services/checkout/cashier_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The scan page's and the manual sheet's checks against the sim, in 二号店 (Douyin and Meituan authorised)
// and 旗舰店 (Meituan only).

const sim = setupSim();
const cashier = new CashierService(new CashierApiClient(ServiceClientFactory.create('payment')));
const collaborators = {
  platforms: groupBuyPlatformApi(),
  // Fixes the cashier service as the third argument, leaving the notifiers a query that takes just
  // the bindings and the code.
  query: (bindings: Parameters<typeof _queryGroupBuyTicket>[0], code: string) =>
    _queryGroupBuyTicket(bindings, code, cashier),
};

afterEach(() => AuthService.instance.clearAuthData());

/**
 * The type parameter keeps the scan notifier's own type in the result, so detect and hint stay
 * reachable. Signing in comes first because the platforms differ by store.
 */
async function opened<N extends GroupBuyCodeNotifier>(
  make: (platform: GroupBuyPlatformMember | null) => N,
  storeId = 2,
  platform: GroupBuyPlatformMember | null = null,
): Promise<N> {
  await signIn(sim, { userId: 1, storeId });
  const holder = make(platform);
  await holder.loadPlatforms();
  return holder;
}

const manual = (platform: GroupBuyPlatformMember | null) => new GroupBuyCodeNotifier(platform, collaborators);
const scan = (platform: GroupBuyPlatformMember | null) => new GroupBuyScanNotifier(platform, collaborators);

/**
 * One entry per request, in the order received, so a code that is asked about twice appears twice.
 */
async function queries(): Promise<string[]> {
  return (await sim.received())
    .filter((call) => call.path === '/groupBuy/vouchers/query')
    .map((call) => (call.body as { voucherCode: string }).voucherCode);
}

describe('the manual group-buy sheet', () => {
  it('closes with the ticket of a typed code', async () => {
    const holder = await opened(manual);
    await expect(holder.verify(' 1234 5678 9012 ')).resolves.toMatchObject({ ticketCode: 'MTC00000001' });
    // The outer spaces are trimmed and the inner ones sent as typed. This single code took two
    // queries, in a store with two authorised platforms.
    expect(await queries()).toEqual(['1234 5678 9012', '1234 5678 9012']);
  });

  it('does nothing for a blank code, and checks one code at a time', async () => {
    const holder = await opened(manual);
    await expect(holder.verify('   ')).resolves.toBeNull();
    // Both calls start before either is awaited. The second gets null and sends nothing, and the
    // first needs only one query because 抖音 recognises the code.
    const [first, second] = await Promise.all([
      holder.verify('6301 2345 6789'),
      holder.verify('6301 2345 6789'),
    ]);
    expect([first?.platform, second]).toEqual(['抖音', null]);
    expect(await queries()).toEqual(['6301 2345 6789']);
  });

  it('shows a refusal and lets another code be tried', async () => {
    const holder = await opened(manual);
    await expect(holder.verify('3234 5678 9012')).resolves.toBeNull();
    expect(holder.state).toMatchObject({ isVerifying: false, error: '该券码不可用: used' });
    // The same notifier is used again, which shows that a refusal neither blocks it nor has to be
    // cleared first.
    await expect(holder.verify('1234 5678 9013')).resolves.toMatchObject({ amount: 268 });
  });

  it('answers that no platform is authorised when the list cannot be read', async () => {
    await signIn(sim, { userId: 1, storeId: 2 });
    // The failure has to be queued between signing in and loading, so this case performs the steps
    // itself instead of calling opened.
    await sim.failNext({ method: 'GET', path: '/groupBuy/platforms', status: 503 });
    const holder = manual(null);
    await holder.loadPlatforms();
    expect(holder.state.isLoading).toBe(false);
    // A failed load ends like an empty list: verify reports that no platform is authorised and
    // sends no query.
    await holder.verify('1234 5678 9012');
    expect(holder.state.error).toBe('未授权任何团购平台');
    expect(await queries()).toEqual([]);
  });
});

describe('the group-buy scan page', () => {
  it("counts only the platform it was opened for: 旗舰店's Douyin has lapsed", async () => {
    const holder = await opened(scan, 1, GroupBuyPlatform.douyin);
    // Before any code is read the hint names the requested platform, although this store cannot
    // use it; the lack of authorisation shows only after a detection.
    expect(holder.hint).toBe('对准顾客出示的抖音团购券码');
    await holder.detect([{ rawValue: '6301 2345 6789' }]);
    expect(holder.hint).toBe('未授权任何团购平台，请换一张券或手动输入');
  });

  it('asks about a refused code once, however often the camera reads it, and a new one at once', async () => {
    const holder = await opened(scan);
    await holder.detect([{ rawValue: '3234 5678 9012' }]);
    // Neither barcode of this frame is queried: the first is the refused code again once its
    // spaces are trimmed, and the new one behind it is not asked about. The earlier error stays on
    // show.
    await holder.detect([{ rawValue: ' 3234 5678 9012 ' }, { rawValue: '1234 5678 9012' }]);
    expect(holder.state.error).toBe('该券码不可用: used');
    await expect(holder.detect([{ rawValue: '6301 2345 6789' }])).resolves.toMatchObject({ amount: 168 });
    // Two queries belong to the first reading of the refused code and one to the new code; the
    // middle frame added none.
    expect(await queries()).toEqual(['3234 5678 9012', '3234 5678 9012', '6301 2345 6789']);
  });

  it('reads nothing while the platforms load, nor a frame while a code is checked', async () => {
    await signIn(sim, { userId: 1, storeId: 2 });
    // Built without opened, which would already have loaded the platforms and hidden the waiting
    // state.
    const holder = scan(null);
    expect(holder.hint).toBe('正在加载团购平台…');
    await expect(holder.detect([{ rawValue: '6301 2345 6789' }])).resolves.toBeNull();
    await holder.loadPlatforms();
    // Not awaited, so the next frame arrives while this check is still running. That frame is
    // dropped, not queued, as the single logged code below confirms.
    const checking = holder.detect([{ rawValue: '6301 2345 6789' }]);
    await expect(holder.detect([{ rawValue: '1234 5678 9012' }])).resolves.toBeNull();
    await expect(checking).resolves.toMatchObject({ platform: '抖音' });
    expect(await queries()).toEqual(['6301 2345 6789']);
  });
});
