import type { EmployeeApiClient } from '@/api/employee_api_client';
import type { PagedResult } from '@/models/common/paged_result';
import type { BatchOperationResult } from '@/models/staff/batch_operation_result';
import { Employee } from '@/models/staff/employee';
import type { EmployeeQuotaResult } from '@/models/staff/employee_quota_result';
import type { EmployeeSummary } from '@/models/staff/employee_summary';
import type { NextCodeResult } from '@/models/staff/next_code_result';
import type { PhoneCheckResult } from '@/models/staff/phone_check_result';
import { BaseService } from '@/services/base/base_service';

import { givenFields } from '@/services/base/given_fields';
export interface EmployeePageQuery {
  readonly page: number;
  readonly pageSize: number;
  /** Left out of the body when empty. */
  readonly searchKeyword?: string | null;
  readonly positionId?: number | null;
  /** An `EmploymentStatus` wire value. */
  readonly employmentStatus?: number | null;
  /** A `Gender` wire value. */
  readonly gender?: number | null;
  readonly shiftId?: number | null;
  readonly noShift?: boolean | null;
}

/** The body of a roster page in the server's key order; what is not given stays out. */
function pageBody(query: EmployeePageQuery): Record<string, unknown> {
  return {
    page: query.page,
    pageSize: query.pageSize,
    ...givenFields<unknown>([
      ['searchKeyword', query.searchKeyword || null],
      ['positionId', query.positionId],
      ['employmentStatus', query.employmentStatus],
      ['gender', query.gender],
      ['shiftId', query.shiftId],
      ['noShift', query.noShift],
    ]),
  };
}

/** The employee calls of the roster, detail and form screens; failures reach the caller unchanged. */
export class EmployeeService extends BaseService {
  constructor(private readonly api: EmployeeApiClient) {
    super();
  }

  /** Without the include-terminated switch: the list as the server gives it by default. */
  getEmployeesList(): Promise<readonly Employee[]> {
    return this.handleError(() => this.api.getEmployeesList());
  }

  getPaged(query: EmployeePageQuery): Promise<PagedResult<Employee>> {
    return this.handleError(() => this.api.getEmployeesPaged(pageBody(query)));
  }

  getById(id: number): Promise<Employee> {
    return this.handleError(() => this.api.getEmployee(id));
  }

  /** The server answers only the new id; the record is not read back. */
  create(employee: Employee): Promise<Employee> {
    return this.handleError(async () => {
      const { id } = await this.api.createEmployee(employee);
      return Employee.copyWith(employee, { id });
    });
  }

  update(id: number, employee: Employee): Promise<Employee> {
    return this.handleError(() => this.api.updateEmployee(id, employee));
  }

  delete(id: number): Promise<void> {
    return this.handleError(() => this.api.deleteEmployee(id));
  }

  /** `employmentStatus`: 1 employed, 2 resigned. */
  batchUpdateStatus(employeeIds: readonly number[], employmentStatus: number): Promise<BatchOperationResult> {
    return this.handleError(() =>
      this.api.batchUpdateEmployeeStatus({ employeeIds: [...employeeIds], employmentStatus }),
    );
  }

  getSummary(): Promise<EmployeeSummary> {
    return this.handleError(() => this.api.getEmployeeSummary());
  }

  /** The full number of any staff member, "" when the reply has none. */
  revealPhone(id: number): Promise<string> {
    return this.handleError(async () => (await this.api.revealPhone(id)).value);
  }

  checkPhone(phone: string): Promise<PhoneCheckResult> {
    return this.handleError(() => this.api.checkPhone(phone));
  }

  getNextCode(): Promise<NextCodeResult> {
    return this.handleError(() => this.api.getNextCode());
  }

  getQuota(): Promise<EmployeeQuotaResult> {
    return this.handleError(() => this.api.getQuota());
  }
}
