import { SalesmanType, type SalesStaff } from '@/models/sales/sales_staff';
import type { Employee } from '@/models/staff/employee';
import type { EmployeePosition } from '@/models/staff/employee_position';
import { EmploymentStatus } from '@/models/technician/employment_status';

/** Where an employee whose position is gone sorts: after every position the store has set up. */
const unknownPositionSort = 2 ** 30;

/**
 * The query as typed (lower-cased, never trimmed, so blanks match only names or codes holding them) within
 * the name, the id in decimal or the code.
 */
export function salesStaffMatches(staff: SalesStaff, query: string): boolean {
  if (query === '') return true;
  const wanted = query.toLowerCase();
  return (
    staff.name.toLowerCase().includes(wanted) ||
    String(staff.id).includes(wanted) ||
    (staff.code !== '' && staff.code.toLowerCase().includes(wanted))
  );
}

/** The employed floor staff ordered by their position's `sort`, response order within one, each with its position's name. */
export function employeesByPosition(
  employees: readonly Employee[],
  positions: readonly EmployeePosition[],
): SalesStaff[] {
  const byId = new Map(positions.map((position) => [position.id, position]));
  return employees
    .filter((employee) => employee.status === EmploymentStatus.employed)
    .map((employee) => ({ employee, position: byId.get(employee.positionId) }))
    .sort((a, b) => (a.position?.sort ?? unknownPositionSort) - (b.position?.sort ?? unknownPositionSort))
    .map(({ employee, position }) => ({
      id: employee.id,
      name: employee.name ?? '',
      code: employee.code ?? '',
      type: SalesmanType.employee,
      positionName: position?.name ? position.name : '未分配岗位',
    }));
}
