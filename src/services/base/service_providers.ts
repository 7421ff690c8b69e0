import { StoreConfigApiClient } from '@/api/store_config_api_client';
import type { HttpClient } from '@/core/network/http_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { createProvider, type Provider } from '@/core/providers/provider';
import type { Ref } from '@/core/providers/ref';
import { watchSession } from '@/core/session/session_key_provider';
import { AuthService } from '@/services/auth/auth_service';
import { StoreConfigService } from '@/services/store/store_config_service';

// The services that the login page itself needs. The login page loads this file: every domain wires its
// REST clients and services in a file of its own (`staff_service_providers`, `catalog_service_providers` …),
// loaded only by the screens that use them.

/**
 * A REST client or service of one session: renewed together with the holders built from it after a login,
 * a logout or a store switch.
 */
export function sessionServiceProvider<T>(
  create: (ref: Ref) => T,
  options: { readonly name: string },
): Provider<T> {
  return createProvider((ref) => {
    watchSession(ref);
    return create(ref);
  }, options);
}

/**
 * A session's REST client on one backend service and the data service built over it, named
 * `<name>ApiClientProvider` and `<name>ServiceProvider`.
 */
export function clientServiceProviders<C, S>(
  name: string,
  backend: string,
  client: (http: HttpClient) => C,
  service: (client: C) => S,
): readonly [Provider<C>, Provider<S>] {
  const clientProvider = sessionServiceProvider(() => client(ServiceClientFactory.create(backend)), {
    name: `${name}ApiClientProvider`,
  });
  const serviceProvider = sessionServiceProvider((ref) => service(ref.read(clientProvider)), {
    name: `${name}ServiceProvider`,
  });
  return [clientProvider, serviceProvider];
}

export const storeConfigServiceProvider = sessionServiceProvider(
  () =>
    new StoreConfigService({
      apiClient: new StoreConfigApiClient(ServiceClientFactory.create('merchant')),
      session: AuthService.instance,
    }),
  { name: 'storeConfigServiceProvider' },
);
