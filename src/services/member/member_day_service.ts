import { MemberDayApiClient } from '@/api/member_day_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { MemberDayTodayStatus } from '@/models/marketing/member_day_setting';

/** Member day as the checkout asks it: from the server on every call, never cached. */
export class MemberDayService {
  private readonly api: MemberDayApiClient;

  constructor(api?: MemberDayApiClient) {
    this.api = api ?? new MemberDayApiClient(ServiceClientFactory.create('marketing'));
  }

  getTodayStatus(): Promise<MemberDayTodayStatus> {
    return this.api.getTodayStatus();
  }
}
