import { deviceDisplayName, hostDisplayName } from 'client_user_agent/device_display_name';
import { debugLog } from '@/core/base/debug_log';
import { randomUuid } from '@/core/crypto/random_uuid';
import { type PlatformServices, platform } from '@/device/platform';

const deviceIdKey = 'terminal_device_id';
const deviceNameKey = 'device_name';
const defaultDeviceName = 'Android设备';

// Names a host fills in by itself; they say nothing about which terminal this is.
const genericDeviceNames: ReadonlySet<string> = new Set([
  'Windows设备',
  'macOS设备',
  'Linux设备',
  '桌面设备',
  'Android设备',
  'iOS设备',
]);

export interface DeviceIdServiceCollaborators {
  /** Read on use: start-up and tests install the device's storage. */
  readonly storage: () => PlatformServices;
  /** The device's own name, when the host can tell it. */
  readonly deviceDisplayName: () => Promise<string | undefined>;
}

/**
 * The terminal's identity towards the server: an id fixed for the installation ("deviceCode") and a
 * readable name ("deviceName"). A browser has no hardware id, so the id is a stored random UUID.
 */
export class DeviceIdService {
  static #instance: DeviceIdService | undefined;

  static get instance(): DeviceIdService {
    DeviceIdService.#instance ??= new DeviceIdService({ storage: platform, deviceDisplayName });
    return DeviceIdService.#instance;
  }

  // Pending results are shared so that overlapping first calls cannot mint two ids.
  private deviceId: Promise<string> | undefined;
  private deviceName: Promise<string> | undefined;

  private readonly storage: () => PlatformServices;
  private readonly deviceDisplayName: () => Promise<string | undefined>;

  /** The answers are kept for the life of the service, so tests build one per simulated start. */
  constructor({ storage, deviceDisplayName }: DeviceIdServiceCollaborators) {
    this.storage = storage;
    this.deviceDisplayName = deviceDisplayName;
  }

  getDeviceId(): Promise<string> {
    this.deviceId ??= this.loadDeviceId().catch((error: unknown) => {
      this.deviceId = undefined;
      throw error;
    });
    return this.deviceId;
  }

  getDeviceName(): Promise<string> {
    this.deviceName ??= this.loadDeviceName();
    return this.deviceName;
  }

  private async loadDeviceId(): Promise<string> {
    const stored = await this.readFallbackId();
    if (stored) return stored;
    const created = randomUuid();
    await this.writeFallbackId(created);
    return created;
  }

  private async readFallbackId(): Promise<string | null> {
    try {
      return await this.storage().secureStorage.read(deviceIdKey);
    } catch (error) {
      debugLog(`DeviceIdService: 安全存储不可读，改读普通存储: ${String(error)}`);
      return this.storage().preferences.getString(deviceIdKey);
    }
  }

  private async writeFallbackId(id: string): Promise<void> {
    try {
      await this.storage().secureStorage.write(deviceIdKey, id);
    } catch (error) {
      debugLog(`DeviceIdService: 安全存储不可写，改写普通存储: ${String(error)}`);
      await this.storage().preferences.setString(deviceIdKey, id);
    }
  }

  private async loadDeviceName(): Promise<string> {
    const stored = hostDisplayName(await this.readStoredName());
    if (stored && !genericDeviceNames.has(stored)) return stored;
    return (await this.deviceDisplayName()) ?? stored ?? defaultDeviceName;
  }

  private async readStoredName(): Promise<string | null> {
    try {
      return await this.storage().preferences.getString(deviceNameKey);
    } catch (error) {
      debugLog(`🔴 [读取终端名称失败，改用设备名] ${String(error)}`);
      return null;
    }
  }
}
