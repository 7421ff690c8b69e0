/*
 * Declares two providers together: one wraps the HTTP client it is handed, the other builds the
 * service on the result.
 */
import { PrintConfigApiClient } from '@/api/print_config_api_client';
import { clientServiceProviders } from '@/services/base/service_providers';
import { PrintConfigService } from '@/services/print/print_config_service';

export const [printConfigApiClientProvider, printConfigServiceProvider] = clientServiceProviders(
  'printConfig',
  'merchant',
  (http) => new PrintConfigApiClient(http),
  (api) => new PrintConfigService(api),
);
