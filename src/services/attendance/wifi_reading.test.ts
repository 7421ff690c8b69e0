/*
 * Runs `WifiService` and `PermissionService` against one scripted phone. `phone()` turns a few
 * settings into a `NetworkInfo` and hands back `seen`, to which the phone's prompts and, in the
 * walk-through, the dialogs are appended, so one array shows what the user would meet and in what
 * order. The first suite reads the Wi-Fi, with a recording delay where retries matter. The second
 * answers the dialogs from a table and compares the result, the questions and the toasts.
 */
import type { LocationPermissionStatus, NetworkInfo } from '@/device/network_info';
import { type PermissionDialogs, PermissionService } from '@/services/attendance/permission_service';
import { WifiService } from '@/services/attendance/wifi_service';

/**
 * `names` and `serviceOn` are scripts with one entry per read, the last entry repeating; the other
 * fields give the same answer on each read. `permission` is the status before anyone asks,
 * `answer` what the system prompt returns.
 */
interface FakePhone {
  types: readonly string[];
  names: readonly (string | null)[];
  bssid: string | null;
  serviceOn: readonly boolean[];
  permission: LocationPermissionStatus;
  answer: LocationPermissionStatus;
}

/** A phone whose answers the test sets; every question the user would see is noted. */
function phone(overrides: Partial<FakePhone> = {}) {
  const state: FakePhone = {
    types: ['wifi'],
    names: ['"YueZu-Staff"'],
    bssid: 'AA:BB:CC:DD:EE:FF',
    serviceOn: [true],
    permission: 'granted',
    answer: 'granted',
    ...overrides,
  };
  const seen: string[] = [];
  let nameReads = 0;
  let serviceReads = 0;
  const network: NetworkInfo = {
    connectionTypes: async () => state.types,
    // With `[null, '" Shop 5G "']` the first read gives null, and the second and later ones the
    // name. An empty list gives index -1, hence undefined, hence null.
    wifiName: async () => state.names[Math.min(nameReads++, state.names.length - 1)] ?? null,
    wifiBssid: async () => state.bssid,
    locationServiceEnabled: async () =>
      state.serviceOn[Math.min(serviceReads++, state.serviceOn.length - 1)] ?? false,
    locationPermission: async () => state.permission,
    // The answer is not written back to `state.permission`, so a later `locationPermission()`
    // still gives the old status.
    requestLocationPermission: async () => {
      seen.push('system prompt');
      return state.answer;
    },
    openAppSettings: async () => {
      seen.push('app settings');
    },
  };
  return { network, seen };
}

describe('reading the Wi-Fi', () => {
  // The connection type is checked before the location service and the permission, so off Wi-Fi
  // the read ends before anything could prompt.
  it('gives nothing off Wi-Fi and asks nothing', async () => {
    const { network, seen } = phone({ types: ['mobile'] });
    await expect(new WifiService(network).getCurrentWifiInfo()).resolves.toBeNull();
    expect(seen).toEqual([]);
  });

  // The restricted row expects no prompt because `WifiService` requests the permission only from
  // the status `denied`. With the service off, the read fails before the permission is looked at.
  it.each([
    ['the location service off', { serviceOn: [false] }, '请先开启手机的位置服务（GPS），然后重试', []],
    [
      'the permission declined',
      { permission: 'denied', answer: 'denied' },
      '需要位置权限才能获取WiFi信息，请授权后重试',
      ['system prompt'],
    ],
    [
      'the permission declined for good',
      { permission: 'denied', answer: 'deniedForever' },
      '位置权限被拒绝，请到设置中手动开启位置权限后重试',
      ['system prompt'],
    ],
    [
      'the permission restricted',
      { permission: 'restricted' },
      '需要位置权限才能获取WiFi信息，请授权后重试',
      [],
    ],
  ] as const)('fails with %s', async (_, overrides, text, prompts) => {
    const { network, seen } = phone(overrides);
    await expect(new WifiService(network).getCurrentWifiInfo()).rejects.toThrow(text);
    expect(seen).toEqual(prompts);
  });

  it('tries three times 500 ms apart while the name stays hidden, then gives an empty name', async () => {
    // The single name repeats for all three reads. The null BSSID becomes `unknown` in both
    // address fields, which share one value.
    const { network } = phone({ names: ['<unknown ssid>'], bssid: null });
    const waits: number[] = [];
    // The injected delay notes the time and resolves at once, so the test never really waits.
    const info = await new WifiService(network, async (ms) => {
      waits.push(ms);
    }).getCurrentWifiInfo();
    // Three tries have two gaps: no wait follows the last one.
    expect(waits).toEqual([500, 500]);
    expect(info).toEqual({ name: '', macAddress: 'unknown', bssid: 'unknown', signalStrength: null });
  });

  it('stops trying once a name shows, and keeps blanks inside and around it', async () => {
    const { network } = phone({ names: [null, '" Shop 5G "'] });
    const waits: number[] = [];
    const info = await new WifiService(network, async (ms) => {
      waits.push(ms);
    }).getCurrentWifiInfo();
    expect(waits).toEqual([500]);
    // Only the double quotes are taken out of the name; trimming it would fail here.
    expect([info?.name, info?.bssid]).toEqual([' Shop 5G ', 'AA:BB:CC:DD:EE:FF']);
  });
});

