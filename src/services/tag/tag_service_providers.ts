import { TagApiClient } from '@/api/tag_api_client';
import { TagDepositApiClient } from '@/api/tag_deposit_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { sessionServiceProvider } from '@/services/base/service_providers';
import { TagDepositService } from '@/services/tag/tag_deposit_service';
import { TagService } from '@/services/tag/tag_service';

// The hand-tag services of a session, wired apart from `service_providers` so that only the tag screens
// and holders load them.

export const tagServiceProvider = sessionServiceProvider(
  () => new TagService(new TagApiClient(ServiceClientFactory.create('tag'))),
  { name: 'tagServiceProvider' },
);

export const tagDepositServiceProvider = sessionServiceProvider(
  () => new TagDepositService(new TagDepositApiClient(ServiceClientFactory.create('payment'))),
  { name: 'tagDepositServiceProvider' },
);
