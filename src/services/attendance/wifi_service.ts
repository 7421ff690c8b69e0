import { debugLog } from '@/core/base/debug_log';
import type { NetworkInfo } from '@/device/network_info';

/** What was read of the current network; an empty name means none could be read. */
export interface WifiInfo {
  readonly name: string;
  /** As read, or "unknown" when none was. */
  readonly macAddress: string;
  readonly bssid: string;
  readonly signalStrength: null;
}

/** How the phone's network stands against the store's work Wi-Fi list. */
export const WifiCheckResult = {
  ok: 'ok',
  notConnected: 'notConnected',
  wrongNetwork: 'wrongNetwork',
} as const;
export type WifiCheckResult = (typeof WifiCheckResult)[keyof typeof WifiCheckResult];

/** A failure of the Wi-Fi read whose text is meant for the user. */
export class WifiReadError extends Error {}

const unknownSsid = '<unknown ssid>';
const tries = 3;
const retryDelayMs = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Reads the phone's current Wi-Fi; its details need the location service and permission. */
export class WifiService {
  constructor(
    private readonly network: NetworkInfo,
    private readonly delay: (ms: number) => Promise<void> = wait,
  ) {}

  /** None off Wi-Fi, without asking the user anything. */
  async getCurrentWifiInfo(): Promise<WifiInfo | null> {
    try {
      debugLog('开始获取WiFi信息...');
      const types = await this.network.connectionTypes();
      debugLog(`网络连接类型: ${types.join(',')}`);
      if (!types.includes('wifi')) {
        debugLog('当前未连接WiFi网络');
        return null;
      }
      await this.requestLocationPermission();
      debugLog('位置权限已授权，开始获取WiFi详细信息...');
      let name: string | null = null;
      let bssid: string | null = null;
      // A phone that has just joined a network may hide its name for a moment.
      for (let attempt = 1; attempt <= tries; attempt += 1) {
        debugLog(`第${attempt}次尝试获取WiFi信息...`);
        name = await this.network.wifiName();
        bssid = await this.network.wifiBssid();
        debugLog(`WiFi名称: ${name}`);
        debugLog(`WiFi BSSID: ${bssid}`);
        if (name && name !== unknownSsid) {
          debugLog('成功获取WiFi名称');
          break;
        }
        if (attempt < tries) {
          debugLog(`等待${retryDelayMs}ms后重试...`);
          await this.delay(retryDelayMs);
        }
      }
      const cleaned = (name === null || name === unknownSsid ? '' : name).replaceAll('"', '');
      debugLog(`清理后的WiFi名称: ${cleaned}`);
      const accessPoint = bssid ?? 'unknown';
      debugLog(`WiFi信息获取成功: ${cleaned}`);
      return { name: cleaned, macAddress: accessPoint, bssid: accessPoint, signalStrength: null };
    } catch (error) {
      debugLog(`获取WiFi信息失败: ${String(error)}`);
      throw error;
    }
  }

  private async requestLocationPermission(): Promise<true> {
    const serviceOn = await this.network.locationServiceEnabled();
    debugLog(`位置服务状态: ${serviceOn}`);
    if (!serviceOn) {
      debugLog('位置服务未开启，需要手动开启');
      throw new WifiReadError('请先开启手机的位置服务（GPS），然后重试');
    }
    let status = await this.network.locationPermission();
    debugLog(`当前位置权限状态: ${status}`);
    if (status === 'denied') {
      status = await this.network.requestLocationPermission();
      debugLog(`权限请求结果: ${status}`);
    }
    if (status === 'deniedForever') {
      debugLog('权限被永久拒绝，需要用户手动开启');
      throw new WifiReadError('位置权限被拒绝，请到设置中手动开启位置权限后重试');
    }
    if (status === 'granted') return true;
    throw new WifiReadError('需要位置权限才能获取WiFi信息，请授权后重试');
  }
}
