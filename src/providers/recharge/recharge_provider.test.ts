/*
 * Checks `RechargeProvider` through the real payment method service over the sim, with small stubs
 * where a test needs a plain rejection, a counted login read or no user at all. Tests steer a load
 * from the server's side, by editing the catalogue in the sim's state or by queueing a failure for
 * the next request, and then read the provider's getters. The sign-in before each test supplies
 * the user whom `loadCurrentUser` turns into the referrer.
 */
import { PaymentMethodApiClient } from '@/api/payment_method_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { RechargeProvider } from '@/providers/recharge/recharge_provider';
import { AuthService } from '@/services/auth/auth_service';
import { PaymentMethodService } from '@/services/payment/payment_method_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();

const service = () =>
  new PaymentMethodService(new PaymentMethodApiClient(ServiceClientFactory.create('payment')));
const newProvider = () => new RechargeProvider(service());
const ids = (provider: RechargeProvider) => provider.paymentMethods.map((method) => method.id);
/**
 * This is the sim's live list, so an entry replaced in it shows up in the next load.
 */
const catalogue = () => sim.server.state.paymentMethods.get(1)!;

beforeEach(async () => {
  await signIn(sim, { userId: 2, storeId: 1 });
});

afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

describe('RechargeProvider', () => {
  it('sorts a loaded list by position and clears the method chosen before it', async () => {
    const provider = newProvider();
    await provider.fetchPaymentMethods();
    // A method must be chosen before the second load, or the null selection at the end would prove
    // nothing.
    provider.selectPaymentMethod(provider.paymentMethods[1]!);
    // 支付宝 moves first; 现金 and 微信 tie at 5 and keep the server's order.
    for (const [id, sortOrder] of [
      [1, 5],
      [2, 5],
      [3, -1],
    ] as const) {
      const at = catalogue().findIndex((method) => method.id === id);
      catalogue()[at] = { ...catalogue()[at]!, sortOrder };
    }
    const loading: boolean[] = [];
    // Added after the first load, so it records only the second: true when that starts, false when
    // it ends.
    provider.addListener(() => loading.push(provider.isLoading));

    await provider.fetchPaymentMethods();

    expect(loading).toEqual([true, false]);
    expect(ids(provider).slice(0, 1)).toEqual([3]);
    // With both at 5 the comparator gives 0, and the stable sort leaves 1 directly before 2.
    expect(ids(provider).indexOf(1)).toBe(ids(provider).indexOf(2) - 1);
    expect(ids(provider)).toHaveLength(11);
    expect(provider.selectedPaymentMethod).toBeNull();
    expect(provider.errorMessage).toBeNull();
  });

  it("keeps the list and the choice of a failed load and tells the server's text, else its own", async () => {
    const provider = newProvider();
    await provider.fetchPaymentMethods();
    const chosen = provider.paymentMethods[2]!;
    provider.selectPaymentMethod(chosen);
    // Queued after the first load has succeeded, so the failure meets a filled list and a chosen
    // method.
    await sim.failNext({
      method: 'GET',
      path: '/paymentmethods',
      status: 503,
      body: { detail: '支付服务维护中' },
    });

    await provider.fetchPaymentMethods();

    expect(provider.errorMessage).toMatch(/^支付服务维护中/);
    expect(provider.isLoading).toBe(false);
    expect(ids(provider)).toHaveLength(11);
    // `toBe` compares identity: the very object chosen before is still held.
    expect(provider.selectedPaymentMethod).toBe(chosen);

    // A plain `Error` carries no server text, so the provider's own message is used, and the list
    // stays empty as it began.
    const offline = new RechargeProvider({ getPaymentMethods: () => Promise.reject(new Error('offline')) });
    await offline.fetchPaymentMethods();
    expect([offline.errorMessage, offline.paymentMethods]).toEqual(['获取支付方式失败', []]);
  });

  it('lets the load that ends last decide, even when it started first', async () => {
    const provider = newProvider();
    // The queued failure takes one request, the first sent, and holds it for 300 ms while the
    // second succeeds.
    await sim.failNext({
      method: 'GET',
      path: '/paymentmethods',
      status: 503,
      body: { detail: '网关超时' },
      delayMs: 300,
    });
    const slow = provider.fetchPaymentMethods();
    const fast = provider.fetchPaymentMethods();

    await fast;
    // The loads share one flag, so the quick one ends the loading state while the slow one is
    // still pending.
    expect([provider.isLoading, provider.errorMessage, ids(provider).length]).toEqual([false, null, 11]);
    await slow;
    // The late failure sets the message but leaves the 11 methods of the successful load in place.
    expect(provider.errorMessage).toMatch(/^网关超时/);
    expect(ids(provider)).toHaveLength(11);
  });

  it('credits the signed-in user, alone, with the whole amount as it changes', async () => {
    const provider = newProvider();
    // Set before there is a referrer, the 200 is only stored; `setCurrentUserAsReferrer` then
    // copies it into the new allocation.
    provider.setRechargeAmount(200);
    await provider.loadCurrentUser();
    provider.setCurrentUserAsReferrer();

    expect(provider.currentUser).toMatchObject({
      id: 2,
      userId: 2,
      name: '李收银',
      shiftId: 0,
      positionId: 0,
    });
    expect(provider.referrerAllocations.map(({ employee, amount }) => [employee.name, amount])).toEqual([
      ['李收银', 200],
    ]);
    // Keeps the allocation object itself: the change to 300 is written into it, so it shows
    // through this older reference.
    const [only] = provider.referrerAllocations;
    provider.setRechargeAmount(300);
    expect(provider.rechargeAmount).toBe(300);
    expect(only!.amount).toBe(300);
  });

  it('reads the login only once, and ends the loading state even without a user', async () => {
    let reads = 0;
    const provider = new RechargeProvider(service(), {
      getAuthData: () => {
        reads += 1;
        return AuthService.instance.getAuthData();
      },
    });
    await provider.loadCurrentUser();
    await provider.loadCurrentUser();
    expect(reads).toBe(1);

    const nobody = new RechargeProvider(service(), { getAuthData: () => Promise.resolve(null) });
    const loading = nobody.fetchPaymentMethods();
    // The flag is raised before the load's first await, so it is already true here.
    expect(nobody.isLoading).toBe(true);
    await nobody.loadCurrentUser();
    nobody.setCurrentUserAsReferrer();
    // With no login the allocations stay empty, yet loading has ended without waiting for the
    // methods.
    expect([nobody.isLoading, nobody.currentUser, nobody.referrerAllocations]).toEqual([false, null, []]);
    // Lets the load finish before the login is cleared after the test.
    await loading;
  });
});
