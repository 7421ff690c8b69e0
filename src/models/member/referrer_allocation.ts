import { yuanToCents } from 'money/cents';
import type { SalesStaff } from '@/models/sales/sales_staff';
import { buildEmployee, type Employee } from '@/models/staff/employee';
import { EmploymentStatus } from '@/models/technician/employment_status';
import { Gender } from '@/models/technician/gender';

/**
 * A staff member credited with part of a card sale, in yuan. Mutable and shared by reference: the editor
 * reports a new list holding the same entries and changes an entry's amount in place.
 */
export interface ReferrerAllocation {
  readonly employee: Employee;
  amount: number;
}

export const ReferrerAllocation = Object.freeze({
  /** A new entry for a picked staff member, credited nothing yet. */
  ofStaff(staff: SalesStaff): ReferrerAllocation {
    const employee = buildEmployee({
      id: staff.id,
      userId: staff.id,
      code: staff.code,
      name: staff.name,
      shiftId: 0,
      positionId: 0,
      clockPermission: 0,
      status: EmploymentStatus.employed,
      baseSalary: 0,
      gender: Gender.unlimited,
    });
    return { employee, amount: 0 };
  },

  /** The entry of the same employee, if the list holds one: a list never holds two. */
  findEmployee(
    allocations: readonly ReferrerAllocation[],
    employeeId: number,
  ): ReferrerAllocation | undefined {
    return allocations.find((entry) => entry.employee.id === employeeId);
  },

  /** Every entry's amount, summed in cents. */
  allocatedCents(allocations: readonly ReferrerAllocation[]): number {
    return allocations.reduce((sum, entry) => sum + yuanToCents(entry.amount), 0);
  },

  /**
   * The sale in whole-cent shares, one per entry in list order, that add up to the sale: each gets the
   * amount divided by the number of entries rounded down to the cent, and the cents left over go one each
   * to the first entries (100 over 3: 33.34, 33.33, 33.33). Empty for an empty list or a sale of 0 or less.
   */
  evenSharesCents(totalAmount: number, count: number): number[] {
    const totalCents = yuanToCents(totalAmount);
    if (count <= 0 || totalCents <= 0) return [];
    const share = Math.floor(totalCents / count);
    const left = totalCents - share * count;
    return Array.from({ length: count }, (_unused, index) => share + (index < left ? 1 : 0));
  },
});
