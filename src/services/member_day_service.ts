import type { MemberDayApiClient } from '@/api/member_day_api_client';
import type { MemberDayTodayStatus } from '@/models/marketing/member_day_setting';

/** Whether today is the store's member day; failures propagate. */
export class MemberDayService {
  constructor(private readonly api: Pick<MemberDayApiClient, 'getTodayStatus'>) {}

  getTodayStatus(): Promise<MemberDayTodayStatus> {
    return this.api.getTodayStatus();
  }
}
