import { createNavigatorDeviceInfo } from '@/platform/navigator_device_info';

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
