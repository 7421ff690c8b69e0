import { RoleApiClient } from '@/api/role_api_client';
import { RoleApiService } from '@/api/services/role_api_service';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { sessionServiceProvider } from '@/services/base/service_providers';

/** One per session, shared by the role and user holders. */
export const roleApiServiceProvider = sessionServiceProvider(
  () => new RoleApiService(new RoleApiClient(ServiceClientFactory.create('merchant'))),
  { name: 'roleApiServiceProvider' },
);
