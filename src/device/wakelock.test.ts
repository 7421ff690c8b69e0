/*
 * Exercises the wake lock against a fake browser that keeps every lock it hands out and lets a
 * test change the page's visibility. The number of locks shows how often one was requested, and
 * each lock's released flag decides whether the next attempt requests another.
 */
import { describe, expect, it } from 'vitest';
import { createWebWakelock } from '@/device/wakelock';

function fakeBrowser() {
  const sentinels: { released: boolean; release(): Promise<void> }[] = [];
  const listeners: (() => void)[] = [];
  const document = {
    visibilityState: 'visible' as DocumentVisibilityState,
    // The event type is ignored: setVisibility calls every listener registered here.
    addEventListener: (_type: string, listener: () => void) => void listeners.push(listener),
  };
  const navigator = {
    wakeLock: {
      request: async () => {
        const sentinel = {
          released: false,
          release: async () => {
            sentinel.released = true;
          },
        };
        sentinels.push(sentinel);
        return sentinel as unknown as WakeLockSentinel;
      },
    },
  };
  const setVisibility = (state: DocumentVisibilityState) => {
    document.visibilityState = state;
    for (const listener of listeners) listener();
  };
  return { sentinels, navigator, document: document as unknown as Document, setVisibility };
}

/**
 * The visibility listener starts its request without anyone awaiting it. A zero timer fires after
 * the pending promise steps, so the new lock is recorded before the tests count.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createWebWakelock', () => {
  it('takes the lock again when the page comes back, while the setting is on', async () => {
    const browser = fakeBrowser();
    const wakelock = createWebWakelock(browser.navigator, browser.document);
    await wakelock.setEnabled(true);
    expect(browser.sentinels).toHaveLength(1);

    // The browser drops the lock of a hidden page.
    browser.setVisibility('hidden');
    // The fake does not release on hiding, so the test does it. With the flag still false, the
    // wakelock would take the lock as held and request no second one.
    browser.sentinels[0]!.released = true;
    browser.setVisibility('visible');
    await settle();
    expect(browser.sentinels).toHaveLength(2);

    await wakelock.setEnabled(false);
    expect(browser.sentinels[1]!.released).toBe(true);
    // Switching off cleared the wish for a lock, so becoming visible again must leave the count at
    // two.
    browser.setVisibility('visible');
    await settle();
    expect(browser.sentinels).toHaveLength(2);
  });

  it('holds one lock when switched on twice', async () => {
    const browser = fakeBrowser();
    const wakelock = createWebWakelock(browser.navigator, browser.document);
    await wakelock.setEnabled(true);
    // The first lock is still unreleased, so this call returns before making a request.
    await wakelock.setEnabled(true);
    expect(browser.sentinels).toHaveLength(1);
  });

  it('refuses to switch on where the browser has no Screen Wake Lock, and switching off still succeeds', async () => {
    // With no document there is no visibility listener, and with no lock ever taken, switching off
    // has nothing to release.
    const wakelock = createWebWakelock({}, undefined);
    await expect(wakelock.setEnabled(true)).rejects.toThrow('此设备不支持屏幕常亮');
    await expect(wakelock.setEnabled(false)).resolves.toBeUndefined();
  });
});
