import type { WakelockPlatform } from '@/platform/wakelock';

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
    acquire().catch(() => {
      // The next time the page is shown tries again; the setting itself stays on.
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
