import { debugLog } from '@/core/base/debug_log';
import { systemSettingsChannel } from '@/device/system_settings_channel';

/** What the host platform says about notifications, and the system settings pages the client points to. */
export class DeviceSettingsService {
  private constructor() {}

  /** True when the host does not answer: no prompt is shown while the answer is unknown. */
  static async isNotificationEnabled(): Promise<boolean> {
    try {
      const answer = await systemSettingsChannel().invokeMethod('areNotificationsEnabled');
      if (answer === null || answer === undefined) return true;
      if (typeof answer !== 'boolean') throw new TypeError(`host answered ${JSON.stringify(answer)}`);
      return answer;
    } catch (error) {
      debugLog(`读取通知开关失败: ${String(error)}`);
      return true;
    }
  }

  static openAppPermissionSettings(): Promise<void> {
    return DeviceSettingsService._invoke('openAppPermissionSettings');
  }

  /** The device maker's auto-start page. */
  static openAutoStartSettings(): Promise<void> {
    return DeviceSettingsService._invoke('openAutoStartSettings');
  }

  static openNotificationSettings(): Promise<void> {
    return DeviceSettingsService._invoke('openNotificationChannelSettings');
  }

  private static async _invoke(method: string): Promise<void> {
    try {
      await systemSettingsChannel().invokeMethod(method);
    } catch (error) {
      debugLog(`打开系统设置失败 method=${method}: ${String(error)}`);
    }
  }
}
