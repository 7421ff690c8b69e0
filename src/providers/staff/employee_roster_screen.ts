import { RosterScreen } from '@/providers/base/roster_screen';
import type { EmployeePositionProvider } from '@/providers/staff/employee_position_provider';
import type { EmployeeProvider } from '@/providers/staff/employee_provider';
import type { ShiftProvider } from '@/providers/staff/shift_provider';

/** The employee roster's five loads: the first page, the counts, the roles, and the lists that name the cards. */
export class EmployeeRosterScreen extends RosterScreen {
  constructor(
    employees: EmployeeProvider,
    positions: Pick<EmployeePositionProvider, 'loadAll'>,
    shifts: Pick<ShiftProvider, 'loadAll'>,
  ) {
    super(employees, {
      label: '员工名册',
      failureText: '加载员工失败',
      sideLoads: () => [
        employees.refreshRosterSummary(),
        employees.loadRoles(),
        positions.loadAll(),
        shifts.loadAll(),
      ],
    });
  }
}
