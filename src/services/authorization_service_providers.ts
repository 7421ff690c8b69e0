/*
 * Provides the authorization service, built over a REST client on the "merchant" service, through
 * the helper that binds a provider to the session.
 */
import { AuthorizationApiClient } from '@/api/approval/authorization_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { AuthorizationService } from '@/services/authorization_service';
import { sessionServiceProvider } from '@/services/service_providers';

export const authorizationServiceProvider = sessionServiceProvider(
  () => new AuthorizationService(new AuthorizationApiClient(ServiceClientFactory.create('merchant'))),
  { name: 'authorizationServiceProvider' },
);
