import { MemberApiClient } from '@/api/member_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { MemberService } from '@/services/member_service';
import { sessionServiceProvider } from '@/services/service_providers';

// The member service of a session, wired apart from `service_providers` so that only the screens that
// read members load it.

export const memberServiceProvider = sessionServiceProvider(
  () => new MemberService(new MemberApiClient(ServiceClientFactory.create('member'))),
  { name: 'memberServiceProvider' },
);
