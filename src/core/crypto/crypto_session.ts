import { debugLog } from '@/core/base/debug_log';
import { base64ToBytes } from '@/core/crypto/base64';
import { EnvelopeCrypto } from '@/core/crypto/envelope_crypto';
import { platform } from '@/platform/platform';

const deviceIdStorageKey = 'crypto_device_id';
const deviceKeyStorageKey = 'crypto_device_key';
const keyVersionStorageKey = 'crypto_key_version';

/**
 * The device's crypto identity, its keys and the channel state of the current session, for the process.
 * The device key and the session key are non-extractable Web Crypto keys: usable, never readable.
 */
export class CryptoSession {
  private static _instance: CryptoSession | undefined;

  private _deviceId: string | null = null;
  private _deviceKey: CryptoKey | null = null;
  private _sessionKey: CryptoKey | null = null;
  private _tenantEnabled = false;
  private _sessionSettled = false;
  // Key operations are asynchronous: a result that lands after the channel changed (logout, a newer
  // handshake, deactivation) must not overwrite it.
  private _channelGeneration = 0;

  private constructor() {}

  static get instance(): CryptoSession {
    CryptoSession._instance ??= new CryptoSession();
    return CryptoSession._instance;
  }

  /** 32 lower-case hex digits, sent as "X-Device-Id". */
  get deviceId(): string | null {
    return this._deviceId;
  }

  get deviceKey(): CryptoKey | null {
    return this._deviceKey;
  }

  get sessionKey(): CryptoKey | null {
    return this._sessionKey;
  }

  get hasDeviceKey(): boolean {
    return this._deviceKey !== null;
  }

  /** The server has delivered a wrapped session key for this tenant. */
  get tenantEnabled(): boolean {
    return this._tenantEnabled;
  }

  /** The channel of this session is decided: a session key applied, or the plain channel chosen. */
  get sessionSettled(): boolean {
    return this._sessionSettled;
  }

  get showsActivationEntry(): boolean {
    return this._tenantEnabled || this.hasDeviceKey;
  }

  get channelGeneration(): number {
    return this._channelGeneration;
  }

  async load(): Promise<void> {
    const storage = platform().secureStorage;
    const deviceId = await storage.read(deviceIdStorageKey);
    const deviceKey = await storage.readKey(deviceKeyStorageKey);
    this._deviceId = deviceId || null;
    this._deviceKey = deviceKey;
  }

  async ensureDeviceId(): Promise<string> {
    if (this._deviceId) return this._deviceId;
    const storage = platform().secureStorage;
    const stored = await storage.read(deviceIdStorageKey);
    if (stored) {
      this._deviceId = stored;
      return stored;
    }
    const created = globalThis.crypto.randomUUID().replaceAll('-', '');
    await storage.write(deviceIdStorageKey, created);
    this._deviceId = created;
    return created;
  }

  async saveDevice(deviceId: string, deviceKey: CryptoKey, keyVersion: number): Promise<void> {
    this._deviceId = deviceId;
    this._deviceKey = deviceKey;
    this._sessionKey = null;
    this._sessionSettled = false;
    this._channelGeneration += 1;
    const storage = platform().secureStorage;
    try {
      await storage.writeKey(deviceKeyStorageKey, deviceKey);
      await storage.write(deviceIdStorageKey, deviceId);
      await storage.write(keyVersionStorageKey, String(Math.trunc(keyVersion)));
    } catch (error) {
      // The three entries live and die together: a partial write would leave a device that looks
      // activated in this run and not after a restart.
      this._deviceKey = null;
      await this.removeStoredDevice().catch((cleanupError: unknown) => {
        debugLog(`🔐 CryptoSession: cleanup after a failed save failed: ${String(cleanupError)}`);
      });
      throw error;
    }
  }

  /** `tenantEnabled` keeps its value: the store still uses encryption. */
  async clearDevice(): Promise<void> {
    this._deviceId = null;
    this._deviceKey = null;
    this._sessionKey = null;
    this._sessionSettled = false;
    this._channelGeneration += 1;
    await this.removeStoredDevice();
  }

  /** The local session was cleared (logout); the device key stays. */
  clearSession(): void {
    this._sessionKey = null;
    this._tenantEnabled = false;
    this._sessionSettled = false;
    this._channelGeneration += 1;
  }

  markTenantEnabled(): boolean {
    this._tenantEnabled = true;
    return true;
  }

  markPlaintext(): void {
    this._sessionKey = null;
    this._tenantEnabled = false;
    this._sessionSettled = true;
    this._channelGeneration += 1;
  }

  /** Installs the session key wrapped under the device key for this tenant and device. */
  async applyLoginSession(tenantId: number, wrappedSessionKey: string): Promise<boolean> {
    const deviceKey = this._deviceKey;
    const deviceId = this._deviceId;
    if (!deviceKey || !deviceId) return false;
    const generation = this._channelGeneration;
    let sessionKey: CryptoKey;
    try {
      sessionKey = await EnvelopeCrypto.unwrap(
        base64ToBytes(wrappedSessionKey),
        deviceKey,
        `${tenantId}:${deviceId}`,
      );
    } catch (error) {
      debugLog(`🔐 CryptoSession: session key did not unwrap: ${String(error)}`);
      if (generation === this._channelGeneration) {
        this._sessionKey = null;
        this._sessionSettled = false;
        this._channelGeneration += 1;
      }
      return false;
    }
    if (generation !== this._channelGeneration) return false;
    this._sessionKey = sessionKey;
    this._sessionSettled = true;
    this._channelGeneration += 1;
    return true;
  }

  /** A websocket frame as the stream client decodes it; a frame that does not open throws. */
  async decodeWsFrame(frame: Uint8Array): Promise<Uint8Array> {
    const sessionKey = this._sessionKey;
    return sessionKey ? EnvelopeCrypto.decrypt(frame, sessionKey) : frame;
  }

  private async removeStoredDevice(): Promise<void> {
    const storage = platform().secureStorage;
    const results = await Promise.allSettled([
      storage.delete(deviceIdStorageKey),
      storage.deleteKey(deviceKeyStorageKey),
      storage.delete(keyVersionStorageKey),
    ]);
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
  }
}
