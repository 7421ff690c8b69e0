import { debugLog } from '@/core/base/debug_log';
import { hasCryptoErrorCode } from '@/core/crypto/crypto_error_code';
import type { CryptoSession } from '@/core/crypto/crypto_session';
import type { HttpClient } from '@/core/network/http_client';
import type { HttpFailure } from '@/core/network/http_failure';
import type { SessionKeyRenewal } from '@/core/network/interceptors/token_refresh_interceptor';

/**
 * The session-key handshake with the "identity" service. It runs on the identity client, whose own
 * interceptors call back into it, so the client comes in as a function and is taken on first use.
 */
export class SessionHandshake implements SessionKeyRenewal {
  private runningHandshake: Promise<boolean> | undefined;

  constructor(
    private readonly identityClient: () => HttpClient,
    private readonly session: () => CryptoSession,
  ) {}

  hasDeviceKey(): boolean {
    return this.session().hasDeviceKey;
  }

  isSessionKeyExpiredError(failure: HttpFailure): boolean {
    return hasCryptoErrorCode(failure, '19002');
  }

  /** Requests, the websocket and the refresh path share one running handshake. */
  handshakeSession({ force = false }: { force?: boolean } = {}): Promise<boolean> {
    const session = this.session();
    if (!session.hasDeviceKey) return Promise.resolve(false);
    if (!force && session.sessionSettled) return Promise.resolve(true);
    if (this.runningHandshake) return this.runningHandshake;
    const running = this.run().finally(() => {
      if (this.runningHandshake === running) this.runningHandshake = undefined;
    });
    this.runningHandshake = running;
    return running;
  }

  private async run(): Promise<boolean> {
    const session = this.session();
    const deviceId = session.deviceId;
    if (!session.hasDeviceKey || !deviceId) return false;
    const generation = session.channelGeneration;
    try {
      const { handshakeReplySchema } = await import('@/core/crypto/crypto_reply_schemas');
      const response = await this.identityClient().post('/crypto/sessions', undefined, {
        queryParameters: { 'api-version': '1.0' },
        headers: { 'X-Service': 'identity', 'X-Device-Id': deviceId },
        extra: { skipCryptoHandshake: true, skipAuthRedirect: true, skipTokenRefresh: true },
      });
      // A logout, a login or another handshake settled the channel while this one was out.
      if (session.channelGeneration !== generation) return false;
      if (response.status === 204) {
        session.markPlaintext();
        return true;
      }
      const reply = handshakeReplySchema.parse(response.data);
      if (reply.wrappedSessionKey === '' || reply.tenantId <= 0) return false;
      session.markTenantEnabled();
      return await session.applyLoginSession(reply.tenantId, reply.wrappedSessionKey);
    } catch (error) {
      debugLog(`🔐 DeviceActivationService: handshake failed: ${String(error)}`);
      return false;
    }
  }
}
