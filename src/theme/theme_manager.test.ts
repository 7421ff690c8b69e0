// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStoragePreferences } from '@/device/local_storage_preferences';
import { MemoryPreferences } from '@/device/memory_preferences';
import { MemorySecureStorage } from '@/device/memory_secure_storage';
import { platform, setPlatform } from '@/device/platform';
import { type SystemBarsStyle, setSystemBarsPlatform } from '@/device/system_bars';
import { AppButtonStyles } from '@/theme/app_button_styles';
import { AppColors } from '@/theme/app_colors';
import { AppTextStyles } from '@/theme/app_text_styles';
import { ThemeManager } from '@/theme/theme_manager';
import { ThemeNotifier } from '@/theme/theme_notifier';

/**
 * The same colour a fresh manager starts with, so choosing it right after a start changes nothing.
 */
const orange = 0xffff6d00;
const blue = 0xff1677ff;
/**
 * Light enough that dark icons are needed on it, unlike the orange and the blue.
 */
const yellow = 0xffffeb3b;

/**
 * Every style given to the system bars, in order. The manager applies each style at once and again
 * after a frame, so the tests look at the last entry and not at how many there are.
 */
let applied: SystemBarsStyle[];

// The preferences wrap the real `localStorage`, so a second manager in the same test reads what
// the first one stored; clearing it first keeps one test's colour out of the next.
beforeEach(() => {
  applied = [];
  setSystemBarsPlatform({ apply: (style) => applied.push(style) });
  localStorage.clear();
  setPlatform({
    preferences: new LocalStoragePreferences(localStorage),
    secureStorage: new MemorySecureStorage(),
  });
});
afterEach(() => {
  setSystemBarsPlatform(undefined);
  setPlatform({ preferences: new MemoryPreferences(), secureStorage: new MemorySecureStorage() });
});

const lastBars = () => applied.at(-1);
/**
 * `updateThemeColor` tells its listeners in a microtask queued before it returns. This one is
 * queued later, so once it resolves the listeners have been told and the styles rebuilt.
 */
const flushMicrotasks = () => new Promise<void>((resolve) => queueMicrotask(resolve));

/** A fresh start of the client: a new manager that reads what the last run stored. */
async function startedManager(): Promise<ThemeManager> {
  // The constructor puts the shared colours back to the default, whatever an earlier manager left
  // there; loading then replaces them with the stored colour.
  const manager = new ThemeManager();
  await manager.loadSavedSettings();
  return manager;
}

