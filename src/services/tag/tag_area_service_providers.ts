/*
 * Builds the tag area service over a client for the `tag` backend and offers it through a session
 * provider.
 */
import { TagAreaApiClient } from '@/api/tag_area_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { sessionServiceProvider } from '@/services/base/service_providers';
import { TagAreaService } from '@/services/tag/tag_area_service';

export const tagAreaServiceProvider = sessionServiceProvider(
  () => new TagAreaService(new TagAreaApiClient(ServiceClientFactory.create('tag'))),
  { name: 'tagAreaServiceProvider' },
);
