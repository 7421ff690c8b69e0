/*
 * Loads the giftable voucher templates through a signed-in container and checks the active filter,
 * the order and the failure path. The container is made after the sign-in, so the first load
 * already runs under that session.
 */
import { ProviderContainer } from '@/core/providers/provider_container';
import { giftableVouchersProvider } from '@/providers/marketing/giftable_vouchers_provider';
import { AuthService } from '@/services/auth/auth_service';
import { settled } from '@/test_support/settled_value';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
let container: ProviderContainer;

beforeEach(async () => {
  await signIn(sim, { userId: 2 });
  container = new ProviderContainer();
});

afterEach(async () => {
  container.dispose();
  await AuthService.instance.clearAuthData();
});

describe('giftableVouchersProvider', () => {
  it('keeps the active templates in the server’s order, one without a state among them', async () => {
    // Added without a status and expected last: a template lacking a state still passes the active
    // filter.
    sim.server.state.cardRules.vouchersOf(1).push({ id: 8, name: '无状态券', type: 1 });
    const vouchers = await settled(container, giftableVouchersProvider);

    expect(vouchers.map((voucher) => voucher.name)).toEqual([
      '10元代金券',
      '8.5折优惠券',
      '满200减30',
      '20元抵扣券',
      '足疗体验券',
      '无状态券',
    ]);
  });

  it('fails as a whole on a state it does not know, and fetches again for the next screen', async () => {
    await sim.failNext({
      method: 'GET',
      path: '/vouchers',
      status: 200,
      body: [{ id: 1, name: '券', type: 1, status: 7 }],
    });
    await expect(settled(container, giftableVouchersProvider)).rejects.toThrow();

    // The canned answer serves one request, and the failed load is dropped once nothing watches
    // it. The second read therefore fetches the list just emptied here.
    sim.server.state.cardRules.vouchersOf(1).splice(0);
    expect(await settled(container, giftableVouchersProvider)).toEqual([]);
  });
});
