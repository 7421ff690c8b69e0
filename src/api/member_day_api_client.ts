import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import { MemberDayTodayStatus } from '@/models/marketing/member_day_setting';

/** Whether today is member day, over the client of the service "marketing". */
export class MemberDayApiClient {
  constructor(private readonly client: HttpClient) {}

  async getTodayStatus(): Promise<MemberDayTodayStatus> {
    const response = await this.client.get('/memberDay/todayStatus');
    return parseReply(MemberDayTodayStatus.schema, response.data);
  }
}
