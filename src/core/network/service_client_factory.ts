import { CryptoSession } from '@/core/crypto/crypto_session';
import { SessionHandshake } from '@/core/crypto/session_handshake';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ApiService } from '@/core/network/api_service';
import { defaultUnauthorizedHandling } from '@/core/network/default_unauthorized_handling';
import { HttpClient } from '@/core/network/http_client';
import { AuthHeaderInterceptor } from '@/core/network/interceptors/auth_header_interceptor';
import { CryptoInterceptor } from '@/core/network/interceptors/crypto_interceptor';
import { ErrorHandlingInterceptor } from '@/core/network/interceptors/error_handling_interceptor';
import { JsonRequestInterceptor } from '@/core/network/interceptors/json_request_interceptor';
import { LoggingInterceptor } from '@/core/network/interceptors/logging_interceptor';
import { ServiceRoutingInterceptor } from '@/core/network/interceptors/service_routing_interceptor';
import { TenantShopInterceptor } from '@/core/network/interceptors/tenant_shop_interceptor';
import {
  type SessionKeyRenewal,
  TokenRefreshInterceptor,
} from '@/core/network/interceptors/token_refresh_interceptor';
import { authSessionPort } from '@/core/session/auth_session_port';

/**
 * One HTTP client per backend service name, kept for the process. Session changes reach requests through the
 * stored token and the crypto session, which the interceptors read on every request, so clients are never rebuilt.
 */
export class ServiceClientFactory {
  private static readonly cache = new Map<string, HttpClient>();
  // The handshake runs on the identity client, whose interceptors wait for it in turn.
  private static readonly handshake = new SessionHandshake(
    () => ServiceClientFactory.create('identity'),
    () => CryptoSession.instance,
  );

  private constructor() {}

  /** The one session-key handshake that every client's requests, the websocket and the refresh path share. */
  static get sessionKeyRenewal(): SessionKeyRenewal {
    return ServiceClientFactory.handshake;
  }

  static create(serviceName: string): HttpClient {
    const cached = ServiceClientFactory.cache.get(serviceName);
    if (cached) return cached;
    const client = new HttpClient({
      baseUrl: ApiService.instance.baseUrl,
      connectTimeoutMs: 10_000,
      receiveTimeoutMs: 30_000,
      sendTimeoutMs: 10_000,
      headers: { 'Content-Type': 'application/json' },
    });
    client.addInterceptors(
      new JsonRequestInterceptor(),
      new AuthHeaderInterceptor(authSessionPort),
      new TenantShopInterceptor(),
      new ServiceRoutingInterceptor(serviceName),
      new CryptoInterceptor(ServiceClientFactory.handshake, CryptoSession.instance),
      new LoggingInterceptor(),
      new TokenRefreshInterceptor(client, authSessionPort, ServiceClientFactory.handshake),
      new ErrorHandlingInterceptor(defaultUnauthorizedHandling, UiEventBus.instance),
    );
    ServiceClientFactory.cache.set(serviceName, client);
    return client;
  }

  /** A URL without a host stops the walk; the clients already visited keep the new URL. */
  static updateBaseUrl(url: string): void {
    for (const client of ServiceClientFactory.cache.values()) client.setBaseUrl(url);
  }
}
