import { PrintConfigApiClient } from '@/api/print_config_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { sessionServiceProvider } from '@/services/base/service_providers';
import { PrintConfigService } from '@/services/print/print_config_service';

export const printConfigApiClientProvider = sessionServiceProvider(
  () => new PrintConfigApiClient(ServiceClientFactory.create('merchant')),
  { name: 'printConfigApiClientProvider' },
);

export const printConfigServiceProvider = sessionServiceProvider(
  (ref) => new PrintConfigService(ref.read(printConfigApiClientProvider)),
  { name: 'printConfigServiceProvider' },
);
