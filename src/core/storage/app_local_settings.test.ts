/*
 * Checks that the device's own settings load with defaults and limits, are stored when changed,
 * and survive preferences or a wakelock that fail. Each case swaps in memory-backed preferences,
 * calls the static settings class, then looks at its getters, the raw stored values, the recorded
 * wakelock calls and the captured log lines. The settings live in static fields that outlast a
 * case, while the hooks renew only what surrounds them. A case that needs known values therefore
 * calls `load` first or sets them itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '@/core/base/debug_log';
import { AppLocalSettings } from '@/core/storage/app_local_settings';
import { MemoryPreferences } from '@/device/memory_preferences';
import { MemorySecureStorage } from '@/device/memory_secure_storage';
import { platform, setPlatform } from '@/device/platform';
import { setWakelockPlatform } from '@/device/wakelock';

let wakelockCalls: boolean[];
let logLines: string[];
let restoreSink: () => void;

function usePreferences(preferences: MemoryPreferences): void {
  setPlatform({ preferences, secureStorage: new MemorySecureStorage() });
}

beforeEach(() => {
  wakelockCalls = [];
  setWakelockPlatform({ setEnabled: async (enabled) => void wakelockCalls.push(enabled) });
  usePreferences(new MemoryPreferences());
  logLines = [];
  // The setter hands back the sink it replaces, which is kept so that `afterEach` can reinstate
  // it.
  const previous = setDebugSink((line) => logLines.push(line));
  restoreSink = () => setDebugSink(previous);
});
afterEach(() => {
  restoreSink();
  setWakelockPlatform(undefined);
});

describe('AppLocalSettings', () => {
  it('starts a new device with the screen allowed to sleep, voice alerts on and the production endpoint', async () => {
    await AppLocalSettings.load();
    expect([
      AppLocalSettings.keepScreenOn,
      AppLocalSettings.voiceAlert,
      AppLocalSettings.useTestServer,
    ]).toEqual([false, true, false]);
    // `load` applies the wakelock even when it is off, hence one call with false rather than none.
    expect(wakelockCalls).toEqual([false]);
    expect(logLines).toEqual([]);
  });

  // The percent is held between 80 and 200 before the division: 130 gives 1.3, 40 is raised to 80
  // and gives 0.8, 500 is cut to 200 and gives 2. With null nothing is stored, and the default of
  // 100 gives 1.
  it.each([
    [null, 1],
    [130, 1.3],
    [40, 0.8],
    [500, 2],
  ])('reads a stored text size of %s percent as the factor %s', async (percent, factor) => {
    const preferences = new MemoryPreferences();
    if (percent !== null) await preferences.setInt('textScale', percent);
    usePreferences(preferences);
    await AppLocalSettings.load();
    expect(AppLocalSettings.textScale).toBe(factor);
  });

  it('keeps the screen on at once and again at the next start', async () => {
    await AppLocalSettings.load();
    await AppLocalSettings.setKeepScreenOn(true);
    // The false comes from `load`, the true from the setter, which does not wait for the next
    // start.
    expect(wakelockCalls).toEqual([false, true]);
    expect(await platform().preferences.getBool('keepScreenOn')).toBe(true);

    await AppLocalSettings.load();
    expect(AppLocalSettings.keepScreenOn).toBe(true);
    expect(wakelockCalls.at(-1)).toBe(true);
  });

  it.each<[string, (value: boolean) => Promise<void>, () => boolean]>([
    ['voiceAlert', (value) => AppLocalSettings.setVoiceAlert(value), () => AppLocalSettings.voiceAlert],
    [
      'useTestServer',
      (value) => AppLocalSettings.setUseTestServer(value),
      () => AppLocalSettings.useTestServer,
    ],
  ])('stores "%s" and reads it back at the next start', async (key, set, read) => {
    // The static field may hold a value from an earlier case, so the opposite of the current one
    // is stored, which makes the change visible either way.
    const flipped = !read();
    await set(flipped);
    expect(await platform().preferences.getBool(key)).toBe(flipped);
    await AppLocalSettings.load();
    expect(read()).toBe(flipped);
    // The single call comes from `load`; these two setters leave the wakelock alone.
    expect(wakelockCalls).toEqual([false]);
  });

  it('keeps the values read before the preferences failed, defaults the rest, and still applies the wakelock', async () => {
    const preferences = new MemoryPreferences();
    await preferences.setBool('keepScreenOn', true);
    await preferences.setBool('voiceAlert', false);
    await preferences.setBool('useTestServer', true);
    // The original method is bound before it is replaced, because it is called below as a plain
    // function and would otherwise lose its `this`.
    const getBool = preferences.getBool.bind(preferences);
    preferences.getBool = (key) =>
      key === 'keepScreenOn' ? getBool(key) : Promise.reject(new Error('broken'));
    usePreferences(preferences);

    await AppLocalSettings.load();
    // The reads run one after another in a single try block. The first gives true, the second
    // rejects and ends the block, so the stored false and true of the other two are not used and
    // their defaults stand.
    expect([
      AppLocalSettings.keepScreenOn,
      AppLocalSettings.voiceAlert,
      AppLocalSettings.useTestServer,
    ]).toEqual([true, true, false]);
    expect(wakelockCalls).toEqual([true]);
    // One line, not two: after the first rejection no further key is read.
    expect(logLines).toEqual(['读取本机设置失败，用默认值: Error: broken']);
  });

  it('keeps a switch changed for this run when it cannot be stored, and logs a refused wakelock', async () => {
    const preferences = new MemoryPreferences();
    preferences.setBool = () => Promise.reject(new Error('disk full'));
    usePreferences(preferences);
    setWakelockPlatform({ setEnabled: () => Promise.reject(new Error('denied')) });

    await expect(AppLocalSettings.setKeepScreenOn(true)).resolves.toBeUndefined();
    expect(AppLocalSettings.keepScreenOn).toBe(true);
    // The order of the lines shows the order of the steps: storing comes first, and its failure
    // does not keep the wakelock from being tried.
    expect(logLines).toEqual([
      '保存本机设置失败 key=keepScreenOn: Error: disk full',
      '设置屏幕常亮失败: Error: denied',
    ]);
    // Puts the static field back for later cases. Storing and the wakelock still refuse, but both
    // failures are caught inside the setter.
    await AppLocalSettings.setKeepScreenOn(false);
  });

  it.each<[string, MemoryPreferences, boolean]>([
    ['absent', new MemoryPreferences(), false],
    ['stored true', Object.assign(new MemoryPreferences(), { getBool: async () => true }), true],
    [
      'unreadable',
      Object.assign(new MemoryPreferences(), { getBool: () => Promise.reject(new Error('x')) }),
      false,
    ],
  ])('reads "skipSplash" %s as %s without logging', async (_name, preferences, expected) => {
    usePreferences(preferences);
    expect(await AppLocalSettings.readSkipSplash()).toBe(expected);
    // Unlike `load`, this read swallows a failure silently, so the unreadable row must leave the
    // log empty as well.
    expect(logLines).toEqual([]);
  });
});
