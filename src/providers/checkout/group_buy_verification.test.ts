/*
 * Checks a voucher code end to end against a simulated backend: sign in to a store, read its
 * authorised bindings, then query the code on them in turn. Besides each result, the tests look at
 * the recorded requests, to prove which platforms were asked and in what order, and at the
 * recorded toasts, to prove when the cashier is told something. The last group covers the set of
 * platforms offered for payment.
 */
import { CashierApiClient } from '@/api/cashier_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { GroupBuyPlatform } from '@/models/marketing/group_buy_platform';
import { authorizedGroupBuyBindings } from '@/models/marketing/group_buy_verification';
import {
  _queryGroupBuyTicket,
  fetchAuthorizedGroupBuyPlatforms,
  groupBuyPlatformApi,
  reusedRetainedVoucherText,
} from '@/providers/checkout/group_buy_verification';
import { AuthService } from '@/services/auth/auth_service';
import { CashierService } from '@/services/checkout/cashier_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// A voucher code checked against the sim's platforms: 旗舰店 has Meituan authorised and Douyin lapsed;
// 二号店 has both, Douyin listed first, and keeps a Meituan and a Douyin voucher from a cancelled payment.

const sim = setupSim();
const toasts = recordToastsEachTest();
const cashier = new CashierService(new CashierApiClient(ServiceClientFactory.create('payment')));
const firstStore = 1;
const secondStore = 2;

afterEach(() => AuthService.instance.clearAuthData());

/**
 * Signing in comes first because the platform list depends on the signed-in store. A given
 * platform narrows the list to that one's binding; null keeps every authorised one.
 */
async function bindingsOf(storeId: number, platform: (typeof GroupBuyPlatform.values)[number] | null = null) {
  await signIn(sim, { userId: 1, storeId });
  return authorizedGroupBuyBindings(await groupBuyPlatformApi().getPlatforms(), platform);
}

/**
 * The filter on the query path leaves out the sign-in and platform-list requests, so what remains
 * is the order in which platforms were asked about the code.
 */
async function queriedPlatforms(): Promise<unknown[]> {
  return (await sim.received())
    .filter((call) => call.path === '/groupBuy/vouchers/query')
    .map((call) => (call.body as { platform: string }).platform);
}

describe('checking a group-buy code', () => {
  // In the second store Douyin is listed first, so the Meituan code fails there and moves on: two
  // queries. The Douyin code is settled by the first query and Meituan is not asked. The first
  // store has only Meituan to ask.
  it.each([
    [
      secondStore,
      '1234 5678 9012',
      { ticketCode: 'MTC00000001', platform: '美团', amount: 98 },
      ['douyin', 'meituan'],
    ],
    [secondStore, '6301 2345 6789', { ticketCode: 'DYC00000013', platform: '抖音', amount: 168 }, ['douyin']],
    [firstStore, '1234 5678 9013', { ticketCode: 'MTC00000002', platform: '美团', amount: 268 }, ['meituan']],
  ])('in store %i takes %s as %j, asking %j', async (storeId, code, ticket, asked) => {
    const result = await _queryGroupBuyTicket(await bindingsOf(storeId), code, cashier);
    // The mask is worked out from the typed code, so '1234 5678 9012' must give '****9012', while
    // the ticket code is the platform's certificate id.
    expect(result).toEqual({
      ticket: expect.objectContaining({ ...ticket, maskedCode: `****${code.slice(-4)}` }),
    });
    expect(await queriedPlatforms()).toEqual(asked);
    expect(toasts.texts()).toEqual([]);
  });

  it('takes a used voucher the store kept again, under the kept code, with a notice', async () => {
    const result = await _queryGroupBuyTicket(await bindingsOf(secondStore), '4234 5678 9012', cashier);
    expect(result).toEqual({
      ticket: expect.objectContaining({
        maskedCode: '****9012',
        ticketCode: 'MTC00000005',
        productName: '精油SPA 90分钟',
        amount: 198,
        platform: '美团',
      }),
    });
    // The toast appears only when a kept voucher is taken again; an ordinary available voucher
    // gives none.
    expect(toasts.texts()).toEqual([reusedRetainedVoucherText]);
  });

  // Each row ends at a different exit: a used voucher with no kept record falls through to the
  // status refusal, a code that fails on every binding runs off the end of the loop, and a lapsed
  // binding is filtered out beforehand, leaving an empty list.
  it.each([
    ['a voucher used elsewhere', secondStore, '3234 5678 9012', null, '该券码不可用: used'],
    ['a code no platform knows', secondStore, '9999 0000 1111', null, '核验失败，请检查券码'],
    ['a lapsed binding only', firstStore, '6301 2345 6789', GroupBuyPlatform.douyin, '未授权任何团购平台'],
  ])('refuses %s', async (_case, storeId, code, platform, error) => {
    const bindings = await bindingsOf(storeId, platform);
    expect(await _queryGroupBuyTicket(bindings, code, cashier)).toEqual({ error });
    expect(toasts.texts()).toEqual([]);
  });

  it('asks no platform without a binding', async () => {
    await signIn(sim, { userId: 1, storeId: firstStore });
    expect(await _queryGroupBuyTicket([], '1234 5678 9012', cashier)).toEqual({
      error: '未授权任何团购平台',
    });
    // The empty list is answered before any client call, so no query may show up among the
    // requests.
    expect(await queriedPlatforms()).toEqual([]);
  });

  it('gives the failure of the kept-voucher lookup and takes nothing', async () => {
    const bindings = await bindingsOf(secondStore);
    // The platform query still succeeds and reports the voucher as used; only the cashier lookup
    // after it fails. The response's detail must come through in place of the general fallback
    // text, and the loop must not go on to another platform.
    await sim.failNext({
      method: 'GET',
      path: '/cashiers/groupBuy/retained',
      status: 503,
      body: { detail: '收银服务维护中' },
    });
    const result = await _queryGroupBuyTicket(bindings, '4234 5678 9012', cashier);
    expect(result).toEqual({ error: '收银服务维护中' });
  });
});

describe('the authorised platforms', () => {
  it.each([
    [firstStore, [GroupBuyPlatform.meituan]],
    [secondStore, [GroupBuyPlatform.douyin, GroupBuyPlatform.meituan]],
  ])('of store %i', async (storeId, platforms) => {
    await signIn(sim, { userId: 1, storeId });
    // Spreading the set keeps insertion order, so this also checks that the platforms follow the
    // order of the bindings.
    expect([...(await fetchAuthorizedGroupBuyPlatforms())]).toEqual(platforms);
  });

  it('are none when the list cannot be read', async () => {
    await signIn(sim, { userId: 1, storeId: secondStore });
    await sim.failNext({ method: 'GET', path: '/groupBuy/platforms', status: 503 });
    // A failed read resolves to an empty set instead of rejecting, so a settle page merely offers
    // no group-buy payment.
    expect(await fetchAuthorizedGroupBuyPlatforms()).toEqual(new Set());
  });
});
