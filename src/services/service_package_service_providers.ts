/*
 * Wires the service package service for a session. The client talks through the "catalog"
 * connection and has a provider of its own, which the service's provider reads instead of building
 * a second client. Both watch the session and are renewed with it.
 */
import { ServicePackageApiClient } from '@/api/service_package_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { ServicePackageService } from '@/services/service_package_service';
import { sessionServiceProvider } from '@/services/service_providers';

export const servicePackageApiClientProvider = sessionServiceProvider(
  () => new ServicePackageApiClient(ServiceClientFactory.create('catalog')),
  { name: 'servicePackageApiClientProvider' },
);

export const servicePackageServiceProvider = sessionServiceProvider(
  (ref) => new ServicePackageService(ref.read(servicePackageApiClientProvider)),
  { name: 'servicePackageServiceProvider' },
);
