// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { waitForOverlaysToClose } from '@/test_support/overlay_testing';

/**
 * Backs the faked document.visibilityState, so a test can move the page between background and
 * foreground.
 */
let visibility: DocumentVisibilityState = 'visible';

// The once-per-process flag lives in the module, so each test loads a fresh copy.
async function freshPrompt() {
  vi.resetModules();
  // The order matters: after the reset this import creates the new debug_log copy, which the
  // prompt's import then shares. A sink set before the reset would belong to the old copy.
  (await import('@/core/base/debug_log')).setDebugSink(() => {});
  return (await import('./notification_off_prompt')).NotificationOffPrompt;
}

/**
 * Takes a function rather than a value, so a rejecting answer is created only when the prompt
 * asks, not while the cases are being listed.
 */
function settingsAnswering(enabled: () => Promise<boolean | null>) {
  return { isNotificationEnabled: vi.fn(enabled), openNotificationSettings: vi.fn(async () => {}) };
}

function setVisibility(state: DocumentVisibilityState) {
  // The state changes before the event goes out, because listeners read document.visibilityState
  // when they are called.
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  visibility = 'visible';
  // Without `configurable`, defining the property again before the second test would throw a
  // TypeError.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
});
afterEach(waitForOverlaysToClose);

describe('NotificationOffPrompt.showOnColdStart', () => {
  it.each([
    { answer: '去打开', opens: 1 },
    { answer: '以后再说', opens: 0 },
  ])(
    'asks when notifications are off and opens the settings only on 去打开 ($answer)',
    async ({ answer, opens }) => {
      const prompt = await freshPrompt();
      const settings = settingsAnswering(async () => false);
      let done!: Promise<void>;
      await act(async () => {
        // The promise is stored, not awaited: it stays pending until the dialog is answered, so
        // awaiting it here would block the test before it could click.
        done = prompt.showOnColdStart(() => true, settings);
      });
      expect(await screen.findByText('呼叫服务、预约提醒会收不到')).toBeTruthy();
      expect(screen.getByText('消息通知没开')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: answer }));
      await done;
      expect(settings.openNotificationSettings).toHaveBeenCalledTimes(opens);
    },
  );

  // Only a definite false leads to the question; null and a failed read are treated like "on", and
  // the rejection does not reach the caller.
  it.each([
    { state: 'on', enabled: async () => true },
    { state: 'unknown', enabled: async () => null },
    { state: 'unreadable', enabled: () => Promise.reject(new Error('channel missing')) },
  ])('shows nothing when notifications are $state', async ({ enabled }) => {
    const prompt = await freshPrompt();
    await prompt.showOnColdStart(() => true, settingsAnswering(enabled));
    expect(screen.queryByText('消息通知没开')).toBeNull();
  });

  it('returns at once the second time in a process, without asking the system', async () => {
    const prompt = await freshPrompt();
    await prompt.showOnColdStart(
      () => true,
      settingsAnswering(async () => true),
    );
    // This answer would open the dialog if it were read, so the absence of the dialog shows that
    // the first call used up the process's one chance, even though it displayed nothing.
    const second = settingsAnswering(async () => false);
    await prompt.showOnColdStart(() => true, second);
    expect(second.isNotificationEnabled).not.toHaveBeenCalled();
    expect(screen.queryByText('消息通知没开')).toBeNull();
  });

  it('waits for the first return to the foreground, and shows nothing when the screen is gone by then', async () => {
    const prompt = await freshPrompt();
    setVisibility('hidden');
    let isMounted = true;
    const settings = settingsAnswering(async () => false);
    const done = prompt.showOnColdStart(() => isMounted, settings);
    // Gives a call that does not wait for the foreground the chance to ask too early, which the
    // next line would catch.
    await Promise.resolve();
    expect(settings.isNotificationEnabled).not.toHaveBeenCalled();
    isMounted = false;
    setVisibility('visible');
    await done;
    // The setting is still read once after the return, but a dialog also needs the screen to be
    // mounted.
    expect(settings.isNotificationEnabled).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('消息通知没开')).toBeNull();
  });
});
