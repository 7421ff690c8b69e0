import { debugLog } from '@/core/base/debug_log';
import { base64ToBytes } from '@/core/crypto/base64';
import { EnvelopeCrypto } from '@/core/crypto/envelope_crypto';
import { platform } from '@/device/platform';
import type { SecureStorage } from '@/device/secure_storage';

const deviceIdStorageKey = 'crypto_device_id';
const deviceKeyStorageKey = 'crypto_device_key';
const keyVersionStorageKey = 'crypto_key_version';

/**
 * The device's crypto identity, its keys and the channel state of the current session, for the process.
 * The device key and the session key are non-extractable Web Crypto keys: usable, never readable.
 */
export class CryptoSession {
  static #instance: CryptoSession | undefined;

  #deviceId: string | null = null;
  #deviceKey: CryptoKey | null = null;
  #sessionKey: CryptoKey | null = null;
  #tenantEnabled = false;
  #sessionSettled = false;
  // Key operations are asynchronous: a result that lands after the channel changed (logout, a newer
  // handshake, deactivation) must not overwrite it.
  #channelGeneration = 0;

  /**
   * The storage is read on use: start-up and tests install the device's storage after the process session
   * may have been made. Tests build their own over a storage of their own; the process uses `instance`.
   */
  constructor(private readonly storage: () => SecureStorage) {}

  static get instance(): CryptoSession {
    CryptoSession.#instance ??= new CryptoSession(() => platform().secureStorage);
    return CryptoSession.#instance;
  }

  /** 32 lower-case hex digits, sent as "X-Device-Id". */
  get deviceId(): string | null {
    return this.#deviceId;
  }

  get deviceKey(): CryptoKey | null {
    return this.#deviceKey;
  }

  get sessionKey(): CryptoKey | null {
    return this.#sessionKey;
  }

  get hasDeviceKey(): boolean {
    return this.#deviceKey !== null;
  }

  /** The server has delivered a wrapped session key for this tenant. */
  get tenantEnabled(): boolean {
    return this.#tenantEnabled;
  }

  /** The channel of this session is decided: a session key applied, or the plain channel chosen. */
  get sessionSettled(): boolean {
    return this.#sessionSettled;
  }

  get showsActivationEntry(): boolean {
    return this.#tenantEnabled || this.hasDeviceKey;
  }

  get channelGeneration(): number {
    return this.#channelGeneration;
  }

  async load(): Promise<void> {
    const storage = this.storage();
    const deviceId = await storage.read(deviceIdStorageKey);
    const deviceKey = await storage.readKey(deviceKeyStorageKey);
    this.#deviceId = deviceId || null;
    this.#deviceKey = deviceKey;
    if (deviceKey) preloadCodec();
  }

  async ensureDeviceId(): Promise<string> {
    if (this.#deviceId) return this.#deviceId;
    const storage = this.storage();
    const stored = await storage.read(deviceIdStorageKey);
    if (stored) {
      this.#deviceId = stored;
      return stored;
    }
    const created = globalThis.crypto.randomUUID().replaceAll('-', '');
    await storage.write(deviceIdStorageKey, created);
    this.#deviceId = created;
    return created;
  }

  async saveDevice(deviceId: string, deviceKey: CryptoKey, keyVersion: number): Promise<void> {
    this.#deviceId = deviceId;
    this.#deviceKey = deviceKey;
    this.#sessionKey = null;
    this.#sessionSettled = false;
    this.#channelGeneration += 1;
    preloadCodec();
    const storage = this.storage();
    try {
      await storage.writeKey(deviceKeyStorageKey, deviceKey);
      await storage.write(deviceIdStorageKey, deviceId);
      await storage.write(keyVersionStorageKey, String(Math.trunc(keyVersion)));
    } catch (error) {
      // The three entries live and die together: a partial write would leave a device that looks
      // activated in this run and not after a restart.
      this.#deviceKey = null;
      await this.removeStoredDevice().catch((cleanupError: unknown) => {
        debugLog(`🔐 CryptoSession: cleanup after a failed save failed: ${String(cleanupError)}`);
      });
      throw error;
    }
  }

  /** `tenantEnabled` keeps its value: the store still uses encryption. */
  async clearDevice(): Promise<void> {
    this.#deviceId = null;
    this.#deviceKey = null;
    this.#sessionKey = null;
    this.#sessionSettled = false;
    this.#channelGeneration += 1;
    await this.removeStoredDevice();
  }

  /** The local session was cleared (logout); the device key stays. */
  clearSession(): void {
    this.#sessionKey = null;
    this.#tenantEnabled = false;
    this.#sessionSettled = false;
    this.#channelGeneration += 1;
  }

  markTenantEnabled(): boolean {
    this.#tenantEnabled = true;
    return true;
  }

  markPlaintext(): void {
    this.#sessionKey = null;
    this.#tenantEnabled = false;
    this.#sessionSettled = true;
    this.#channelGeneration += 1;
  }

  /** Installs the session key wrapped under the device key for this tenant and device. */
  async applyLoginSession(tenantId: number, wrappedSessionKey: string): Promise<boolean> {
    const deviceKey = this.#deviceKey;
    const deviceId = this.#deviceId;
    if (!deviceKey || !deviceId) return false;
    const generation = this.#channelGeneration;
    let sessionKey: CryptoKey;
    try {
      sessionKey = await EnvelopeCrypto.unwrap(
        base64ToBytes(wrappedSessionKey),
        deviceKey,
        `${tenantId}:${deviceId}`,
      );
    } catch (error) {
      debugLog(`🔐 CryptoSession: session key did not unwrap: ${String(error)}`);
      if (generation === this.#channelGeneration) {
        this.#sessionKey = null;
        this.#sessionSettled = false;
        this.#channelGeneration += 1;
      }
      return false;
    }
    if (generation !== this.#channelGeneration) return false;
    this.#sessionKey = sessionKey;
    this.#sessionSettled = true;
    this.#channelGeneration += 1;
    return true;
  }

  /**
   * A websocket frame as the stream client decodes it; a frame that does not open throws. Without a session
   * key the frame is handed back as it is, not in a promise, which the stream would pay for frame by frame.
   */
  decodeWsFrame(frame: Uint8Array): Uint8Array | Promise<ArrayBuffer> {
    const sessionKey = this.#sessionKey;
    return sessionKey ? EnvelopeCrypto.decryptToBuffer(frame, sessionKey) : frame;
  }

  private async removeStoredDevice(): Promise<void> {
    const storage = this.storage();
    const results = await Promise.allSettled([
      storage.delete(deviceIdStorageKey),
      storage.deleteKey(deviceKeyStorageKey),
      storage.delete(keyVersionStorageKey),
    ]);
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
  }
}

/** A device key means sealed calls to come; a failed fetch is tried again by the first of them. */
function preloadCodec(): void {
  EnvelopeCrypto.loadCodec().catch((error: unknown) => {
    debugLog(`🔐 CryptoSession: MessagePack codec not loaded yet: ${String(error)}`);
  });
}
