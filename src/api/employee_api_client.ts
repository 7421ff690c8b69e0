/*
 * Looks up and maintains staff records through one request per method on the injected client.
 * Whole employees are written with employeeToJson and read back with employeeSchema, so those two
 * must stay in step when a field changes. Smaller questions, such as the next code, the quota or a
 * phone check, have result types of their own. Nothing is cached, so a list fetched earlier does
 * not reflect later changes.
 */
import { pathSegment } from '@/api/path_segment';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import { type PagedResult, pagedReplySchema } from '@/models/common/paged_result';
import {
  type SensitiveRevealResult,
  sensitiveRevealResultSchema,
} from '@/models/common/sensitive_reveal_result';
import type { JsonMap } from '@/models/common/wire_fields';
import { type BatchOperationResult, batchOperationResultSchema } from '@/models/staff/batch_operation_result';
import {
  type CreateEmployeeResponse,
  createEmployeeResponseSchema,
} from '@/models/staff/create_employee_response';
import { type Employee, employeeListSchema, employeeSchema, employeeToJson } from '@/models/staff/employee';
import { type EmployeeQuotaResult, employeeQuotaResultSchema } from '@/models/staff/employee_quota_result';
import { type EmployeeSummary, employeeSummarySchema } from '@/models/staff/employee_summary';
import { type NextCodeResult, nextCodeResultSchema } from '@/models/staff/next_code_result';
import { type PhoneCheckResult, phoneCheckResultSchema } from '@/models/staff/phone_check_result';

/**
 * The paging schema is given a reader for one element. That reader throws on a bad employee, so a
 * page is not returned with the record left out.
 */
const employeePageSchema = pagedReplySchema((item) => employeeSchema.parse(item));

/** The employee resource "/employees" of the service "staff"; every reply is read through its record. */
export class EmployeeApiClient {
  /**
   * Paths are relative to the service, so the client passed in must be one made for "staff".
   */
  constructor(private readonly client: HttpClient) {}

  /** The trailing slash is the server's path; without a value the query stays empty. */
  async getEmployeesList(
    options: { readonly includeTerminated?: boolean | null } = {},
  ): Promise<readonly Employee[]> {
    const response = await this.client.get('/employees/', {
      queryParameters: { includeTerminated: options.includeTerminated },
    });
    return parseReply(employeeListSchema, response.data);
  }

  /**
   * The id must be usable as a single path segment; otherwise pathSegment throws and the async
   * method rejects before anything is sent.
   */
  async getEmployee(id: number): Promise<Employee> {
    const response = await this.client.get(`/employees/${pathSegment(id)}`);
    return parseReply(employeeSchema, response.data);
  }

  /**
   * Answers with a creation response and not an Employee, so a caller wanting the full record has
   * to fetch it separately.
   */
  async createEmployee(employee: Employee): Promise<CreateEmployeeResponse> {
    const response = await this.client.post('/employees', employeeToJson(employee));
    return parseReply(createEmployeeResponseSchema, response.data);
  }

  async updateEmployee(id: number, employee: Employee): Promise<Employee> {
    // The path id alone comes from the first argument. The body is built from the record passed
    // in, so start from a complete, current employee and not from just the changed fields.
    const response = await this.client.put(`/employees/${pathSegment(id)}`, employeeToJson(employee));
    return parseReply(employeeSchema, response.data);
  }

  /** The reply body is not read. */
  async deleteEmployee(id: number): Promise<void> {
    // Awaited so that a refused deletion rejects here; a normal return means the request
    // succeeded.
    await this.client.delete(`/employees/${pathSegment(id)}`);
  }

  /** Any staff member's id, a technician's included. */
  async revealPhone(id: number): Promise<SensitiveRevealResult> {
    const response = await this.client.get(`/employees/${pathSegment(id)}/phone`);
    return parseReply(sensitiveRevealResultSchema, response.data);
  }

  /**
   * The number goes as a query parameter, so it needs no pathSegment.
   */
  async checkPhone(phone: string): Promise<PhoneCheckResult> {
    const response = await this.client.get('/employees/phoneCheck', { queryParameters: { phone } });
    return parseReply(phoneCheckResultSchema, response.data);
  }

  async getNextCode(): Promise<NextCodeResult> {
    const response = await this.client.get('/employees/nextCode');
    return parseReply(nextCodeResultSchema, response.data);
  }

  async getQuota(): Promise<EmployeeQuotaResult> {
    const response = await this.client.get('/employees/quota');
    return parseReply(employeeQuotaResultSchema, response.data);
  }

  async getEmployeeSummary(): Promise<EmployeeSummary> {
    const response = await this.client.get('/employees/summary');
    return parseReply(employeeSummarySchema, response.data);
  }

  /**
   * The filter and paging values travel in a POST body, copied one level deep and not checked
   * here. The reply is a page object, unlike the plain array from getEmployeesList.
   */
  async getEmployeesPaged(body: JsonMap): Promise<PagedResult<Employee>> {
    const response = await this.client.post('/employees/paged', { ...body });
    return parseReply(employeePageSchema, response.data);
  }

  /**
   * Read the returned result even when the call succeeds. This BatchOperationResult is the staff
   * model, not the type of the same name used for bill lines.
   */
  async batchUpdateEmployeeStatus(body: JsonMap): Promise<BatchOperationResult> {
    const response = await this.client.post('/employees/batchUpdateStatus', { ...body });
    return parseReply(batchOperationResultSchema, response.data);
  }
}
