/*
 * Serves shift schedules, staff moves between shifts and duty lists through one injected HTTP
 * client. The schedule and started-staff reads put the shift type's value into the path, so each
 * covers one type per call, while the on-duty read takes no type. Replies that carry data are
 * checked against a schema first. No schedule is kept between calls, so callers fetch again after
 * an assignment or swap.
 */
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import { type OnDutyTechnician, onDutyTechnicianListSchema } from '@/models/dispatch/on_duty_technician';
import {
  type AssignStaffToShiftRequest,
  type ShiftScheduleScheme,
  type SwapShiftsRequest,
  type SwapShiftsResult,
  shiftScheduleSchemeListSchema,
  shiftScheduleSchemeSchema,
  startedStaffListSchema,
  swapShiftsResultSchema,
} from '@/models/shift/shift_schedule';
import type { ShiftType } from '@/models/shift/shift_type';
import type { StartedStaff } from '@/models/shift/started_staff';

/** The shift schedule endpoints of the service "merchant". */
export class ShiftScheduleApiClient {
  constructor(private readonly client: HttpClient) {}

  /** The scheme in force; an empty reply fails. */
  async getActiveSchedule(type: ShiftType): Promise<ShiftScheduleScheme> {
    const response = await this.client.get(`/schedules/shifts/active/${type.value}`);
    return parseReply(shiftScheduleSchemeSchema, response.data);
  }

  async getScheduleList(type: ShiftType): Promise<readonly ShiftScheduleScheme[]> {
    const response = await this.client.get(`/schedules/shifts/list/${type.value}`);
    return parseReply(shiftScheduleSchemeListSchema, response.data);
  }

  /**
   * The body is written out field by field, so an extra property on the request object never
   * reaches the server. Resolving means only that the request succeeded; no updated scheme comes
   * back.
   */
  async assignStaffToShift(request: AssignStaffToShiftRequest): Promise<void> {
    await this.client.post('/schedules/shifts/assignStaff', {
      scheduleSchemeId: request.scheduleSchemeId,
      sourceShiftId: request.sourceShiftId,
      targetShiftId: request.targetShiftId,
      staffId: request.staffId,
    });
  }

  /**
   * Unlike assigning staff, a swap has a reply that is parsed and returned. Both shift ids go with
   * a single scheme id, so one call covers one scheme.
   */
  async swapShifts(request: SwapShiftsRequest): Promise<SwapShiftsResult> {
    const response = await this.client.post('/schedules/shifts/swap', {
      scheduleSchemeId: request.scheduleSchemeId,
      shiftId1: request.shiftId1,
      shiftId2: request.shiftId2,
    });
    return parseReply(swapShiftsResultSchema, response.data);
  }

  async getOnDutyTechnicians(): Promise<readonly OnDutyTechnician[]> {
    const response = await this.client.get('/schedules/onDuty');
    return parseReply(onDutyTechnicianListSchema, response.data);
  }

  /** Who of the kind already started work today, on which shift. */
  async getStartedStaff(type: ShiftType): Promise<readonly StartedStaff[]> {
    const response = await this.client.get(`/schedules/startedStaff/${type.value}`);
    return parseReply(startedStaffListSchema, response.data);
  }
}
