import { MemberApiClient } from '@/api/member_api_client';
import { MemberLevelApiClient } from '@/api/member_level_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { sessionServiceProvider } from '@/services/base/service_providers';
import { MemberLevelService } from '@/services/member/member_level_service';
import { MemberService } from '@/services/member/member_service';

// The member service's clients of one session, wired apart from `service_providers` so that only the
// screens that read members or levels load them.

export const memberServiceProvider = sessionServiceProvider(
  () => new MemberService(new MemberApiClient(ServiceClientFactory.create('member'))),
  { name: 'memberServiceProvider' },
);

export const memberLevelServiceProvider = sessionServiceProvider(
  () => new MemberLevelService(new MemberLevelApiClient(ServiceClientFactory.create('member'))),
  { name: 'memberLevelServiceProvider' },
);
