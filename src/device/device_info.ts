import { buildSetting } from '@/config/build_setting';

/** What the application knows about its own build. Missing values are left to the caller's defaults. */
export interface AppInfo {
  readonly version?: string;
  readonly buildNumber?: string;
}

/** What the device tells about itself; empty where the host cannot say. */
export interface DeviceInfo {
  /** The name the owner gave the device. */
  readonly name: string;
  readonly manufacturer: string;
  readonly model: string;
  /** The operating system release, e.g. "14". */
  readonly release: string;
  readonly buildId: string;
}

export interface DeviceInfoSource {
  /** A page cannot set "User-Agent" on its requests; Node and a native host can. */
  readonly canSetUserAgent: boolean;
  readAppInfo(): Promise<AppInfo>;
  readDeviceInfo(): Promise<DeviceInfo>;
}

let current: DeviceInfoSource | undefined;

export function deviceInfoSource(): DeviceInfoSource {
  current ??= createNavigatorDeviceInfo(globalThis.navigator, typeof document !== 'undefined');
  return current;
}

/** A native host installs its own at start-up; tests install fixtures. */
export function setDeviceInfoSource(source: DeviceInfoSource | undefined): void {
  current = source;
}

interface HighEntropyValues {
  readonly platform?: string;
  readonly platformVersion?: string;
  readonly model?: string;
}

interface UserAgentData {
  getHighEntropyValues(hints: string[]): Promise<HighEntropyValues>;
}

type NavigatorLike = { readonly userAgent?: string; readonly userAgentData?: UserAgentData };

/**
 * Device facts as far as a browser offers them: Chromium's client hints give the model and the Android
 * release; other browsers only the release inside their user agent. Manufacturer, device name and build
 * id are never readable from a page. Version and build come from the build's settings.
 */
export function createNavigatorDeviceInfo(
  navigator: NavigatorLike | undefined,
  isPage: boolean,
): DeviceInfoSource {
  return {
    canSetUserAgent: !isPage,
    readAppInfo: async () => ({
      version: buildSetting('VITE_APP_VERSION'),
      buildNumber: buildSetting('VITE_APP_BUILD'),
    }),
    readDeviceInfo: () => readNavigatorDevice(navigator),
  };
}

async function readNavigatorDevice(navigator: NavigatorLike | undefined): Promise<DeviceInfo> {
  const empty: DeviceInfo = { name: '', manufacturer: '', model: '', release: '', buildId: '' };
  if (!navigator) return empty;
  if (navigator.userAgentData) {
    const hints = await navigator.userAgentData.getHighEntropyValues(['model', 'platformVersion']);
    const isAndroid = hints.platform === 'Android';
    return { ...empty, model: hints.model ?? '', release: isAndroid ? (hints.platformVersion ?? '') : '' };
  }
  const release = /Android ([0-9.]+)/.exec(navigator.userAgent ?? '')?.[1] ?? '';
  return { ...empty, release };
}
