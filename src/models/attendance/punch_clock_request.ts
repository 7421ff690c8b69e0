import type { ClockMethod, PunchType, StaffType } from '@/models/attendance/attendance_enums';

/** A punch: the staff member's own (source 0) or one made on a technician's behalf (source 1). */
export interface PunchClockRequest {
  readonly staffId: number;
  readonly staffType: StaffType;
  readonly punchType: PunchType;
  readonly clockMethod: ClockMethod;
  readonly source: 0 | 1;
  readonly wifiName: string | null;
}

/** Always all ten keys in this order; the fields nobody sets travel as null. */
export function punchClockRequestToJson(request: PunchClockRequest) {
  return {
    staffId: request.staffId,
    staffType: request.staffType.value,
    shiftId: null,
    punchType: request.punchType.value,
    clockMethod: request.clockMethod.value,
    source: request.source,
    wifiName: request.wifiName,
    deviceInfo: null,
    ipAddress: null,
    remark: null,
  };
}
