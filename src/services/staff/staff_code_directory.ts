import { EmployeeApiClient } from '@/api/employee_api_client';
import { TechnicianApiClient } from '@/api/technician_api_client';
import { debugLog } from '@/core/base/debug_log';
import { ServiceClientFactory } from '@/core/network/service_client_factory';

export interface StaffCodes {
  /** Staff id to its non-empty staff code, resigned staff included, in insertion order. */
  readonly codes: Map<number, string>;
  /** Null when the technician list could not be loaded. */
  readonly technicianIds: Set<number> | null;
}

/**
 * Staff codes of both kinds for screens whose rows carry only a staff id (the technician salaries). Nothing
 * is cached: every call loads both lists again, and a side that fails contributes nothing.
 */
export class StaffCodeDirectory {
  private readonly technicians: TechnicianApiClient;
  private readonly employees: EmployeeApiClient;

  constructor(client = ServiceClientFactory.create('staff')) {
    this.technicians = new TechnicianApiClient(client);
    this.employees = new EmployeeApiClient(client);
  }

  /** Never fails because of a request. */
  async loadWithTechnicianIds(): Promise<StaffCodes> {
    const technicianRequest = orNull('技师', this.technicians.getTechnicians({ includeTerminated: true }));
    const employeeRequest = orNull('员工', this.employees.getEmployeesList({ includeTerminated: true }));
    const [technicians, employees] = await Promise.all([technicianRequest, employeeRequest]);
    const technicianIds = technicians === null ? null : new Set(technicians.map((t) => t.id));
    const codes = new Map<number, string>();
    for (const technician of technicians ?? []) {
      const code = technician.code ?? '';
      if (code !== '') codes.set(technician.id, code);
    }
    // Employee and technician ids come from separate tables: an id a technician holds stays his, so a
    // salary row of that technician never shows an employee's code.
    for (const employee of employees ?? []) {
      const code = employee.code ?? '';
      if (code !== '' && !technicianIds?.has(employee.id)) codes.set(employee.id, code);
    }
    return { codes, technicianIds };
  }
}

async function orNull<T>(side: string, request: Promise<T>): Promise<T | null> {
  try {
    return await request;
  } catch (error) {
    debugLog(`StaffCodeDirectory: ${side}列表加载失败: ${String(error)}`);
    return null;
  }
}
