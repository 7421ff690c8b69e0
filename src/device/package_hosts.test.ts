import { ErrorCodeDisplay } from 'error_code_display/error_code_display';
import { afterEach, expect, it } from 'vitest';
import { platform } from '@/device/platform';

afterEach(() => {
  if (ErrorCodeDisplay.enabled) ErrorCodeDisplay.toggle();
});

it('loads the error-code switch from the device preferences, a value that is no boolean as off', async () => {
  await platform().preferences.setBool('error_code_display_enabled', true);
  await ErrorCodeDisplay.load();
  expect(ErrorCodeDisplay.enabled).toBe(true);

  await platform().preferences.setString('error_code_display_enabled', 'true');
  await ErrorCodeDisplay.load();
  expect(ErrorCodeDisplay.enabled).toBe(false);
});
