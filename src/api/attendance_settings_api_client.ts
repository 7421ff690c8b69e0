/*
 * Turns attendance calls into HTTP requests and their replies into typed models, covering settings
 * and rules, punches and records, Wi-Fi entries and leave. Reads, punches and creations pass the
 * reply's data through parseReply with the expected model's schema, while deletions and leave
 * decisions drop the reply and resolve with nothing. The class holds nothing besides the injected
 * client, so no result is cached here and no call depends on an earlier one.
 */
import { z } from 'zod';
import { pathSegment } from '@/api/path_segment';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import { type AttendanceRecordRsp, attendanceRecordSchema } from '@/models/attendance/attendance_record';
import { type AttendanceRules, attendanceRulesSchema } from '@/models/attendance/attendance_rules';
import { type AttendanceSettings, attendanceSettingsSchema } from '@/models/attendance/attendance_settings';
import { type AttendanceWifi, attendanceWifiSchema } from '@/models/attendance/attendance_wifi';
import { type CreateLeaveResult, createLeaveResultSchema } from '@/models/attendance/create_leave_result';
import {
  type EmployeeLeaveRecord,
  employeeLeaveRecordFromJson,
} from '@/models/attendance/employee_leave_record';
import {
  type MonthlyAttendanceStaff,
  monthlyAttendanceStaffSchema,
} from '@/models/attendance/monthly_attendance_staff';
import { type PunchClockRequest, punchClockRequestToJson } from '@/models/attendance/punch_clock_request';
import { type PunchResult, punchResultSchema } from '@/models/attendance/punch_result';
import {
  type TodayAttendanceStatus,
  todayAttendanceStatusSchema,
} from '@/models/attendance/today_attendance_status';
import { type PagedResult, pagedReplySchema } from '@/models/common/paged_result';
import type { JsonMap } from '@/models/common/wire_fields';

const leavePageSchema = pagedReplySchema(employeeLeaveRecordFromJson);
/**
 * z.array fails as a whole when one element fails its schema, so a bad record is not skipped on
 * its own.
 */
const recordListSchema = z.array(attendanceRecordSchema);
const wifiListSchema = z.array(attendanceWifiSchema);

/** The attendance endpoints of the service "merchant"; failures reach the caller as the HTTP layer throws them. */
export class AttendanceSettingsApiClient {
  constructor(private readonly client: HttpClient) {}

  async getSettings(): Promise<AttendanceSettings> {
    const response = await this.client.get('/attendance/settings');
    return parseReply(attendanceSettingsSchema, response.data);
  }

  async getRules(staffId: number, staffType: number): Promise<AttendanceRules> {
    const response = await this.client.get('/attendance/rules', { queryParameters: { staffId, staffType } });
    return parseReply(attendanceRulesSchema, response.data);
  }

  async getTodayStatus(staffId: number, staffType: number): Promise<TodayAttendanceStatus> {
    const response = await this.client.get('/attendance/today', { queryParameters: { staffId, staffType } });
    return parseReply(todayAttendanceStatusSchema, response.data);
  }

  async punchClock(request: PunchClockRequest): Promise<PunchResult> {
    const response = await this.client.post('/attendance/punch', punchClockRequestToJson(request));
    return parseReply(punchResultSchema, response.data);
  }

  /**
   * Either date may be null; both keys are still handed to the client, which settles how a null is
   * sent.
   */
  async getRecords(
    startDate: string | null,
    endDate: string | null,
  ): Promise<readonly AttendanceRecordRsp[]> {
    const response = await this.client.get('/attendance/records', {
      queryParameters: { startDate, endDate },
    });
    return parseReply(recordListSchema, response.data);
  }

  async getWifis(): Promise<readonly AttendanceWifi[]> {
    const response = await this.client.get('/attendance/wifis');
    return parseReply(wifiListSchema, response.data);
  }

  async addWifi(body: { readonly ssid: string; readonly bssid?: string }): Promise<AttendanceWifi> {
    // The spread copies only the keys present, so a bssid left out stays out of the body instead
    // of going as null.
    const response = await this.client.post('/attendance/wifis', { ...body });
    return parseReply(attendanceWifiSchema, response.data);
  }

  async deleteWifi(id: number): Promise<void> {
    await this.client.delete(`/attendance/wifis/${pathSegment(id)}`);
  }

  /**
   * Takes no staff id, unlike getRules, so a caller cannot name whose month to read. The month
   * goes out as given: a zero-based Date.getMonth() value for March would be sent as 2.
   */
  async getMyMonthlyAttendance(year: number, month: number): Promise<MonthlyAttendanceStaff> {
    const response = await this.client.get('/attendance/mine/monthly', { queryParameters: { year, month } });
    return parseReply(monthlyAttendanceStaffSchema, response.data);
  }

  /**
   * A null staffId or status is passed on as it is, and the page numbers are neither shifted nor
   * range-checked here.
   */
  async getLeaveList(query: {
    readonly staffId: number | null;
    readonly staffType: number;
    readonly status: number | null;
    readonly page: number;
    readonly pageSize: number;
  }): Promise<PagedResult<EmployeeLeaveRecord>> {
    const response = await this.client.get('/attendance/leave', { queryParameters: { ...query } });
    return parseReply(leavePageSchema, response.data);
  }

  async createLeave(body: JsonMap): Promise<CreateLeaveResult> {
    const response = await this.client.post('/attendance/leave', { ...body });
    return parseReply(createLeaveResultSchema, response.data);
  }

  async cancelLeave(id: number, reason: string | null): Promise<void> {
    // The undefined holds the body's place, so the reason travels as a query parameter; without it
    // the options object would be taken for the body.
    await this.client.delete(`/attendance/leave/${pathSegment(id)}`, undefined, {
      queryParameters: { reason },
    });
  }

  /**
   * Approval and rejection differ only in the last path segment; the body's fields are not checked
   * here in either.
   */
  async approveLeave(id: number, body: JsonMap): Promise<void> {
    await this.client.post(`/attendance/leave/${pathSegment(id)}/approve`, { ...body });
  }

  async rejectLeave(id: number, body: JsonMap): Promise<void> {
    await this.client.post(`/attendance/leave/${pathSegment(id)}/reject`, { ...body });
  }
}
