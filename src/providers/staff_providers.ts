import {
  sessionHolderProvider,
  technicianLevelProvider,
  technicianPositionProvider,
} from '@/providers/providers';
import { EmployeeProvider } from '@/providers/staff/employee_provider';
import { TechnicianFormProvider } from '@/providers/technician/technician_form_provider';
import { TechnicianProvider } from '@/providers/technician/technician_provider';
import { employeeServiceProvider } from '@/services/staff_service_providers';

// The technician and employee holders of a session, wired apart from `providers` so that the login page
// does not load the staff data: only the screens and pickers that use it do.

/** Reads the position and level holders first, so they exist whenever it does; it uses nothing of them. */
export const technicianProvider = sessionHolderProvider(
  (ref) => {
    ref.read(technicianPositionProvider);
    ref.read(technicianLevelProvider);
    return new TechnicianProvider();
  },
  { name: 'technicianProvider' },
);

export const technicianFormProvider = sessionHolderProvider(() => new TechnicianFormProvider(), {
  name: 'technicianFormProvider',
});

export const employeeProvider = sessionHolderProvider(
  (ref) => new EmployeeProvider(ref.read(employeeServiceProvider)),
  { name: 'employeeProvider' },
);
