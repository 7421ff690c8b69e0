/*
 * Offers the authorization service through a session service provider, its factory joining the
 * service to an API client made for the 'merchant' service.
 */
import { AuthorizationApiClient } from '@/api/approval/authorization_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { AuthorizationService } from '@/services/authorization/authorization_service';
import { sessionServiceProvider } from '@/services/base/service_providers';

export const authorizationServiceProvider = sessionServiceProvider(
  () => new AuthorizationService(new AuthorizationApiClient(ServiceClientFactory.create('merchant'))),
  { name: 'authorizationServiceProvider' },
);
