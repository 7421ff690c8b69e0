import { debugLog } from '@/core/base/debug_log';
import type { HostChannel } from '@/device/host_channel';
import type { NetworkInfo } from '@/device/network_info';

// The phone's location service and permission, which reading the Wi-Fi needs. Not the access rights of the
// same name: this one has nothing to do with what the user may do in the store.

export interface PermissionCheckResult {
  readonly locationPermissionGranted: boolean;
  readonly locationServiceEnabled: boolean;
}

/** The walk-through's dialogs, which the screen shows; each gives false when dismissed. */
export interface PermissionDialogs {
  /** "立即开启" gives true. */
  locationService(): Promise<boolean>;
  /** "去设置" gives true. */
  permissionDenied(): Promise<boolean>;
}

export class PermissionService {
  constructor(
    private readonly network: NetworkInfo,
    private readonly locationSettings: HostChannel,
    /** A toast of normal priority. */
    private readonly toast: (message: string) => void,
  ) {}

  /** Never asks the user. */
  async checkWifiPermissions(): Promise<PermissionCheckResult> {
    const permission = await this.network.locationPermission();
    const serviceOn = await this.network.locationServiceEnabled();
    debugLog(`位置权限状态: ${permission}`);
    debugLog(`位置服务状态: ${serviceOn}`);
    return { locationPermissionGranted: permission === 'granted', locationServiceEnabled: serviceOn };
  }

  async requestLocationPermission(): Promise<boolean> {
    return (await this.network.requestLocationPermission()) === 'granted';
  }

  /** Whether the Wi-Fi can be read once the user has been walked through the service and the permission. */
  async ensureWifiPermissions(dialogs: PermissionDialogs): Promise<boolean> {
    const first = await this.checkWifiPermissions();
    if (!first.locationServiceEnabled) {
      if (!(await dialogs.locationService())) return false;
      void this.openLocationSettings();
      // The settings page is not waited for: the user comes back to a screen that asks again.
      const again = await this.checkWifiPermissions();
      if (!again.locationServiceEnabled) {
        this.toast('位置服务未开启，无法获取WiFi信息');
        return false;
      }
    }
    if (first.locationPermissionGranted) return true;
    if (await this.requestLocationPermission()) return true;
    if (await dialogs.permissionDenied()) await this.openAppSettingsPage();
    return false;
  }

  async openAppSettingsPage(): Promise<void> {
    await this.network.openAppSettings();
  }

  /** Falls back to the app's own settings page; never fails. */
  async openLocationSettings(): Promise<void> {
    try {
      await this.locationSettings.invokeMethod('openLocationSettings');
    } catch (error) {
      debugLog(`无法打开位置设置: ${String(error)}`);
      try {
        await this.openAppSettingsPage();
      } catch (fallbackError) {
        debugLog(`fallback方法也失败: ${String(fallbackError)}`);
      }
    }
  }
}
