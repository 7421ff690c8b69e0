// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '@/services/auth/auth_service';
import { DeviceSettingsService } from '@/services/device/device_settings_service';
import { PermissionService } from '@/services/permission/permission_service';
import { scopedRenderEachTest } from '@/test_support/scoped_render';
import { settle } from '@/test_support/signed_in';
import { SettingsView } from './settings_view';

/**
 * Supplies the render function that showSettings uses; it is created once at module level and
 * shared by the tests below.
 */
const render = scopedRenderEachTest();

// The tree is unmounted while the spies are still in place, so code that runs on unmount meets the
// mocks. The spied services are shared objects, and restoring them keeps one test's answers out of
// the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function showSettings({ rights = [] as readonly string[], notifications = [true] } = {}) {
  vi.spyOn(AuthService.instance, 'getUserInfo').mockResolvedValue(null);
  // One matching right is enough, and an empty rights list answers false to any question.
  vi.spyOn(PermissionService.instance, 'hasAnyPermission').mockImplementation((asked) =>
    asked.some((each) => rights.includes(each)),
  );
  // The answers are used up by shift, so a copy keeps the caller's array intact. With [true,
  // false] the first read gives true, the second false, and later reads fall back to false.
  const answers = [...notifications];
  vi.spyOn(DeviceSettingsService, 'isNotificationEnabled').mockImplementation(
    async () => answers.shift() ?? false,
  );
  render(<SettingsView />);
  // Running settle inside act applies the state updates it triggers before the test looks at the
  // screen.
  await act(settle);
}

describe('SettingsView', () => {
  it.each([
    [[] as readonly string[], false],
    [['merchant:front_desk:checkout'], false],
    [['merchant:front_desk:call_service'], true],
    [['desktop:front_desk:call_service'], true],
  ])('with %j shows 语音播报: %s', async (rights, shown) => {
    await showSettings({ rights });

    expect(screen.queryByText('语音播报') !== null).toBe(shown);
    expect(screen.getByText('屏幕常亮')).toBeTruthy();
  });

  it('reads the notification state again when the page shows again', async () => {
    await showSettings({ notifications: [true, false] });
    expect(screen.getByText('已开启')).toBeTruthy();

    await act(async () => {
      document.dispatchEvent(new Event('visibilitychange'));
      await settle();
    });

    expect(screen.getByText('已关闭')).toBeTruthy();
  });

  it('shows "未绑定" for a user without a phone', async () => {
    await showSettings();

    expect(screen.getByRole('button', { name: /^更改绑定手机号/ }).textContent).toContain('未绑定');
  });
});
