/*
 * Turns attendance actions into calls on one REST client and returns its promises as they are. The
 * methods hold no state between calls; their work is in shaping requests: enums become wire
 * values, fixed fields mark who punches and how, and optional fields are dropped when empty. Own
 * punches and board punches share one endpoint and differ in `source` and clock method. The leave
 * list and new leave applications are pinned to employees.
 */
import type { AttendanceSettingsApiClient } from '@/api/attendance_settings_api_client';
import { ClockMethod, PunchType, StaffType } from '@/models/attendance/attendance_enums';
import type { AttendanceRecordRsp } from '@/models/attendance/attendance_record';
import type { AttendanceRules } from '@/models/attendance/attendance_rules';
import type { AttendanceSettings } from '@/models/attendance/attendance_settings';
import type { AttendanceWifi } from '@/models/attendance/attendance_wifi';
import type { CreateLeaveResult } from '@/models/attendance/create_leave_result';
import type { EmployeeLeaveRecord } from '@/models/attendance/employee_leave_record';
import type { EmployeeLeaveStatus, EmployeeLeaveType } from '@/models/attendance/leave_enums';
import type { MonthlyAttendanceStaff } from '@/models/attendance/monthly_attendance_staff';
import type { PunchResult } from '@/models/attendance/punch_result';
import type { TodayAttendanceStatus } from '@/models/attendance/today_attendance_status';
import type { PagedResult } from '@/models/common/paged_result';

/** An employee's application as the form builds it: dates "yyyy-MM-dd", clocks "HH:mm:ss" or none for a whole day. */
export interface EmployeeLeaveApplication {
  readonly staffId: number;
  readonly leaveType: EmployeeLeaveType;
  readonly startDate: string;
  readonly endDate: string;
  /**
   * Tested separately from `endTime` when the request is built, so set both or neither; one alone
   * would send half a time range.
   */
  readonly startTime: string | null;
  readonly endTime: string | null;
  /**
   * An empty string means no reason was given, and the field is then left out of the request.
   */
  readonly reason: string;
}

/**
 * The store's attendance: settings, a staff member's rules and day, punches (one's own and those the board
 * makes for a technician), records, work Wi-Fi, one's own month and employee leave. No cache; failures reach the caller.
 */
export class AttendanceSettingsService {
  constructor(private readonly api: AttendanceSettingsApiClient) {}

  getSettings(): Promise<AttendanceSettings> {
    return this.api.getSettings();
  }

  /**
   * The client takes the plain number here, hence `staffType.value`; the punch calls pass the enum
   * object instead.
   */
  getRules(staffId: number, staffType: StaffType): Promise<AttendanceRules> {
    return this.api.getRules(staffId, staffType.value);
  }

  getTodayStatus(staffId: number, staffType: StaffType): Promise<TodayAttendanceStatus> {
    return this.api.getTodayStatus(staffId, staffType.value);
  }

  /**
   * `wifiName` goes out as given, null by default, whichever clock method is chosen; the caller
   * has to supply the name for a punch that relies on Wi-Fi.
   */
  punchSelf(
    clockMethod: ClockMethod,
    punchType: PunchType,
    staffId: number,
    staffType: StaffType,
    wifiName: string | null = null,
  ): Promise<PunchResult> {
    // `source: 0` marks a punch made by the person concerned; board punches send 1. The enums are
    // passed whole, and the client writes their numbers, such as staff type 1 for an employee.
    return this.api.punchClock({ staffId, staffType, punchType, clockMethod, source: 0, wifiName });
  }

  /** The board's punch for a technician: never the Wi-Fi check, whatever the store's method. */
  clockInByStaff(staffId: number): Promise<PunchResult> {
    return this.#punchForTechnician(staffId, PunchType.clockIn);
  }

  clockOutByStaff(staffId: number): Promise<PunchResult> {
    return this.#punchForTechnician(staffId, PunchType.clockOut);
  }

  /**
   * Shared by both board punches so that clock-in and clock-out cannot drift apart in staff type,
   * method or source.
   */
  #punchForTechnician(staffId: number, punchType: PunchType): Promise<PunchResult> {
    // Clocking in technician 22 goes out as staff type 2, punch type 0, method 1, source 1 and a
    // null Wi-Fi name.
    return this.api.punchClock({
      staffId,
      staffType: StaffType.technician,
      punchType,
      clockMethod: ClockMethod.appNoWifi,
      source: 1,
      wifiName: null,
    });
  }

  /**
   * Either bound may be null on its own; with both null the request carries no query.
   */
  getRecords(startDate: string | null, endDate: string | null): Promise<readonly AttendanceRecordRsp[]> {
    return this.api.getRecords(startDate, endDate);
  }

  getWifis(): Promise<readonly AttendanceWifi[]> {
    return this.api.getWifis();
  }

  deleteWifi(id: number): Promise<void> {
    return this.api.deleteWifi(id);
  }

  addWifi(ssid: string, bssid: string | null = null): Promise<AttendanceWifi> {
    // Only null drops the `bssid` key; an empty string would be sent as it is.
    return this.api.addWifi(bssid === null ? { ssid } : { ssid, bssid });
  }

  getMyMonthlyAttendance(year: number, month: number): Promise<MonthlyAttendanceStaff> {
    return this.api.getMyMonthlyAttendance(year, month);
  }

  /** Employee leave only, and only its first page. */
  getLeaveList(
    pageSize: number,
    { staffId = null, status = null }: { staffId?: number | null; status?: EmployeeLeaveStatus | null } = {},
  ): Promise<PagedResult<EmployeeLeaveRecord>> {
    // The staff type is fixed, so technician leave never comes from this call. `?? null` replaces
    // only a missing status, so a status whose value is 0 would still filter.
    return this.api.getLeaveList({
      staffId,
      staffType: StaffType.employee.value,
      status: status?.value ?? null,
      page: 1,
      pageSize,
    });
  }

  createEmployeeLeave(leave: EmployeeLeaveApplication): Promise<CreateLeaveResult> {
    // Optional fields are spread in only when filled, so the key is absent, not null. A whole-day
    // leave without a reason sends five fields: staff id, staff type, leave type and the two
    // dates.
    return this.api.createLeave({
      staffId: leave.staffId,
      staffType: StaffType.employee.value,
      leaveType: leave.leaveType.value,
      startDate: leave.startDate,
      endDate: leave.endDate,
      ...(leave.startTime === null ? {} : { startTime: leave.startTime }),
      ...(leave.endTime === null ? {} : { endTime: leave.endTime }),
      ...(leave.reason === '' ? {} : { reason: leave.reason }),
    });
  }

  cancelEmployeeLeave(id: number): Promise<void> {
    // Cancelling takes no note from the caller, so null is passed in its place.
    return this.api.cancelLeave(id, null);
  }

  approveEmployeeLeave(id: number): Promise<void> {
    return this.api.approveLeave(id, {});
  }

  rejectEmployeeLeave(id: number, note: string): Promise<void> {
    // An empty note becomes an empty body, the same as an approval sends, instead of a blank
    // `note`.
    return this.api.rejectLeave(id, note === '' ? {} : { note });
  }
}
