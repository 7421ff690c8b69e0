import { ValueCardTemplateApiClient } from '@/api/value_card_template_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { sessionServiceProvider } from '@/services/service_providers';
import { ValueCardTemplateService } from '@/services/value_card_template_service';

// The card-type reads of one session, built anew after a login, a logout or a store switch.

export const valueCardTemplateApiClientProvider = sessionServiceProvider(
  () => new ValueCardTemplateApiClient(ServiceClientFactory.create('merchant')),
  { name: 'valueCardTemplateApiClientProvider' },
);

export const valueCardTemplateServiceProvider = sessionServiceProvider(
  (ref) => new ValueCardTemplateService(ref.watch(valueCardTemplateApiClientProvider)),
  { name: 'valueCardTemplateServiceProvider' },
);
