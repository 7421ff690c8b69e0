/*
 * Exercises the settings page's notifier and its pure helpers, with device, cache, update and
 * transport calls replaced by fakes and login done by a real auth service over the simulated
 * server. The fakes write to one shared steps list, so a test can check the order of calls across
 * collaborators as well as their number. Confirmations are answered with a preset value and
 * recorded, and toasts are read from the bus. The page's timers are fired by hand, which lets the
 * version-tap tests end a burst without waiting.
 */
import { apiEndpoints } from '@/config/api_endpoints';
import type { AppCachePlatform } from '@/device/app_cache';
import type { UserInfo } from '@/models/auth/auth_data';
import { busToasts } from '@/providers/base/user_toasts';
import {
  formatCacheSize,
  type SettingsCollaborators,
  type SettingsConfirmation,
  SettingsNotifier,
  serverLabelOf,
  showsVoiceAlert,
} from '@/providers/profile/settings_provider';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ManualTimers } from '@/test_support/manual_timers';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const toasts = recordToastsEachTest();

freshDeviceEachTest();
/**
 * ownAuth is a function to be called inside a test, giving the auth service in use at that moment.
 * The session belongs to user 2, whose phone number the masking test expects.
 */
const ownAuth = ownAuthEachTest(sim, { userId: 2 });

/**
 * Holds the latest page's notifier for the cleanup below. One variable is enough as long as a test
 * builds a single page; a second would leave the first undisposed.
 */
let holder: SettingsNotifier | undefined;

afterEach(() => {
  holder?.dispose();
  holder = undefined;
});

/**
 * Waits for one real timer turn, which lets promise callbacks that are already queued finish
 * first. It does not move the page's manual timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Page {
  readonly settings: SettingsNotifier;
  readonly timers: ManualTimers;
  /** Every outside step the page took, in order. */
  readonly steps: string[];
  readonly asked: SettingsConfirmation[];
}

/** The settings page over the sim's login; `answer` is what each confirmation is answered with. */
function settingsPage(
  {
    answer = true,
    cache = { measure: async () => 2048, clear: async () => {} },
    user,
    useTestServer = false,
    setBaseUrl = () => {},
  }: {
    /**
     * null is accepted next to false because a confirmation can end without a yes or a no; both
     * must leave things as they are.
     */
    readonly answer?: boolean | null;
    readonly cache?: AppCachePlatform;
    readonly user?: () => Promise<UserInfo | null>;
    readonly useTestServer?: boolean;
    readonly setBaseUrl?: (url: string) => void;
  } = {},
  checkManually: SettingsCollaborators['updates']['checkManually'] = async () => {},
): Page {
  const steps: string[] = [];
  const asked: SettingsConfirmation[] = [];
  const timers = new ManualTimers();
  // Shared by the two notification fakes below, so opening the system settings changes what the
  // next read returns.
  let notificationsEnabled = true;
  holder = new SettingsNotifier({
    localSettings: {
      keepScreenOn: false,
      voiceAlert: true,
      useTestServer,
      // void drops the new length that push returns, so the promise resolves to undefined.
      setKeepScreenOn: async (value) => void steps.push(`keepScreenOn ${value}`),
      setVoiceAlert: async (value) => void steps.push(`voiceAlert ${value}`),
      setUseTestServer: async (value) => void steps.push(`useTestServer ${value}`),
    },
    deviceSettings: {
      isNotificationEnabled: async () => notificationsEnabled,
      openNotificationSettings: async () => {
        // The user turns them off in the system settings.
        notificationsEnabled = false;
      },
      openAutoStartSettings: async () => {},
      openAppPermissionSettings: async () => {},
    },
    auth: {
      getUserInfo: user ?? (() => ownAuth().getUserInfo()),
      // Recorded after the real logout has ended, so "logout" in the steps means that it completed
      // and did not throw.
      logout: async () => {
        await ownAuth().logout();
        steps.push('logout');
      },
    },
    cache: {
      // Recorded before the call, as in clear below, so an attempt that rejects still shows in the
      // steps.
      measure: async () => {
        steps.push('measure');
        return cache.measure();
      },
      clear: async () => {
        steps.push('clear');
        await cache.clear();
      },
    },
    crypto: { showsActivationEntry: false, hasDeviceKey: false },
    updates: {
      // The step counts requests for a check, while the injected function decides how long the
      // check stays busy.
      checkManually: (isMounted, onBusy) => {
        steps.push('update check');
        return checkManually(isMounted, onBusy);
      },
    },
    transport: {
      baseUrl: sim.url,
      // The injected function runs first: if it throws, no baseUrl step is recorded and the error
      // reaches the notifier.
      setBaseUrl: (url) => {
        setBaseUrl(url);
        steps.push(`baseUrl ${url}`);
      },
      updateClients: (url) => void steps.push(`clients ${url}`),
    },
    readVersion: async () => '1.6.5(3f9c2ab)',
    confirm: async (confirmation) => {
      asked.push(confirmation);
      return answer;
    },
    timers,
    toasts: busToasts(),
  });
  return { settings: holder, timers, steps, asked };
}

