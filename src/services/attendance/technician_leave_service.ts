import type { TechnicianLeaveApiClient } from '@/api/technician_leave_api_client';
import type { TechnicianLeaveType } from '@/models/attendance/leave_enums';
import type { TechnicianLeaveRecord } from '@/models/attendance/technician_leave_record';

/** The signed-in technician's own leave, and the approvers' pending list; builds the bodies. */
export class TechnicianLeaveService {
  constructor(private readonly api: TechnicianLeaveApiClient) {}

  /** The server decides whether the leave waits for approval; its answer is not read. */
  applyLeave(
    leaveType: TechnicianLeaveType,
    startTime: number,
    endTime: number,
    reason: string,
  ): Promise<void> {
    return this.api.applyLeave({ leaveType: leaveType.value, startTime, endTime, reason, immediate: true });
  }

  getMyLeaves(): Promise<readonly TechnicianLeaveRecord[]> {
    return this.api.getMyLeaves(null, null);
  }

  getPending(): Promise<readonly TechnicianLeaveRecord[]> {
    return this.api.getPending();
  }

  approve(id: number): Promise<void> {
    return this.api.approve(id, {});
  }

  reject(id: number, note: string): Promise<void> {
    return this.api.reject(id, note === '' ? {} : { note });
  }

  /** Ends the signed-in technician's running leave. */
  endLeave(): Promise<void> {
    return this.api.endLeave({});
  }
}
