import { MemberDayApiClient } from '@/api/member_day_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { MemberDayService } from '@/services/member_day_service';
import { sessionServiceProvider } from '@/services/service_providers';

/** The member day of the signed-in store, rebuilt when the store or the user changes. */
export const memberDayServiceProvider = sessionServiceProvider(
  () => new MemberDayService(new MemberDayApiClient(ServiceClientFactory.create('marketing'))),
  { name: 'memberDayServiceProvider' },
);