/**
 * Makes one burst of taps without firing the timer. A single pending delay of 600 between taps
 * shows that a tap replaces the previous reset timer instead of adding another. The last tap is
 * left unchecked because the tenth leaves no timer behind.
 */
function tap(settings: SettingsNotifier, timers: ManualTimers, times: number): void {
  for (let i = 0; i < times; i += 1) {
    settings.tapVersion();
    // Each tap comes before the previous one's reset time is up.
    if (i < times - 1) expect(timers.pendingDelays()).toEqual([600]);
  }
}

describe('serverLabelOf', () => {
  // Production gives null, whatever the letter case and even with a path after it. Another address
  // is labelled with its host name, without scheme, port or path, and text that is not a URL is
  // shown as it stands.
  it.each([
    ['', '未知'],
    [apiEndpoints.productionRestUrl, null],
    [`${apiEndpoints.productionRestUrl.toUpperCase()}/api`, null],
    ['http://127.0.0.1:8787', '测试 · 127.0.0.1'],
    ['https://dev-api.orsilo.cn:8443/v1', '测试 · dev-api.orsilo.cn'],
    ['not a url', '测试 · not a url'],
  ])('%j reads %j', (baseUrl, label) => {
    expect(serverLabelOf(baseUrl)).toBe(label);
  });
});

describe('formatCacheSize', () => {
  // The unit is chosen from the byte count before rounding: 1,048,575 bytes are still below one
  // MB, so they read 1024.0 KB. The last row is 5 MB plus 52,429 bytes, about 5.0500002 MB, just
  // over the half and so rounded up to 5.1.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1126, '1.1 KB'],
    [1535, '1.5 KB'],
    // 1.25 KB exactly: the half rounds up.
    [1280, '1.3 KB'],
    [1_048_575, '1024.0 KB'],
    [1_048_576, '1.0 MB'],
    [5 * 1_048_576 + 52_429, '5.1 MB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatCacheSize(bytes)).toBe(text);
  });
});

describe('showsVoiceAlert', () => {
  // Either call_service permission is enough by itself; another front desk permission does not
  // count.
  it.each([
    [['merchant:front_desk:call_service'], true],
    [['desktop:front_desk:call_service'], true],
    [['merchant:front_desk:checkout'], false],
    [[], false],
  ])('with %j: %s', (held, shown) => {
    // The fake says yes when at least one permission asked for is held, so the function has to
    // pass both names in its question.
    expect(showsVoiceAlert({ hasAnyPermission: (asked) => asked.some((each) => held.includes(each)) })).toBe(
      shown,
    );
  });
});

