import { z } from 'zod';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import { nullableTruncatedInt, requiredTruncatedInt, textOr } from '@/models/common/wire_fields';
import { type OnDutyTechnician, onDutyTechnicianListSchema } from '@/models/dispatch/on_duty_technician';
import type { ShiftType } from '@/models/shift/shift_type';
import type { StartedStaff } from '@/models/shift/started_staff';

const startedStaffListSchema = z.array(
  z.object({ staffId: requiredTruncatedInt, staffName: textOr(''), shiftId: nullableTruncatedInt }),
);

/** The shift schedule endpoints of the service "merchant". */
export class ShiftScheduleApiClient {
  constructor(private readonly client: HttpClient) {}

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
