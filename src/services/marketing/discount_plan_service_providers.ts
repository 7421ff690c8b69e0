import { DiscountPlanApiClient } from '@/api/discount_plan_api_client';
import { ValueCardTemplateApiClient } from '@/api/value_card_template_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { sessionServiceProvider } from '@/services/base/service_providers';

// The clients a card's discount plan is resolved with, built anew after a login, a logout or a store switch.

export const discountPlanApiClientProvider = sessionServiceProvider(
  () => new DiscountPlanApiClient(ServiceClientFactory.create('merchant')),
  { name: 'discountPlanApiClientProvider' },
);

/** A card type's time discounts and consume rules. */
export const valueCardTemplateApiClientProvider = sessionServiceProvider(
  () => new ValueCardTemplateApiClient(ServiceClientFactory.create('merchant')),
  { name: 'valueCardTemplateApiClientProvider' },
);
