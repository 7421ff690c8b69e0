import type { AttendanceSettingsApiClient } from '@/api/attendance_settings_api_client';
import type { AttendanceSettings } from '@/models/attendance/attendance_settings';
import type { PunchResult } from '@/models/attendance/punch_result';

const technicianStaffType = 2;
const punchIn = 0;
const punchOut = 1;

/** Punches a technician in or out on the technician's behalf, from this terminal. */
function punchBody(staffId: number, punchType: number) {
  return {
    staffId,
    staffType: technicianStaffType,
    shiftId: null,
    punchType,
    clockMethod: 1,
    source: 1,
    wifiName: null,
    deviceInfo: null,
    ipAddress: null,
    remark: null,
  };
}

/** The store's attendance settings and the punches the floor makes for its technicians; failures reach the caller. */
export class AttendanceSettingsService {
  constructor(private readonly api: AttendanceSettingsApiClient) {}

  getSettings(): Promise<AttendanceSettings> {
    return this.api.getSettings();
  }

  clockInByStaff(staffId: number): Promise<PunchResult> {
    return this.api.punch(punchBody(staffId, punchIn));
  }

  clockOutByStaff(staffId: number): Promise<PunchResult> {
    return this.api.punch(punchBody(staffId, punchOut));
  }
}
