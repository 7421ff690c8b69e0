import { EmployeeApiClient } from '@/api/employee_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { EmployeeService } from '@/services/employee_service';
import { sessionServiceProvider } from '@/services/service_providers';
import { StaffService } from '@/services/staff_service';

// The employee and staff-directory services, wired apart from `service_providers` so that only the screens
// that use staff data load them.

export const employeeApiClientProvider = sessionServiceProvider(
  () => new EmployeeApiClient(ServiceClientFactory.create('staff')),
  { name: 'employeeApiClientProvider' },
);

export const employeeServiceProvider = sessionServiceProvider(
  (ref) => new EmployeeService(ref.read(employeeApiClientProvider)),
  { name: 'employeeServiceProvider' },
);

/** Headcounts per store and the staff list of both kinds. */
export const staffServiceProvider = sessionServiceProvider(() => new StaffService(), {
  name: 'staffServiceProvider',
});
