import { buildSetting } from '@/config/build_setting';
import { debugLog } from '@/core/base/debug_log';
import { platform } from '@/device/platform';

const keepScreenOnKey = 'keepScreenOn';
const voiceAlertKey = 'voiceAlert';
const useTestServerKey = 'useTestServer';
const skipSplashKey = 'skipSplash';
/** The network a browser pretends to be on, as JSON; see `WifiStandIn`. */
const wifiStandInKey = 'wifiStandIn';
/** The text size in percent: a browser cannot read the system's font scale, so the app keeps its own. */
const textScaleKey = 'textScale';
const textScaleRange = { min: 80, max: 200 } as const;

/**
 * A browser reads no Wi-Fi: this stands in for the network a phone would be on, and for a location service
 * or permission the user has switched off.
 */
export interface WifiStandIn {
  readonly ssid: string;
  readonly bssid: string | null;
  readonly locationService: boolean;
  readonly locationPermission: 'granted' | 'denied' | 'deniedForever' | 'restricted';
}

const permissionStates: ReadonlySet<unknown> = new Set(['denied', 'deniedForever', 'restricted']);

/** The stand-in a setting's JSON describes; none for anything without a name. */
export function wifiStandInOf(text: string | null | undefined): WifiStandIn | null {
  if (!text) return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null) return null;
  const { ssid, bssid, locationService, locationPermission } = json as Record<string, unknown>;
  if (typeof ssid !== 'string' || ssid === '') return null;
  return {
    ssid,
    bssid: typeof bssid === 'string' ? bssid : null,
    locationService: locationService !== false,
    locationPermission: permissionStates.has(locationPermission)
      ? (locationPermission as WifiStandIn['locationPermission'])
      : 'granted',
  };
}

/**
 * The switches this device decides for itself, outside any session. Read synchronously after `load`;
 * nothing here throws.
 */
export class AppLocalSettings {
  static #keepScreenOn = false;
  static #voiceAlert = true;
  static #useTestServer = false;
  static #textScale = 1;
  static #wifiStandIn: WifiStandIn | null = null;

  private constructor() {}

  static get keepScreenOn(): boolean {
    return AppLocalSettings.#keepScreenOn;
  }

  /** Guest service calls are announced by voice and vibration only while this is on. */
  static get voiceAlert(): boolean {
    return AppLocalSettings.#voiceAlert;
  }

  /** Read once per start: the endpoint is chosen at start-up. */
  static get useTestServer(): boolean {
    return AppLocalSettings.#useTestServer;
  }

  /** The factor on the boards' font sizes, from 0.8 to 2; 1 when unset. */
  static get textScale(): number {
    return AppLocalSettings.#textScale;
  }

  /** None off a stand-in: the browser is then off Wi-Fi. */
  static get wifiStandIn(): WifiStandIn | null {
    return AppLocalSettings.#wifiStandIn;
  }

  static async load(): Promise<void> {
    let keepScreenOn = false;
    let voiceAlert = true;
    let useTestServer = false;
    let textScalePercent = 100;
    let wifiStandIn: string | null = null;
    try {
      const preferences = platform().preferences;
      keepScreenOn = (await preferences.getBool(keepScreenOnKey)) ?? false;
      voiceAlert = (await preferences.getBool(voiceAlertKey)) ?? true;
      useTestServer = (await preferences.getBool(useTestServerKey)) ?? false;
      textScalePercent = (await preferences.getInt(textScaleKey)) ?? 100;
      wifiStandIn = await preferences.getString(wifiStandInKey);
    } catch (error) {
      debugLog(`读取本机设置失败，用默认值: ${String(error)}`);
    }
    AppLocalSettings.#keepScreenOn = keepScreenOn;
    AppLocalSettings.#voiceAlert = voiceAlert;
    AppLocalSettings.#useTestServer = useTestServer;
    AppLocalSettings.#wifiStandIn = wifiStandInOf(wifiStandIn ?? buildSetting('VITE_WIFI_STAND_IN'));
    AppLocalSettings.#textScale =
      Math.min(textScaleRange.max, Math.max(textScaleRange.min, textScalePercent)) / 100;
    await AppLocalSettings._applyWakelock();
  }

  static async setKeepScreenOn(value: boolean): Promise<void> {
    AppLocalSettings.#keepScreenOn = value;
    await AppLocalSettings._persist(keepScreenOnKey, value);
    await AppLocalSettings._applyWakelock();
  }

  static async setVoiceAlert(value: boolean): Promise<void> {
    AppLocalSettings.#voiceAlert = value;
    await AppLocalSettings._persist(voiceAlertKey, value);
  }

  /** Takes effect at the next start. */
  static async setUseTestServer(value: boolean): Promise<void> {
    AppLocalSettings.#useTestServer = value;
    await AppLocalSettings._persist(useTestServerKey, value);
  }

  /** The start-up's quick read of "skipSplash": false when absent or unreadable, and nothing is logged. */
  static async readSkipSplash(): Promise<boolean> {
    try {
      return (await platform().preferences.getBool(skipSplashKey)) ?? false;
    } catch {
      return false;
    }
  }

  private static async _persist(key: string, value: boolean): Promise<void> {
    try {
      await platform().preferences.setBool(key, value);
    } catch (error) {
      debugLog(`保存本机设置失败 key=${key}: ${String(error)}`);
    }
  }

  // The screen lock is fetched on its own: the login form has no use for it before it shows.
  private static async _applyWakelock(): Promise<void> {
    try {
      const { wakelockPlatform } = await import('@/device/wakelock');
      await wakelockPlatform().setEnabled(AppLocalSettings.#keepScreenOn);
    } catch (error) {
      debugLog(`设置屏幕常亮失败: ${String(error)}`);
    }
  }
}
