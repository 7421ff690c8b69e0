import { debugLog } from '@/core/base/debug_log';
import { base64ToBytes } from '@/core/crypto/base64';
import { hasCryptoErrorCode } from '@/core/crypto/crypto_error_code';
import { CryptoSession } from '@/core/crypto/crypto_session';
import { EnvelopeCrypto } from '@/core/crypto/envelope_crypto';
import { extractErrorMessage } from '@/core/network/error_helpers';
import type { HttpClient } from '@/core/network/http_client';
import { isHttpFailure } from '@/core/network/http_failure';
import type { SessionKeyRenewal } from '@/core/network/interceptors/token_refresh_interceptor';
import { ServiceClientFactory } from '@/core/network/service_client_factory';

export interface ActivationResult {
  readonly success: boolean;
  /** Shown to the user as it stands. */
  readonly message: string;
}

const apiVersion = { 'api-version': '1.0' } as const;

/** Device activation and the session-key handshake with the "identity" service. */
export class DeviceActivationService implements SessionKeyRenewal {
  static #instance: DeviceActivationService | undefined;

  /** Tests build their own; the process uses `instance`. */
  constructor(
    private readonly identityClient: () => HttpClient,
    private readonly handshake: SessionKeyRenewal,
    private readonly session: () => CryptoSession,
  ) {}

  /** The identity client and the handshake are the ones every per-service client shares. */
  static get instance(): DeviceActivationService {
    DeviceActivationService.#instance ??= new DeviceActivationService(
      () => ServiceClientFactory.create('identity'),
      ServiceClientFactory.sessionKeyRenewal,
      () => CryptoSession.instance,
    );
    return DeviceActivationService.#instance;
  }

  /** Never fails: every outcome is a result with the text for the user. */
  async activate(code: string, deviceName?: string | null): Promise<ActivationResult> {
    const normalisedCode = code.trim().toUpperCase();
    if (normalisedCode === '') return { success: false, message: '请输入激活码' };
    const session = this.session();
    try {
      const deviceId = await session.ensureDeviceId();
      const { activationReplySchema } = await import('@/core/crypto/crypto_reply_schemas');
      const response = await this.identityClient().post(
        '/crypto/devices/activate',
        { code: normalisedCode, deviceId, deviceType: 1, deviceName: deviceName ?? null },
        { queryParameters: apiVersion },
      );
      const reply = activationReplySchema.parse(response.data);
      if (reply.wrappedDeviceKey === '') return { success: false, message: '激活响应异常，请重试' };
      const transportKey = await EnvelopeCrypto.deriveActivationTransportKey(normalisedCode, deviceId);
      const deviceKey = await EnvelopeCrypto.unwrapDeviceKey(
        base64ToBytes(reply.wrappedDeviceKey),
        transportKey,
        reply.tenantId,
        deviceId,
      );
      await session.saveDevice(deviceId, deviceKey, reply.keyVersion);
      return { success: true, message: '激活成功，请重新登录以启用加密通道' };
    } catch (error) {
      if (isHttpFailure(error)) {
        return { success: false, message: extractErrorMessage(error, '激活失败，请核对激活码') };
      }
      debugLog(`🔐 DeviceActivationService: activation failed: ${String(error)}`);
      return { success: false, message: '激活码与本机不匹配，请重新获取激活码' };
    }
  }

  deactivate(): Promise<void> {
    return this.session().clearDevice();
  }

  hasDeviceKey(): boolean {
    return this.session().hasDeviceKey;
  }

  /** Requests, the websocket and the refresh path share one running handshake. */
  handshakeSession(options: { force?: boolean } = {}): Promise<boolean> {
    return this.handshake.handshakeSession({ force: options.force ?? false });
  }

  isDeviceNotActivatedError(error: unknown): boolean {
    return this.hasCryptoErrorCode(error, '19006');
  }

  isSessionKeyExpiredError(error: unknown): boolean {
    return this.hasCryptoErrorCode(error, '19002');
  }

  /** The code in the body's "errorCode", or in square brackets anywhere in the error's texts. */
  hasCryptoErrorCode(error: unknown, code: string): boolean {
    return hasCryptoErrorCode(error, code);
  }
}
