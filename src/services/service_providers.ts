import { AuthorizationApiClient } from '@/api/approval/authorization_api_client';
import { EmployeePositionApiClient } from '@/api/employee_position_api_client';
import { RoleApiClient } from '@/api/role_api_client';
import { RoleApiService } from '@/api/services/role_api_service';
import { StoreConfigApiClient } from '@/api/store_config_api_client';
import { TechnicianPositionApiClient } from '@/api/technician_position_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { createProvider, type Provider } from '@/core/providers/provider';
import type { Ref } from '@/core/providers/ref';
import { watchSession } from '@/core/session/session_key_provider';
import { AuthService } from '@/services/auth_service';
import { AuthorizationService } from '@/services/authorization_service';
import { EmployeePositionService } from '@/services/employee_position_service';
import { StoreConfigService } from '@/services/store_config_service';
import { TechnicianPositionService } from '@/services/technician_position_service';
import { TechnicianService } from '@/services/technician_service';

// The REST clients and services that the state holders of `providers/providers` are built from; the domains
// add their entries here with `sessionServiceProvider`.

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

export const storeConfigServiceProvider = sessionServiceProvider(
  () =>
    new StoreConfigService({
      apiClient: new StoreConfigApiClient(ServiceClientFactory.create('merchant')),
      session: AuthService.instance,
    }),
  { name: 'storeConfigServiceProvider' },
);

export const authorizationServiceProvider = sessionServiceProvider(
  () => new AuthorizationService(new AuthorizationApiClient(ServiceClientFactory.create('merchant'))),
  { name: 'authorizationServiceProvider' },
);

/** One per session, shared by the role and user holders. */
export const roleApiServiceProvider = sessionServiceProvider(
  () => new RoleApiService(new RoleApiClient(ServiceClientFactory.create('merchant'))),
  { name: 'roleApiServiceProvider' },
);

// Staff: technicians, dispatch and the waiting queue, technician and employee positions.
export const technicianServiceProvider = sessionServiceProvider(() => new TechnicianService(), {
  name: 'technicianServiceProvider',
});

export const technicianPositionApiClientProvider = sessionServiceProvider(
  () => new TechnicianPositionApiClient(ServiceClientFactory.create('staff')),
  { name: 'technicianPositionApiClientProvider' },
);

export const technicianPositionServiceProvider = sessionServiceProvider(
  (ref) => new TechnicianPositionService(ref.read(technicianPositionApiClientProvider)),
  { name: 'technicianPositionServiceProvider' },
);

export const employeePositionApiClientProvider = sessionServiceProvider(
  () => new EmployeePositionApiClient(ServiceClientFactory.create('staff')),
  { name: 'employeePositionApiClientProvider' },
);

export const employeePositionServiceProvider = sessionServiceProvider(
  (ref) => new EmployeePositionService(ref.read(employeePositionApiClientProvider)),
  { name: 'employeePositionServiceProvider' },
);
