/*
 * Wires an employee form to the container's shared providers, so that forms opened from one
 * container work on the same employee, position and shift lists.
 */
import type { ProviderContainer } from '@/core/providers/provider_container';
import type { Employee } from '@/models/staff/employee';
import { EmployeeFormNotifier, type EmployeeFormScreen } from '@/providers/staff/employee_form_notifier';
import { shiftProvider } from '@/providers/staff/shift_providers';
import { employeePositionProvider, employeeProvider } from '@/providers/staff/staff_providers';
import { shiftScheduleServiceProvider } from '@/services/staff/shift_schedule_service';

/** One opening of the employee form over the session's shared lists. */
export function employeeFormOf(
  container: ProviderContainer,
  editing: Employee | null,
  screen: EmployeeFormScreen,
): EmployeeFormNotifier {
  // Each call builds a new notifier, so form state is not shared between openings; `editing` and
  // `screen` are the caller's and are passed through as they are.
  return new EmployeeFormNotifier(editing, {
    employees: container.read(employeeProvider),
    positions: container.read(employeePositionProvider),
    shifts: container.read(shiftProvider),
    schedule: container.read(shiftScheduleServiceProvider),
    screen,
  });
}
