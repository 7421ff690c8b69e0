// @vitest-environment happy-dom
import { act, waitFor } from '@testing-library/react';
import { setDebugSink } from '@/core/base/debug_log';
import { ApiService } from '@/core/network/api_service';
import type { KeyValuePreferences } from '@/device/key_value_preferences';
import { MemoryPreferences } from '@/device/memory_preferences';
import { MemorySecureStorage } from '@/device/memory_secure_storage';
import { setPlatform } from '@/device/platform';
import type { SecureStorage } from '@/device/secure_storage';
import { PlatformLauncher } from '@/platforms/app/startup/platform_launcher';

/** Every call of every method fails, as a locked or corrupt store would. */
function failing<T extends object>(name: string): T {
  return new Proxy({} as T, {
    get: () => () => Promise.reject(new Error(`${name} unavailable`)),
  });
}

let lines: string[];

beforeEach(() => {
  lines = [];
  setDebugSink((line) => lines.push(line));
  window.history.replaceState(null, '', '/');
});

afterEach(() => {
  setDebugSink(() => {});
  setPlatform({ preferences: new MemoryPreferences(), secureStorage: new MemorySecureStorage() });
});

describe('PlatformLauncher.launch', () => {
  it('mounts the root even when every store fails, and says what the user will notice', async () => {
    setPlatform({
      preferences: failing<KeyValuePreferences>('preferences'),
      secureStorage: failing<SecureStorage>('secure storage'),
    });
    const rootElement = document.createElement('div');
    document.body.append(rootElement);

    const root = await act(() => PlatformLauncher.launch(rootElement));

    // An unreadable token store counts as signed out: the splash hands over to the login screen.
    await waitFor(() => expect(window.location.pathname).toBe('/login'));
    expect(rootElement.childElementCount).toBeGreaterThan(0);
    expect(lines).toEqual(
      expect.arrayContaining([
        '🔴 [本地存储预热失败] Error: preferences unavailable',
        '🔴 [设备密钥读取失败，本次启动走明文通道（如需加密请重新激活设备）] Error: secure storage unavailable',
      ]),
    );
    // The page's own origin is the backend it was served by.
    expect(ApiService.instance.baseUrl).toBe(window.location.origin);
    // Nothing of the app may still render once the test's page is gone.
    act(() => root.unmount());
  });
});
