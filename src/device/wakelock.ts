import { debugLog } from '@/core/base/debug_log';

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

type ScreenWakeLock = Pick<WakeLock, 'request'>;

/**
 * Screen Wake Lock. The browser drops the lock whenever the page is hidden, so it is taken again each time
 * the page becomes visible while the setting is on.
 */
export function createWebWakelock(
  navigator: { readonly wakeLock?: ScreenWakeLock } | undefined,
  document: Pick<Document, 'visibilityState' | 'addEventListener'> | undefined,
): WakelockPlatform {
  let wanted = false;
  let sentinel: WakeLockSentinel | undefined;

  const acquire = async () => {
    const wakeLock = navigator?.wakeLock;
    if (!wakeLock) throw new Error('此设备不支持屏幕常亮');
    if (sentinel && !sentinel.released) return;
    sentinel = await wakeLock.request('screen');
    // Switched off while the request was pending.
    if (!wanted) await release();
  };
  const release = async () => {
    const held = sentinel;
    sentinel = undefined;
    if (held && !held.released) await held.release();
  };

  document?.addEventListener('visibilitychange', () => {
    if (!wanted || document.visibilityState !== 'visible') return;
    acquire().catch((error: unknown) => {
      // The next time the page is shown tries again; the setting itself stays on.
      debugLog(`屏幕常亮恢复失败: ${String(error)}`);
    });
  });

  return {
    async setEnabled(enabled) {
      wanted = enabled;
      if (enabled) await acquire();
      else await release();
    },
  };
}
