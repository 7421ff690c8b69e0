/*
 * Runs the notification and settings-page calls against a scripted host and checks the returned
 * value, the host methods invoked and the debug lines written. Each test starts with an empty log
 * and a sink that fills it. Afterwards the earlier sink goes back and the host is removed, because
 * both are set through global setters and would otherwise leak into the next test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '@/core/base/debug_log';
import { type HostChannel, setNativeHost } from '@/device/host_channel';
import { DeviceSettingsService } from '@/services/device/device_settings_service';

let logLines: string[];
let restoreSink: () => void;

beforeEach(() => {
  logLines = [];
  // Setting a sink hands back the one it replaces; keeping it lets the teardown restore that one
  // instead of leaving none.
  const previous = setDebugSink((line) => logLines.push(line));
  restoreSink = () => setDebugSink(previous);
});
afterEach(() => {
  restoreSink();
  setNativeHost(undefined);
});

/** A host that offers only "system_settings" and answers each method with `answer`. */
function hostAnswering(answer: (method: string) => Promise<unknown>): string[] {
  const invoked: string[] = [];
  const channel: HostChannel = {
    invokeMethod: (method) => {
      invoked.push(method);
      return answer(method);
    },
    setMethodCallHandler: () => {},
  };
  // Another channel name gets undefined, so a call made through the wrong channel leaves `invoked`
  // empty and fails the test.
  setNativeHost({ channel: (name) => (name === 'system_settings' ? channel : undefined) });
  return invoked;
}

describe('DeviceSettingsService', () => {
  it('answers as a device without the channel: notifications on, the settings pages quietly not opened', async () => {
    expect(await DeviceSettingsService.isNotificationEnabled()).toBe(true);
    await DeviceSettingsService.openNotificationSettings();
    await DeviceSettingsService.openAutoStartSettings();
    await DeviceSettingsService.openAppPermissionSettings();
    // A missing channel counts as no answer, not as a failure: a rejected call would have left a
    // line here.
    expect(logLines).toEqual([]);
  });

  // Null and a rejection both end in true, but only the rejection is logged. The string "off" is
  // no boolean, so the service turns it into a TypeError, which its own catch logs before
  // answering true.
  it.each<[string, () => Promise<unknown>, boolean, string[]]>([
    ['false', async () => false, false, []],
    ['true', async () => true, true, []],
    ['nothing', async () => null, true, []],
    [
      'with a failure',
      () => Promise.reject(new Error('no channel')),
      true,
      ['读取通知开关失败: Error: no channel'],
    ],
    ['with something else', async () => 'off', true, ['读取通知开关失败: TypeError: host answered "off"']],
  ])('reads notifications as the host answers them: %s', async (_name, answer, expected, lines) => {
    const invoked = hostAnswering(answer);
    expect(await DeviceSettingsService.isNotificationEnabled()).toBe(expected);
    expect(invoked).toEqual(['areNotificationsEnabled']);
    expect(logLines).toEqual(lines);
  });

  it('asks the host to open each settings page, and logs a host that fails', async () => {
    const invoked = hostAnswering((method) =>
      method === 'openAutoStartSettings' ? Promise.reject(new Error('unsupported')) : Promise.resolve(null),
    );
    await DeviceSettingsService.openAppPermissionSettings();
    await DeviceSettingsService.openAutoStartSettings();
    await DeviceSettingsService.openNotificationSettings();
    // The rejection of the second call is swallowed, so the third still reaches the host. The last
    // host method is named differently from the service method that calls it.
    expect(invoked).toEqual([
      'openAppPermissionSettings',
      'openAutoStartSettings',
      'openNotificationChannelSettings',
    ]);
    expect(logLines).toEqual(['打开系统设置失败 method=openAutoStartSettings: Error: unsupported']);
  });
});
