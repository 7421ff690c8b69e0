import { ServicePackageApiClient } from '@/api/service_package_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { sessionServiceProvider } from '@/services/base/service_providers';
import { ServicePackageService } from '@/services/catalog/service_package_service';

export const servicePackageApiClientProvider = sessionServiceProvider(
  () => new ServicePackageApiClient(ServiceClientFactory.create('catalog')),
  { name: 'servicePackageApiClientProvider' },
);

export const servicePackageServiceProvider = sessionServiceProvider(
  (ref) => new ServicePackageService(ref.read(servicePackageApiClientProvider)),
  { name: 'servicePackageServiceProvider' },
);
