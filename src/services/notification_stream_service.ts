/*
 * Connects a NotificationStreamClient to the application's singletons for the address, login
 * token, device session and frame decoding. The callbacks look these singletons up when the client
 * calls them, so each call sees the state of that moment. Decoded messages reach the router as
 * envelopes, and a resync reaches it as a reconnect notice. The provider builds the service and
 * disposes it with its ref but does not start it; whoever takes the service calls start.
 */
import {
  NotificationStreamClient,
  type WsTokenRefreshOutcome,
} from 'notification_stream/notification_stream_client';
import type { NotificationSocketOpener } from 'notification_stream/socket_opener';
import type { StreamScheduler } from 'notification_stream/stream_scheduler';
import { debugLog } from '@/core/base/debug_log';
import { CryptoSession } from '@/core/crypto/crypto_session';
import { DeviceActivationService } from '@/core/crypto/device_activation_service';
import { ApiConfig } from '@/core/network/api_config';
import { ApiService } from '@/core/network/api_service';
import type { NotificationDispatcher } from '@/core/notifications/notification_dispatcher';
import { NotificationEnvelope } from '@/core/notifications/notification_envelope';
import { createProvider } from '@/core/providers/provider';
import { AuthRedirectService } from '@/core/services/auth_redirect_service';
import { watchSession } from '@/core/session/session_key_provider';
import { notificationSocketOpener } from '@/platform/notification_socket_opener';
import { AuthService } from '@/services/auth_service';
import { notificationDispatcherProvider } from '@/services/notification_event_router';

export interface NotificationStreamServiceOptions {
  readonly socketOpener?: NotificationSocketOpener;
  readonly scheduler?: StreamScheduler;
}

/** Binds the notification stream to this application: where, as whom, how frames open, where events go. */
export class NotificationStreamService {
  private readonly _client: NotificationStreamClient;

  constructor(
    private readonly router: NotificationDispatcher,
    { socketOpener = notificationSocketOpener(), scheduler }: NotificationStreamServiceOptions = {},
  ) {
    this._client = new NotificationStreamClient({
      urlProvider: async () =>
        NotificationStreamClient.buildWsUrl(ApiConfig.webSocketBaseUrlFor(ApiService.instance.baseUrl)),
      tokenProvider: () => AuthService.instance.getToken(),
      // The handshake runs only for a device that holds a key and whose session is not settled;
      // otherwise the client goes on at once. The result is not looked at here, but a rejection
      // reaches the client.
      beforeConnect: async () => {
        const crypto = CryptoSession.instance;
        if (crypto.hasDeviceKey && !crypto.sessionSettled) {
          await DeviceActivationService.instance.handshakeSession();
        }
      },
      deviceIdProvider: () => CryptoSession.instance.deviceId,
      frameDecoder: (frame) => CryptoSession.instance.decodeWsFrame(frame),
      shouldRefreshToken: () => AuthService.instance.shouldRefreshSoon(),
      tokenRefresher: () => this.refreshForStream(),
      onUnauthorized: () => AuthRedirectService.instance.handleUnauthorized(),
      onEvent: (message) => this.router.dispatch(NotificationEnvelope.fromJson(message)),
      onResync: () => this.router.dispatchReconnected(),
      socketOpener,
      scheduler,
      log: debugLog,
    });
  }

  start(): Promise<void> {
    return this._client.start();
  }

  stop(): Promise<void> {
    return this._client.stop();
  }

  dispose(): Promise<void> {
    return this._client.dispose();
  }

  // An activated device first renews its session key; the login token is refreshed only when that fails.
  private async refreshForStream(): Promise<WsTokenRefreshOutcome> {
    // The order of the operands matters: without a device key no handshake is tried and the login
    // refresh follows directly. With a key, a truthy handshake returns here and leaves the login
    // token as it is. A handshake that rejects, rather than giving false, goes to the caller
    // without reaching the login refresh.
    if (
      CryptoSession.instance.hasDeviceKey &&
      (await DeviceActivationService.instance.handshakeSession({ force: true }))
    ) {
      return 'refreshed';
    }
    // The login service's three results are the stream's three outcomes, name for name.
    return AuthService.instance.refreshSession();
  }
}

/** One service per signed-in session: a change of tenant, store or user closes the old stream. */
export const notificationStreamServiceProvider = createProvider(
  (ref) => {
    watchSession(ref);
    const service = new NotificationStreamService(ref.watch(notificationDispatcherProvider));
    // The callback returns nothing, so closing is not waited for: the next session's service can
    // be built while this stream is still closing.
    ref.onDispose(() => {
      void service.dispose();
    });
    return service;
  },
  { name: 'notificationStreamServiceProvider' },
);
