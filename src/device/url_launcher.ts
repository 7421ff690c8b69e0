import { isWebAddress } from '@/device/web_address';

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

/**
 * Web pages open in a new browser tab, which gets no handle back to this page; "tel:" goes to the
 * browser, which hands it to the dialler, and cannot tell whether one exists. Every other scheme is
 * refused, so no address can run script in the page.
 */
export function createWebUrlLauncher(window: Pick<Window, 'open' | 'location'> | undefined): UrlLauncher {
  return {
    async launchExternal(url) {
      if (!window) return false;
      if (isWebAddress(url)) {
        const opened = window.open(url, '_blank');
        if (!opened) return false;
        opened.opener = null;
        return true;
      }
      if (/^tel:[0-9+*#]+$/.test(url)) {
        window.location.assign(url);
        return true;
      }
      return false;
    },
  };
}
