import { TagClassifyApiClient } from '@/api/tag_classify_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { sessionServiceProvider } from '@/services/base/service_providers';
import { TagClassifyService } from '@/services/tag/tag_classify_service';

export const tagClassifyApiClientProvider = sessionServiceProvider(
  () => new TagClassifyApiClient(ServiceClientFactory.create('tag')),
  { name: 'tagClassifyApiClientProvider' },
);

export const tagClassifyServiceProvider = sessionServiceProvider(
  (ref) => new TagClassifyService(ref.read(tagClassifyApiClientProvider)),
  { name: 'tagClassifyServiceProvider' },
);
