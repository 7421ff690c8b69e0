import { AppLocalSettings } from '@/core/storage/app_local_settings';
import { type HostChannel, hostChannel } from '@/device/host_channel';

/** The location permission as the phone reports it; `denied` may still be asked, `deniedForever` not. */
export type LocationPermissionStatus = 'granted' | 'denied' | 'deniedForever' | 'restricted' | 'limited';

/** The phone's current network and the location switches its Wi-Fi details depend on. */
export interface NetworkInfo {
  /** The current connection types, e.g. "wifi", "mobile", "none". */
  connectionTypes(): Promise<readonly string[]>;
  wifiName(): Promise<string | null>;
  wifiBssid(): Promise<string | null>;
  locationServiceEnabled(): Promise<boolean>;
  locationPermission(): Promise<LocationPermissionStatus>;
  /** Asks the user; gives the status after the answer. */
  requestLocationPermission(): Promise<LocationPermissionStatus>;
  openAppSettings(): Promise<void>;
}

/** A browser: off Wi-Fi, location on and granted, unless the local stand-in says otherwise. */
function browserAnswer(method: string): unknown {
  const standIn = AppLocalSettings.wifiStandIn;
  switch (method) {
    case 'connectionTypes':
      return standIn ? ['wifi'] : ['ethernet'];
    case 'wifiName':
      return standIn ? `"${standIn.ssid}"` : null;
    case 'wifiBssid':
      return standIn?.bssid ?? null;
    case 'locationServiceEnabled':
      return standIn?.locationService ?? true;
    case 'locationPermission':
      return standIn?.locationPermission ?? 'granted';
    // The user says yes when asked; a permission refused for good or restricted is not asked.
    case 'requestLocationPermission':
      return standIn?.locationPermission === 'denied'
        ? 'granted'
        : (standIn?.locationPermission ?? 'granted');
    default:
      return null;
  }
}

const permissionStatuses: ReadonlySet<unknown> = new Set([
  'granted',
  'denied',
  'deniedForever',
  'restricted',
  'limited',
]);

const asPermission = (value: unknown): LocationPermissionStatus =>
  permissionStatuses.has(value) ? (value as LocationPermissionStatus) : 'denied';
const asText = (value: unknown) => (typeof value === 'string' ? value : null);

/** The host's "network_info" channel when the native shell has one, else the browser's answers. */
export function networkInfoOver(
  channel: HostChannel = hostChannel('network_info', browserAnswer),
): NetworkInfo {
  return {
    connectionTypes: async () => {
      const types = await channel.invokeMethod('connectionTypes');
      return Array.isArray(types) ? types.map(String) : [];
    },
    wifiName: async () => asText(await channel.invokeMethod('wifiName')),
    wifiBssid: async () => asText(await channel.invokeMethod('wifiBssid')),
    locationServiceEnabled: async () => (await channel.invokeMethod('locationServiceEnabled')) === true,
    locationPermission: async () => asPermission(await channel.invokeMethod('locationPermission')),
    requestLocationPermission: async () =>
      asPermission(await channel.invokeMethod('requestLocationPermission')),
    openAppSettings: async () => {
      await channel.invokeMethod('openAppSettings');
    },
  };
}

/** The phone's location settings page; without a host there is none to open, and the call fails. */
export function locationSettingsChannel(): HostChannel {
  return hostChannel('location_settings', () => {
    throw new Error('没有可打开的位置设置');
  });
}
