/*
 * Wires the tag category client and its service for the `tag` backend; the pair is destructured
 * client first, service second.
 */
import { TagClassifyApiClient } from '@/api/tag_classify_api_client';
import { clientServiceProviders } from '@/services/base/service_providers';
import { TagClassifyService } from '@/services/tag/tag_classify_service';

export const [tagClassifyApiClientProvider, tagClassifyServiceProvider] = clientServiceProviders(
  'tagClassify',
  'tag',
  (http) => new TagClassifyApiClient(http),
  (api) => new TagClassifyService(api),
);
