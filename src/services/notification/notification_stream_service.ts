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
import type { SessionKeyRenewal } from '@/core/network/interceptors/token_refresh_interceptor';
import type { NotificationDispatcher } from '@/core/notifications/notification_dispatcher';
import { NotificationEnvelope } from '@/core/notifications/notification_envelope';
import { createProvider } from '@/core/providers/provider';
import { AuthRedirectService } from '@/core/services/auth_redirect_service';
import { type AuthSessionPort, authSessionPort } from '@/core/session/auth_session_port';
import { watchSession } from '@/core/session/session_key_provider';
import { notificationSocketOpener } from '@/device/notification_socket_opener';
import { notificationDispatcherProvider } from '@/services/notification/notification_event_router';

export interface NotificationStreamCollaborators {
  /** The login the stream connects as, read at each connect. */
  readonly session: () => AuthSessionPort;
  /** The channel of the session: its device id goes along, its key opens the frames. */
  readonly crypto: CryptoSession;
  readonly sessionKeys: Pick<SessionKeyRenewal, 'handshakeSession'>;
  readonly redirect: Pick<AuthRedirectService, 'handleUnauthorized'>;
  /** The REST base URL the stream's address follows, read at each connect. */
  readonly restBaseUrl: () => string;
}

export interface NotificationStreamServiceOptions {
  readonly socketOpener?: NotificationSocketOpener;
  readonly scheduler?: StreamScheduler;
}

/** The stream of the process: the bound login, its crypto session and the REST base URL. */
export function processStreamCollaborators(): NotificationStreamCollaborators {
  return {
    session: authSessionPort,
    crypto: CryptoSession.instance,
    sessionKeys: DeviceActivationService.instance,
    redirect: AuthRedirectService.instance,
    restBaseUrl: () => ApiService.instance.baseUrl,
  };
}

/** Binds the notification stream to this application: where, as whom, how frames open, where events go. */
export class NotificationStreamService {
  private readonly _client: NotificationStreamClient;

  constructor(
    private readonly router: NotificationDispatcher,
    private readonly collaborators: NotificationStreamCollaborators,
    { socketOpener = notificationSocketOpener(), scheduler }: NotificationStreamServiceOptions = {},
  ) {
    const { session, crypto, sessionKeys, redirect, restBaseUrl } = collaborators;
    this._client = new NotificationStreamClient({
      urlProvider: async () =>
        NotificationStreamClient.buildWsUrl(ApiConfig.webSocketBaseUrlFor(restBaseUrl())),
      tokenProvider: () => session().getToken(),
      beforeConnect: async () => {
        if (crypto.hasDeviceKey && !crypto.sessionSettled) {
          await sessionKeys.handshakeSession({ force: false });
        }
      },
      deviceIdProvider: () => crypto.deviceId,
      frameDecoder: (frame) => crypto.decodeWsFrame(frame),
      shouldRefreshToken: () => session().shouldRefreshSoon(),
      tokenRefresher: () => this.refreshForStream(),
      onUnauthorized: () => redirect.handleUnauthorized(),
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
    const { session, crypto, sessionKeys } = this.collaborators;
    if (crypto.hasDeviceKey && (await sessionKeys.handshakeSession({ force: true }))) {
      return 'refreshed';
    }
    // The login service's three results are the stream's three outcomes, name for name.
    return session().refreshSession();
  }
}

/** One service per signed-in session: a change of tenant, store or user closes the old stream. */
export const notificationStreamServiceProvider = createProvider(
  (ref) => {
    watchSession(ref);
    const collaborators = processStreamCollaborators();
    const service = new NotificationStreamService(ref.watch(notificationDispatcherProvider), collaborators);
    // The server closes the stream of the tokens a logout ends: a stream still open would ask to renew them.
    const stopListening = collaborators.session().sessionEnding.listen(() => void service.stop());
    ref.onDispose(() => {
      stopListening();
      void service.dispose();
    });
    return service;
  },
  { name: 'notificationStreamServiceProvider' },
);
