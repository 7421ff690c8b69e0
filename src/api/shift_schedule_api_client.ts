import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import { type OnDutyTechnician, onDutyTechnicianListSchema } from '@/models/dispatch/on_duty_technician';

/** The shift schedule endpoints of the service "merchant". */
export class ShiftScheduleApiClient {
  constructor(private readonly client: HttpClient) {}

  async getOnDutyTechnicians(): Promise<readonly OnDutyTechnician[]> {
    const response = await this.client.get('/schedules/onDuty');
    return parseReply(onDutyTechnicianListSchema, response.data);
  }
}
