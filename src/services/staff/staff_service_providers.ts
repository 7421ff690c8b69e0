import { EmployeeApiClient } from '@/api/employee_api_client';
import { EmployeePositionApiClient } from '@/api/employee_position_api_client';
import { TechnicianPositionApiClient } from '@/api/technician_position_api_client';
import { clientServiceProviders, sessionServiceProvider } from '@/services/base/service_providers';
import { EmployeePositionService } from '@/services/staff/employee_position_service';
import { EmployeeService } from '@/services/staff/employee_service';
import { StaffService } from '@/services/staff/staff_service';
import { TechnicianPositionService } from '@/services/technician/technician_position_service';
import { TechnicianService } from '@/services/technician/technician_service';

// The staff services (technicians, dispatch and the waiting queue, positions, employees, the staff
// directory), wired apart from `service_providers` so that only the screens that use staff data load them.

export const [employeeApiClientProvider, employeeServiceProvider] = clientServiceProviders(
  'employee',
  'staff',
  (http) => new EmployeeApiClient(http),
  (api) => new EmployeeService(api),
);

/** Headcounts per store and the staff list of both kinds. */
export const staffServiceProvider = sessionServiceProvider(() => new StaffService(), {
  name: 'staffServiceProvider',
});

export const technicianServiceProvider = sessionServiceProvider(() => new TechnicianService(), {
  name: 'technicianServiceProvider',
});

export const [technicianPositionApiClientProvider, technicianPositionServiceProvider] =
  clientServiceProviders(
    'technicianPosition',
    'staff',
    (http) => new TechnicianPositionApiClient(http),
    (api) => new TechnicianPositionService(api),
  );

export const [employeePositionApiClientProvider, employeePositionServiceProvider] = clientServiceProviders(
  'employeePosition',
  'staff',
  (http) => new EmployeePositionApiClient(http),
  (api) => new EmployeePositionService(api),
);
