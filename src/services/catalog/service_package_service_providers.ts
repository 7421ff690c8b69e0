/*
 * Pairs the service package API client, on the 'catalog' backend, with the service built on it,
 * and exports a provider for each.
 */
import { ServicePackageApiClient } from '@/api/service_package_api_client';
import { clientServiceProviders } from '@/services/base/service_providers';
import { ServicePackageService } from '@/services/catalog/service_package_service';

export const [servicePackageApiClientProvider, servicePackageServiceProvider] = clientServiceProviders(
  'servicePackage',
  'catalog',
  (http) => new ServicePackageApiClient(http),
  (api) => new ServicePackageService(api),
);