describe('ThemeManager colour', () => {
  it('keeps a chosen colour across a restart, in the shared colours, styles and CSS variables', async () => {
    const manager = await startedManager();
    await manager.updateThemeColor(blue);
    await flushMicrotasks();

    expect(await platform().preferences.getInt('selectedColor')).toBe(blue);
    expect(AppColors.primary).toBe('#1677ff');
    expect(AppButtonStyles.primaryButton.background).toBe('#1677ff');
    expect(AppTextStyles.linkText.color).toBe('#1677ff');

    // The next start: defaults first, then the stored colour before the first frame.
    const restarted = new ThemeManager();
    // `AppColors` is shared by all managers, so building a second one is enough to undo the blue
    // that the first one set.
    expect(AppColors.primary).toBe('#ff6d00');
    await restarted.loadSavedSettings();
    expect(restarted.themeColor).toBe(blue);
    expect(AppColors.primary).toBe('#1677ff');
    // 0x16, 0x77 and 0xff of the chosen blue are 22, 119 and 255.
    expect(AppColors.primaryLight).toBe('rgba(22, 119, 255, 0.902)');
    // The border holds the colour as plain text, so it shows the blue only because loading also
    // rebuilds the dependent styles.
    expect(AppButtonStyles.secondaryButton.border).toBe('1px solid #1677ff');
    expect(document.documentElement.style.getPropertyValue('--app-primary')).toBe('#1677ff');
  });

  it('stores nothing and tells nobody when the active colour is chosen again', async () => {
    const manager = await startedManager();
    const listener = vi.fn();
    manager.addListener(listener);
    await manager.updateThemeColor(orange);
    await flushMicrotasks();
    expect(listener).not.toHaveBeenCalled();
    // The equality check returns before the write, so the key is absent rather than stored with
    // the default.
    expect(await platform().preferences.containsKey('selectedColor')).toBe(false);
  });

  it('tells its listeners of a new colour, and the notifier passes on colour changes only', async () => {
    const manager = await startedManager();
    const notifier = new ThemeNotifier(manager);
    const heard = vi.fn();
    notifier.addListener(heard);

    await manager.updateThemeColor(blue);
    await flushMicrotasks();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(notifier.color).toBe(blue);

    // The manager does notify here, but the notifier finds the same colour as before and stays
    // silent, so the count remains 1.
    await manager.updateTitleBarFollowTheme(false);
    expect(heard).toHaveBeenCalledTimes(1);

    // Disposing takes the notifier's listener off the manager, so the change back to orange below
    // no longer reaches it.
    notifier.dispose();
    await manager.updateThemeColor(orange);
    await flushMicrotasks();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('keeps and announces the colour for this run when it cannot be stored', async () => {
    const preferences = new MemoryPreferences();
    // Only the write of the colour fails; the reads at start-up still work and find nothing
    // stored.
    preferences.setInt = () => Promise.reject(new Error('disk full'));
    setPlatform({ preferences, secureStorage: new MemorySecureStorage() });
    const manager = await startedManager();
    const listener = vi.fn();
    manager.addListener(listener);

    await manager.updateThemeColor(blue);
    await flushMicrotasks();
    expect(manager.themeColor).toBe(blue);
    expect(listener).toHaveBeenCalledTimes(1);
    // The bars are applied after the failed write, which shows that the error did not end the
    // update early.
    expect(lastBars()?.navigationBarColor).toBe('#1677ff');
  });

  it('keeps what it read before the preferences failed, and defaults for the rest', async () => {
    const preferences = new MemoryPreferences();
    await preferences.setInt('selectedColor', blue);
    await preferences.setBool('titleBarFollowTheme', false);
    // The colour is read first with `getInt`, so it arrives. The first `getBool` then rejects
    // before its field is assigned, which is why the stored false is not seen and the switch stays
    // true.
    preferences.getBool = () => Promise.reject(new Error('unreadable'));
    setPlatform({ preferences, secureStorage: new MemorySecureStorage() });

    const manager = await startedManager();
    expect(manager.themeColor).toBe(blue);
    expect(manager.titleBarFollowTheme).toBe(true);
    expect(AppColors.primary).toBe('#1677ff');
  });
});

describe('ThemeManager system bars', () => {
  // Each row gives the title bar switch, then the navigation switch, and just the style fields
  // that the row is about.
  it.each<[string, boolean, boolean, Partial<SystemBarsStyle>]>([
    ['both switches on', true, true, { navigationBarColor: '#1677ff', navigationBarIconBrightness: 'light' }],
    [
      'the title bar following alone',
      true,
      false,
      { navigationBarColor: '#ffffff', navigationBarIconBrightness: 'dark' },
    ],
    [
      'the title bar not following, whatever the navigation switch says',
      false,
      true,
      {
        titleBarColor: '#ffffff',
        statusBarIconBrightness: 'dark',
        navigationBarColor: '#ffffff',
        navigationBarIconBrightness: 'dark',
      },
    ],
  ])('with %s', async (_name, titleBarFollowTheme, systemNavBarFollowTitle, expected) => {
    const manager = await startedManager();
    await manager.updateThemeColor(blue);
    // Both switches start as true, so a call with true returns early. In the first row neither
    // call applies anything, and the last bars are those of the colour change.
    await manager.updateSystemNavBarFollowTitle(systemNavBarFollowTitle);
    await manager.updateTitleBarFollowTheme(titleBarFollowTheme);
    expect(lastBars()).toMatchObject(expected);
  });

  it.each<[string, number, 'light' | 'dark']>([
    ['a light colour such as yellow', yellow, 'dark'],
    ['the default orange', orange, 'light'],
  ])('gives %s status bar icons that contrast with it', async (_name, color, icons) => {
    const manager = await startedManager();
    await manager.updateThemeColor(color);
    // Choosing orange is no change on a fresh manager and applies nothing itself; this call
    // applies the bars for both rows.
    manager.ensureSystemUIConsistency();
    expect(lastBars()?.statusBarIconBrightness).toBe(icons);
  });

  it('stores each switch and tells its listeners only on a change', async () => {
    const manager = await startedManager();
    const listener = vi.fn();
    manager.addListener(listener);
    // True is already the starting value, so nothing is written and nobody is told.
    await manager.updateSystemNavBarFollowTitle(true);
    expect(listener).not.toHaveBeenCalled();
    await manager.updateSystemNavBarFollowTitle(false);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(await platform().preferences.getBool('systemNavBarFollowTitle')).toBe(false);

    // Reads the switch back through a second manager, so the false must come from the preferences
    // and not from a field.
    const restarted = await startedManager();
    expect(restarted.systemNavBarFollowTitle).toBe(false);
  });
});