describe('the permission walk-through', () => {
  // Dialogs without a given answer count as dismissed.
  function walk(overrides: Partial<FakePhone>, answers: { service?: boolean; denied?: boolean } = {}) {
    const { network, seen } = phone(overrides);
    const toasts: string[] = [];
    const settingsCalls: string[] = [];
    const service = new PermissionService(
      network,
      {
        // This call succeeds, so the fallback to the app's settings page does not run. An `app
        // settings` entry in `seen` can therefore come only from the permission dialog.
        invokeMethod: async (method) => {
          settingsCalls.push(method);
          return null;
        },
        setMethodCallHandler: () => {},
      },
      (message) => toasts.push(message),
    );
    const dialogs: PermissionDialogs = {
      locationService: async () => {
        seen.push('location service dialog');
        return answers.service ?? false;
      },
      permissionDenied: async () => {
        seen.push('permission dialog');
        return answers.denied ?? false;
      },
    };
    return { run: () => service.ensureWifiPermissions(dialogs), seen, toasts, settingsCalls };
  }

  // The columns after the name are the phone, the dialog answers, the result, the questions in
  // order and the toasts. The last row starts from `deniedForever` and still expects the system
  // prompt, since the walk-through asks whenever the permission is not granted, unlike
  // `WifiService`. Choosing 去设置 still gives false, because the permission is not read again after
  // the settings page opens.
  it.each([
    ['service on, permission granted', {}, {}, true, [], []],
    ['service off, 取消', { serviceOn: [false] }, {}, false, ['location service dialog'], []],
    [
      'service off, 立即开启, still off',
      { serviceOn: [false, false] },
      { service: true },
      false,
      ['location service dialog'],
      ['位置服务未开启，无法获取WiFi信息'],
    ],
    [
      'service switched on, permission granted',
      { serviceOn: [false, true] },
      { service: true },
      true,
      ['location service dialog'],
      [],
    ],
    ['permission asked and granted', { permission: 'denied' }, {}, true, ['system prompt'], []],
    [
      'permission refused, 去设置',
      { permission: 'denied', answer: 'denied' },
      { denied: true },
      false,
      ['system prompt', 'permission dialog', 'app settings'],
      [],
    ],
    [
      'permission refused, 取消',
      { permission: 'deniedForever', answer: 'deniedForever' },
      {},
      false,
      ['system prompt', 'permission dialog'],
      [],
    ],
  ] as const)('%s', async (_, overrides, answers, expected, questions, toasts) => {
    const walkThrough = walk(overrides, answers);
    expect(await walkThrough.run()).toBe(expected);
    expect(walkThrough.seen).toEqual(questions);
    expect(walkThrough.toasts).toEqual(toasts);
  });

  it('opens the location settings when 立即开启 is chosen', async () => {
    const walkThrough = walk({ serviceOn: [false, true] }, { service: true });
    await walkThrough.run();
    // The walk-through does not await this call, but `invokeMethod` is reached before the first
    // suspension inside it, so the entry is there once `run()` has finished.
    expect(walkThrough.settingsCalls).toEqual(['openLocationSettings']);
  });
});
