import { EmployeeApiClient } from '@/api/employee_api_client';
import { EmployeePositionApiClient } from '@/api/employee_position_api_client';
import { TechnicianPositionApiClient } from '@/api/technician_position_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { sessionServiceProvider } from '@/services/base/service_providers';
import { EmployeePositionService } from '@/services/staff/employee_position_service';
import { EmployeeService } from '@/services/staff/employee_service';
import { StaffService } from '@/services/staff/staff_service';
import { TechnicianPositionService } from '@/services/technician/technician_position_service';
import { TechnicianService } from '@/services/technician/technician_service';

// The staff services (technicians, dispatch and the waiting queue, positions, employees, the staff
// directory), wired apart from `service_providers` so that only the screens that use staff data load them.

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
