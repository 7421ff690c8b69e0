import { sessionHolderProvider } from '@/providers/base/providers';
import { EmployeePositionProvider } from '@/providers/staff/employee_position_provider';
import { EmployeeProvider } from '@/providers/staff/employee_provider';
import { TechnicianFormProvider } from '@/providers/technician/technician_form_provider';
import { TechnicianLevelProvider } from '@/providers/technician/technician_level_provider';
import { TechnicianPositionProvider } from '@/providers/technician/technician_position_provider';
import { TechnicianProvider } from '@/providers/technician/technician_provider';
import { TechnicianRoomProvider } from '@/providers/technician/technician_room_provider';
import {
  employeePositionServiceProvider,
  employeeServiceProvider,
  technicianPositionServiceProvider,
} from '@/services/staff/staff_service_providers';

// The staff holders of a session (technician and employee records, staff setup), wired apart from
// `providers` so that the login page does not load the staff data: only the screens and pickers that use it do.

// Staff setup: technician levels, rooms and positions, employee positions.
export const technicianLevelProvider = sessionHolderProvider(() => new TechnicianLevelProvider(), {
  name: 'technicianLevelProvider',
});

export const technicianRoomProvider = sessionHolderProvider(() => new TechnicianRoomProvider(), {
  name: 'technicianRoomProvider',
});

export const technicianPositionProvider = sessionHolderProvider(
  (ref) => new TechnicianPositionProvider(ref.read(technicianPositionServiceProvider)),
  { name: 'technicianPositionProvider' },
);

export const employeePositionProvider = sessionHolderProvider(
  (ref) => new EmployeePositionProvider(ref.read(employeePositionServiceProvider)),
  { name: 'employeePositionProvider' },
);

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
