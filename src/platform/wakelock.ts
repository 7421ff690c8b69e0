import { createWebWakelock } from '@/platform/web_wakelock';

/** Keeps the screen from sleeping while the client runs. */
export interface WakelockPlatform {
  /** Rejects when the device cannot keep the screen on. */
  setEnabled(enabled: boolean): Promise<void>;
}

let current: WakelockPlatform | undefined;

export function wakelockPlatform(): WakelockPlatform {
  current ??= createWebWakelock(globalThis.navigator, globalThis.document);
  return current;
}

/** A native host installs its own at start-up; tests install fakes. */
export function setWakelockPlatform(wakelock: WakelockPlatform | undefined): void {
  current = wakelock;
}
