import { DiscountPlanApiClient } from '@/api/discount_plan_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { sessionServiceProvider } from '@/services/service_providers';

/** The discount plan client of one session, built anew after a login, a logout or a store switch. */
export const discountPlanApiClientProvider = sessionServiceProvider(
  () => new DiscountPlanApiClient(ServiceClientFactory.create('merchant')),
  { name: 'discountPlanApiClientProvider' },
);
