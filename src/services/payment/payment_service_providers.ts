import { PaymentMethodApiClient } from '@/api/payment_method_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { sessionServiceProvider } from '@/services/base/service_providers';
import { PaymentMethodService } from '@/services/payment/payment_method_service';

// The payment service's clients of one session, wired apart from `service_providers` so that only the
// screens that take or configure payments load them.

export const paymentMethodServiceProvider = sessionServiceProvider(
  () => new PaymentMethodService(new PaymentMethodApiClient(ServiceClientFactory.create('payment'))),
  { name: 'paymentMethodServiceProvider' },
);
