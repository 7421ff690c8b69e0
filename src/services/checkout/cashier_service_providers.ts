import { CashierApiClient } from '@/api/cashier_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { sessionServiceProvider } from '@/services/base/service_providers';
import { CashierService } from '@/services/checkout/cashier_service';

// The cashier of one session, wired apart so that only the screens that take payments load it.

export const cashierApiClientProvider = sessionServiceProvider(
  () => new CashierApiClient(ServiceClientFactory.create('payment')),
  { name: 'cashierApiClientProvider' },
);

export const cashierServiceProvider = sessionServiceProvider(
  (ref) => new CashierService(ref.watch(cashierApiClientProvider)),
  { name: 'cashierServiceProvider' },
);