describe('SettingsNotifier', () => {
  it('reads the version with a "v", the cache size, the masked phone and the notification state', async () => {
    const { settings } = settingsPage();
    expect(settings.state).toMatchObject({ versionText: '', cacheSizeText: '计算中', maskedPhone: null });

    settings.start();
    await settle();

    // The cache fake measures 2048 bytes, which is 2.0 KB. The mask keeps the first three and last
    // four digits of the phone.
    expect(settings.state).toMatchObject({
      versionText: 'v1.6.5(3f9c2ab)',
      cacheSizeText: '2.0 KB',
      maskedPhone: '138****0002',
      notificationsEnabled: true,
      serverLabel: '测试 · 127.0.0.1',
    });
  });

  it.each<[string, () => Promise<UserInfo | null>, string]>([
    ['nobody', async () => null, '未绑定'],
    [
      'a user without a phone',
      async () => ({ ...ownAuth().cachedAuthData!.userInfo, phoneNumber: undefined }),
      '未绑定',
    ],
    [
      'a six-digit phone',
      async () => ({ ...ownAuth().cachedAuthData!.userInfo, phoneNumber: '123456' }),
      '123456',
    ],
  ])('shows the phone of %s as %j once read', async (_, user, phone) => {
    const { settings } = settingsPage({ user });
    // null means not read yet, which the page can tell apart from 未绑定, the answer once a user
    // without a phone has been read.
    expect(settings.phoneValue).toBeNull();

    await settings.loadUser();

    expect(settings.phoneValue).toBe(phone);
  });

  it('falls back to 0 B when the cache cannot be measured', async () => {
    const { settings } = settingsPage({
      cache: { measure: () => Promise.reject(new Error('no access')), clear: async () => {} },
    });

    // The measuring error must be caught inside the notifier, since start is not awaited here and
    // nothing else would handle the rejection.
    settings.start();
    await settle();

    expect(settings.state.cacheSizeText).toBe('0 B');
  });

  it('follows the notification state when the page shows again', async () => {
    const { settings } = settingsPage();
    settings.start();
    await settings.openNotificationSettings();
    // The fake has already turned notifications off, but opening the system page does not read the
    // state again. The refresh below does.
    expect(settings.state.notificationsEnabled).toBe(true);

    await settings.refreshNotificationState();

    expect(settings.state.notificationsEnabled).toBe(false);
  });

  it('saves each switch as it is flipped', async () => {
    const { settings, steps } = settingsPage();

    await settings.setKeepScreenOn(true);
    await settings.setVoiceAlert(false);

    expect(settings.state).toMatchObject({ keepScreenOn: true, voiceAlert: false });
    expect(steps).toEqual(['keepScreenOn true', 'voiceAlert false']);
  });

  describe('clearing the cache', () => {
    it('clears once confirmed, says so and measures again', async () => {
      // Shared by measure and clear, so the later 0 B comes from a second measurement of the
      // emptied cache.
      let bytes = 4096;
      const { settings, steps, asked } = settingsPage({
        cache: {
          measure: async () => bytes,
          clear: async () => {
            bytes = 0;
          },
        },
      });

      await settings.clearCache();

      expect(asked.map((each) => [each.title, each.confirmText])).toEqual([['清除缓存', '清除']]);
      // No earlier "measure" appears because the test never calls start; the one listed follows
      // the clearing.
      expect(steps).toEqual(['clear', 'measure']);
      expect(settings.state.cacheSizeText).toBe('0 B');
      expect(toasts.events().map((event) => [event.message, event.priority])).toEqual([['缓存已清除', 0]]);
    });

    it.each([false, null])('leaves everything when the dialog is answered %s', async (answer) => {
      const { settings, steps } = settingsPage({ answer });

      await settings.clearCache();

      expect(steps).toEqual([]);
      expect(toasts.texts()).toEqual([]);
    });

    it('tells a failure and still measures again', async () => {
      const { settings, steps } = settingsPage({
        cache: { measure: async () => 10, clear: () => Promise.reject(new Error('busy')) },
      });

      await settings.clearCache();

      expect(toasts.texts()).toEqual(['清除缓存失败']);
      // Measuring after the failure matters because the cache may be partly cleared; the page then
      // shows the size that is really left, here 10 B.
      expect(steps).toEqual(['clear', 'measure']);
      expect(settings.state.cacheSizeText).toBe('10 B');
    });
  });

  describe('the version taps', () => {
    it('checks for an update on the first tap of each burst only', async () => {
      const { settings, timers, steps } = settingsPage();

      // Nine taps stop one short of the tenth, which would ask to switch servers.
      tap(settings, timers, 9);
      expect(steps).toEqual(['update check']);
      // Firing the reset timer ends the burst and sets the count back to 0, so the next tap is a
      // first tap again and starts another check.
      timers.fire(600);
      expect(settings.pendingVersionTaps).toBe(0);
      tap(settings, timers, 1);

      expect(steps).toEqual(['update check', 'update check']);
      expect(settings.pendingVersionTaps).toBe(1);
    });

    it('starts no second check while one is still running', async () => {
      let finish = () => {};
      const { settings, timers, steps } = settingsPage({}, (_, onBusy) => {
        // Reports busy before returning, so checkingUpdate is already true when tap comes back.
        // The promise then stays open until the test calls finish.
        onBusy(true);
        return new Promise<void>((resolve) => {
          finish = () => {
            onBusy(false);
            resolve();
          };
        });
      });

      tap(settings, timers, 1);
      expect(settings.state.checkingUpdate).toBe(true);
      // With the burst over, the next tap counts as a first one, so the running check is the sole
      // reason why no second one starts.
      timers.fire(600);
      tap(settings, timers, 1);
      expect(steps).toEqual(['update check']);

      finish();
      expect(settings.state.checkingUpdate).toBe(false);
    });

    it('on the tenth tap asks to switch, and a cancel changes nothing', async () => {
      const { settings, timers, steps, asked } = settingsPage({ answer: false });

      tap(settings, timers, 10);
      // tapVersion returns before the confirmation is answered, so the cancelled dialog needs a
      // turn to finish.
      await settle();

      expect(asked.map((each) => [each.title, each.content, each.confirmText])).toEqual([
        ['切换到测试环境', '确定要连接测试环境吗？', '切换'],
      ]);
      // The tenth tap clears both the timer and the count, so after a cancel ten new taps are
      // needed to be asked again.
      expect(timers.pendingDelays()).toEqual([]);
      expect(settings.pendingVersionTaps).toBe(0);
      expect(steps).toEqual(['update check']);
      expect(await ownAuth().getUserInfo()).not.toBeNull();
    });

    // The flag tells which server is in use now, so the switch goes to the other one: false leads
    // to the test address and true to production.
    it.each([
      [false, '切换到测试环境', apiEndpoints.developmentRestUrl, '已切换到测试环境，请重新登录'],
      [true, '切换到生产环境', apiEndpoints.productionRestUrl, '已切换到生产环境，请重新登录'],
    ])(
      'with "useTestServer" %s switches, once confirmed, by signing out, saving, then pointing the clients',
      async (useTestServer, title, url, toast) => {
        const { settings, timers, steps, asked } = settingsPage({ useTestServer });

        tap(settings, timers, 10);
        // Polls for the toast because the logout is a real request to the simulator and may take
        // longer than one settle. The toast comes last, so the steps are complete once it shows.
        await vi.waitFor(() => expect(toasts.texts()).toEqual([toast]));

        expect(asked.map((each) => each.title)).toEqual([title]);
        // Signing out comes first, while the clients still point at the server that holds the
        // session. The choice is saved before the addresses change, and both address steps get the
        // same URL.
        expect(steps).toEqual([
          'update check',
          'logout',
          `useTestServer ${!useTestServer}`,
          `baseUrl ${url}`,
          `clients ${url}`,
        ]);
        expect(await ownAuth().getUserInfo()).toBeNull();
        expect((await sim.received()).some((each) => each.path === '/auth/logout')).toBe(true);
      },
    );

    it('keeps the steps already done when a later one fails', async () => {
      const { settings, timers, steps } = settingsPage({
        setBaseUrl: () => {
          throw new Error('bad url');
        },
      });

      tap(settings, timers, 10);
      await vi.waitFor(() => expect(toasts.texts()).toEqual(['切换环境失败']));

      // Nothing is rolled back: the user is signed out and the flag is saved, although the address
      // was not changed. The throw also keeps updateClients from being called.
      expect(steps).toEqual(['update check', 'logout', 'useTestServer true']);
      expect(toasts.events()[0]?.priority).toBe(1);
    });
  });

  describe('logging out', () => {
    it('signs out once confirmed, holding the button until the logout ends', async () => {
      const { settings, asked } = settingsPage();
      const seen: boolean[] = [];
      settings.subscribe((state) => seen.push(state.loggingOut));

      await settings.logout();

      expect(asked.map((each) => [each.title, each.confirmText, each.tone])).toEqual([
        ['退出登录', '退出', 'danger'],
      ]);
      // Two changes and no initial value: subscribing does not replay the current state. The flag
      // goes up after the confirmation and comes down when the logout has ended.
      expect(seen).toEqual([true, false]);
      expect(await ownAuth().getUserInfo()).toBeNull();
      expect(toasts.events().map((event) => [event.message, event.priority])).toEqual([['已退出登录', 1]]);
    });

    it('stays signed in when the dialog is cancelled', async () => {
      const { settings } = settingsPage({ answer: false });

      await settings.logout();

      // A refused confirmation must leave the button usable and the session in place, with no
      // toast.
      expect(settings.state.loggingOut).toBe(false);
      expect(await ownAuth().getUserInfo()).not.toBeNull();
      expect(toasts.texts()).toEqual([]);
    });
  });
});
