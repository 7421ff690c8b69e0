/*
 * Runs the notifier over the real PaymentMethodService against the simulated server: its state
 * starts at null, becomes the names once the lookup answers, and is still null when the lookup
 * rejects. The lookup starts inside the constructor, so a failure has to be queued before the
 * notifier is built.
 */
import { PaymentMethodApiClient } from '@/api/payment_method_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { DepositMethodNamesNotifier } from '@/providers/store/deposit_method_names_provider';
import { AuthService } from '@/services/auth/auth_service';
import { PaymentMethodService } from '@/services/payment/payment_method_service';
import { settle, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();

const service = () =>
  new PaymentMethodService(new PaymentMethodApiClient(ServiceClientFactory.create('payment')));

beforeEach(async () => {
  await signIn(sim);
});

afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

describe('DepositMethodNamesNotifier', () => {
  it('gives the names of the methods that take deposits, in the server order', async () => {
    const notifier = new DepositMethodNamesNotifier(service());
    expect(notifier.state).toBeNull();

    await vi.waitFor(() => expect(notifier.state).toEqual(['现金', '微信', '支付宝']));
  });

  it('stays without names when the lookup fails', async () => {
    await sim.failNext({ method: 'GET', path: '/paymentmethods', status: 500 });
    // The notifier catches the rejection itself, so the test keeps the service's promise to prove
    // that the lookup did fail and is not just pending.
    let lookup: Promise<unknown> = Promise.resolve();
    const notifier = new DepositMethodNamesNotifier({
      getDepositPaymentMethods: () => {
        const answer = service().getDepositPaymentMethods();
        lookup = answer;
        return answer;
      },
    });

    await expect(lookup).rejects.toBeDefined();
    await settle();
    expect(notifier.state).toBeNull();
  });
});
