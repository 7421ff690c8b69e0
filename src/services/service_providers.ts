import { EmployeePositionApiClient } from '@/api/employee_position_api_client';
import { TechnicianPositionApiClient } from '@/api/technician_position_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { createProvider, type Provider } from '@/core/providers/provider';
import type { Ref } from '@/core/providers/ref';
import { watchSession } from '@/core/session/session_key_provider';
import { EmployeePositionService } from '@/services/employee_position_service';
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
