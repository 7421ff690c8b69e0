import { z } from 'zod';
import { debugLog } from '@/core/base/debug_log';
import { base64ToBytes } from '@/core/crypto/base64';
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

const activationReplySchema = z
  .object({
    wrappedDeviceKey: z.string().catch(''),
    tenantId: z.number().catch(0),
    keyVersion: z.number().catch(1),
  })
  .catch({ wrappedDeviceKey: '', tenantId: 0, keyVersion: 1 });

const handshakeReplySchema = z
  .object({
    wrappedSessionKey: z.string().catch(''),
    tenantId: z.number().catch(0),
  })
  .catch({ wrappedSessionKey: '', tenantId: 0 });

const apiVersion = { 'api-version': '1.0' } as const;

/** Device activation and the session-key handshake with the "identity" service. */
export class DeviceActivationService implements SessionKeyRenewal {
  private static _instance: DeviceActivationService | undefined;
  private _client: HttpClient | undefined;
  private runningHandshake: Promise<boolean> | undefined;

  private constructor() {}

  static get instance(): DeviceActivationService {
    DeviceActivationService._instance ??= new DeviceActivationService();
    return DeviceActivationService._instance;
  }

  private get client(): HttpClient {
    this._client ??= ServiceClientFactory.create('identity');
    return this._client;
  }

  /** Never fails: every outcome is a result with the text for the user. */
  async activate(code: string, deviceName?: string | null): Promise<ActivationResult> {
    const normalisedCode = code.trim().toUpperCase();
    if (normalisedCode === '') return { success: false, message: '请输入激活码' };
    const session = CryptoSession.instance;
    try {
      const deviceId = await session.ensureDeviceId();
      const response = await this.client.post(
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
    return CryptoSession.instance.clearDevice();
  }

  hasDeviceKey(): boolean {
    return CryptoSession.instance.hasDeviceKey;
  }

  /** Requests, the websocket and the refresh path share one running handshake. */
  handshakeSession({ force = false }: { force?: boolean } = {}): Promise<boolean> {
    const session = CryptoSession.instance;
    if (!session.hasDeviceKey) return Promise.resolve(false);
    if (!force && session.sessionSettled) return Promise.resolve(true);
    if (this.runningHandshake) return this.runningHandshake;
    const running = this.doHandshake().finally(() => {
      if (this.runningHandshake === running) this.runningHandshake = undefined;
    });
    this.runningHandshake = running;
    return running;
  }

  isDeviceNotActivatedError(error: unknown): boolean {
    return this.hasCryptoErrorCode(error, '19006');
  }

  isSessionKeyExpiredError(error: unknown): boolean {
    return this.hasCryptoErrorCode(error, '19002');
  }

  /** The code in the body's "errorCode", or in square brackets anywhere in the error's texts. */
  hasCryptoErrorCode(error: unknown, code: string): boolean {
    const bracketed = `[${code}]`;
    if (isHttpFailure(error)) {
      const body = error.response?.data;
      if (isRecord(body) && textOf(body.errorCode) === code) return true;
      if (`${textOf(body)} ${textOf(error.error)} ${error.message}`.includes(bracketed)) return true;
    }
    return textOf(error).includes(bracketed);
  }

  private async doHandshake(): Promise<boolean> {
    const session = CryptoSession.instance;
    const deviceId = session.deviceId;
    if (!session.hasDeviceKey || !deviceId) return false;
    const generation = session.channelGeneration;
    try {
      const response = await this.client.post('/crypto/sessions', undefined, {
        queryParameters: apiVersion,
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

function isRecord(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array)
  );
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (value instanceof Error || typeof value !== 'object') return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}
