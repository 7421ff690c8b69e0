import { createWebUrlLauncher } from '@/platform/web_url_launcher';

/** Hands an address to another application of the device: the browser for web pages, the dialler for "tel:". */
export interface UrlLauncher {
  /** False when the device could not open it. */
  launchExternal(url: string): Promise<boolean>;
}

let current: UrlLauncher | undefined;

export function urlLauncher(): UrlLauncher {
  current ??= createWebUrlLauncher(typeof window === 'undefined' ? undefined : window);
  return current;
}

/** A native host installs its own at start-up; tests install fakes. */
export function setUrlLauncher(launcher: UrlLauncher | undefined): void {
  current = launcher;
}
