import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import { type AttendanceSettings, attendanceSettingsSchema } from '@/models/attendance/attendance_settings';
import { type PunchResult, punchResultSchema } from '@/models/attendance/punch_result';

/** The attendance endpoints of the service "merchant": the store's settings and punches made for staff. */
export class AttendanceSettingsApiClient {
  constructor(private readonly client: HttpClient) {}

  async getSettings(): Promise<AttendanceSettings> {
    const response = await this.client.get('/attendance/settings');
    return parseReply(attendanceSettingsSchema, response.data);
  }

  async punch(body: Readonly<Record<string, unknown>>): Promise<PunchResult> {
    const response = await this.client.post('/attendance/punch', { ...body });
    return parseReply(punchResultSchema, response.data);
  }
}
