import { CashierBillApiClient } from '@/api/cashier_bill_api_client';
import { DataUnwrappingInterceptor } from '@/core/network/interceptors/data_unwrapping_interceptor';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { sessionServiceProvider } from '@/services/base/service_providers';
import { CashierBillService } from '@/services/checkout/cashier_bill_service';

/**
 * Every reader of the shared "report" client sees its replies unwrapped from here on, in later sessions too:
 * the interceptor stays with the client, which outlives this provider.
 */
export const cashierBillApiClientProvider = sessionServiceProvider(
  () => {
    DataUnwrappingInterceptor.ensureOn(ServiceClientFactory.create('report'));
    return new CashierBillApiClient();
  },
  { name: 'cashierBillApiClientProvider' },
);

export const cashierBillServiceProvider = sessionServiceProvider(
  (ref) => {
    ref.read(cashierBillApiClientProvider);
    ServiceClientFactory.create('trade');
    return new CashierBillService();
  },
  { name: 'cashierBillServiceProvider' },
);
