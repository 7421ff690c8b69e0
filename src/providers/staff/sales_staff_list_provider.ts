/*
 * Loads the employee list and reduces it to the people a sale can be credited to. The load starts
 * on construction, and its outcome is held as an async value by the base class. The provider
 * disposes itself when unused, so a later use loads afresh.
 */
import { createNotifierProvider } from '@/core/providers/provider';
import { watchSession } from '@/core/session/session_key_provider';
import { SalesmanType, type SalesStaff } from '@/models/sales/sales_staff';
import { EmploymentStatus } from '@/models/technician/employment_status';
import { AsyncValueNotifier } from '@/providers/base/async_value';
import type { EmployeeService } from '@/services/employee_service';
import { employeeServiceProvider } from '@/services/staff_service_providers';

/** The store's employed floor staff, as people a sale or a referral can be credited to. */
export class SalesStaffListNotifier extends AsyncValueNotifier<readonly SalesStaff[]> {
  constructor(private readonly employees: Pick<EmployeeService, 'getEmployeesList'>) {
    super();
    // Not awaited, as a constructor cannot wait; the notifier exists before its list does.
    void this.reload();
  }

  /**
   * Missing names and codes become empty strings, and records with an id below 1 are dropped.
   */
  protected async fetch(): Promise<readonly SalesStaff[]> {
    const employees = await this.employees.getEmployeesList();
    return employees
      .filter((employee) => employee.status === EmploymentStatus.employed && employee.id >= 1)
      .map((employee) => ({
        id: employee.id,
        name: employee.name ?? '',
        code: employee.code ?? '',
        type: SalesmanType.employee,
      }));
  }
}

export const salesStaffListProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new SalesStaffListNotifier(ref.read(employeeServiceProvider));
  },
  { name: 'salesStaffListProvider', autoDispose: true },
);
